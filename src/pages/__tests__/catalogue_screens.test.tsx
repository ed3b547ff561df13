/*
 * Checks which tabs the exam screen and the tag screen show, and which list fills each tab. The
 * paginated lists are replaced by one-line texts that print the props they were given, so finding
 * such a text proves both the choice of list and its arguments. The exam screen takes its
 * categories from `GlobalState`, which is emptied before each test and filled by the test before
 * it renders. The tag screen gets what it needs through props. Tabs are pressed by test id,
 * counted from 0.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MockTestCategory } from '../../models/response_mock_test_categories';
import { Subject } from '../../models/response_subjects';
import { GlobalState } from '../../values/helpers';
import { ScreenHomeTests } from '../screen_home_tests';
import { ScreenTests } from '../screen_tests';
import { setLogSink } from '../../logger';

// Each list shows what it was given, so the tests see which list fills which tab.
jest.mock('../components/catalogue/paginated_mock_tests', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory loads `Text` itself instead of
  // using an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PaginatedMockTests: (p: { examTypeId: string }) => <Text>{`all tests of ${p.examTypeId}`}</Text> };
});
jest.mock('../components/catalogue/paginated_mock_tests_by_category', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PaginatedMockTestsByCategory: (p: { mockTestCategory: { id?: number } }) => <Text>{`tests of category ${p.mockTestCategory.id}`}</Text>,
  };
});
jest.mock('../components/catalogue/paginated_mock_test_subjects', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PaginatedMockTestSubjects: (p: { examTypeId: number }) => <Text>{`topics of ${p.examTypeId}`}</Text> };
});
jest.mock('../components/study_content/paginated_notes_pdf', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PaginatedNotesPdf: (p: { notesPdfType: string }) => <Text>{`notes of kind ${p.notesPdfType}`}</Text> };
});
jest.mock('../components/catalogue/paginated_special_tests', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The template prints a missing prop as the word "undefined" and a null one as "null". The
    // expected texts can therefore tell a slug sent as null from a prop that was not sent.
    PaginatedSpecialTests: (p: {
      mockTestType?: string;
      tagSlug: string;
      mockTestCategory?: { id?: number };
      subject?: { id?: number };
    }) => <Text>{`special type=${p.mockTestType} slug=${p.tagSlug} category=${p.mockTestCategory?.id} subject=${p.subject?.id}`}</Text>,
  };
});

/**
 * Goes through `fromJson`, so a test category gets the same defaults as one read from a reply,
 * such as a `totalTestAvailable` of 0. The exam type is 1 for each of them.
 */
const category = (id: number, title: string, tags: { id: number; title: string; slug?: string }[] = []) =>
  MockTestCategory.fromJson({ id, exam_type_id: 1, title, tags });

/** The tab labels as written, blanks included. */
function tabLabels(): string[] {
  // The label comes from the element's `children`, which keeps the blanks in "  Past Live Tests
  // "; the identity normalizer also stops the matcher from trimming the text. With no tab bar
  // `queryAllByRole` returns an empty array, so callers can compare with `[]`.
  return screen.queryAllByRole('tab').map((tab) => String(within(tab).getByText(/./, { normalizer: (text) => text }).props.children));
}

beforeEach(() => {
  setLogSink(() => undefined);
  // `GlobalState` outlives a rendered screen, so categories stored by one test would otherwise
  // show up in the next.
  GlobalState.wbcsCats = [];
  GlobalState.wbpoliceCats = [];
});

describe('the exam screen', () => {
  test('an exam type without categories shows one "Mock Tests" tab of all its tests, without a tab bar', () => {
    render(<ScreenHomeTests examTypeId={6} title="WB Police Exams" slug="wbpolice" />);
    expect(screen.getByText('all tests of 6')).toBeTruthy();
    expect(tabLabels()).toEqual([]);
  });

  test('one category gives its list and no tab bar', () => {
    GlobalState.wbcsCats = [category(11, 'Prelims')];
    render(<ScreenHomeTests examTypeId={1} title="WBCS Exams" slug="wbcs" />);
    expect(screen.getByText('tests of category 11')).toBeTruthy();
    expect(tabLabels()).toEqual([]);
  });

  test('categories become tabs in their stored order, each with its own list', () => {
    // The stored order is also the tab order: category 11 is `tab-0`, 12 is `tab-1` and 13 is
    // `tab-2`.
    GlobalState.wbcsCats = [category(11, 'Prelims'), category(12, 'Mains'), category(13, 'Interview')];
    render(<ScreenHomeTests examTypeId={1} title="WBCS Exams" slug="wbcs" />);
    expect(tabLabels()).toEqual(['Prelims', 'Mains', 'Interview']);
    expect(screen.getByText('tests of category 11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByText('tests of category 13')).toBeTruthy();
    // The earlier list must be gone after the press, which shows that the screen changes lists and
    // does not keep adding them.
    expect(screen.queryByText('tests of category 11')).toBeNull();
  });

  test('"Topic Wise" lists the topics of exam type 1, whatever exam type it was given', () => {
    // The exam type given is 0 while the list is expected to receive 1, so the prop cannot be
    // where that number comes from.
    render(<ScreenHomeTests examTypeId={0} title="Topic Wise" slug="topics" />);
    expect(screen.getByText('topics of 1')).toBeTruthy();
  });
});

describe('the tag screen', () => {
  // Each row holds a name, the screen's props, the expected tab labels and the text of the list
  // shown before any tab is pressed. An empty label list stands for a screen without a tab bar, as
  // for general knowledge. Tag titles given in lower case are expected with a capital, so "polity"
  // becomes "Polity".
  test.each([
    [
      'live tests',
      { mockTestType: 'live-test', title: 'Live Tests' },
      ['Upcoming Live Tests', '  Past Live Tests  '],
      'special type=live-test slug=ongoing-live-tests category=undefined subject=undefined',
    ],
    [
      'a kind in capitals',
      { mockTestType: 'LIVE-TEST', title: 'Live Tests' },
      ['Upcoming Live Tests', '  Past Live Tests  '],
      'special type=live-test slug=ongoing-live-tests category=undefined subject=undefined',
    ],
    [
      'current affairs',
      { mockTestType: 'current-affairs', title: 'Current Affairs' },
      ['Current Affairs Test', 'CA Daily PDF', 'CA Monthly PDF'],
      'special type=current-affairs slug=ca_all_tests category=undefined subject=undefined',
    ],
    [
      'general knowledge',
      { mockTestType: 'general-knowledge', title: 'General Knowledge' },
      [],
      'special type=general-knowledge slug=null category=undefined subject=undefined',
    ],
    [
      'a topic',
      {
        subject: Subject.fromJson({
          id: 5,
          tags: [
            { id: 1, title: 'polity', slug: 'polity' },
            { id: 2, title: 'history' },
          ],
        }),
        title: 'All Tests',
      },
      ['All Tests', 'Polity', 'History'],
      'special type=undefined slug=null category=undefined subject=5',
    ],
    [
      'a category',
      { mockTestCategory: category(7, 'Prelims', [{ id: 3, title: 'easy', slug: 'easy' }]), title: 'All Tests' },
      ['All Tests', 'Easy'],
      'special type=undefined slug= category=7 subject=undefined',
    ],
  ])('%s', (_name, props, labels, firstList) => {
    render(<ScreenTests {...props} />);
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByText(firstList)).toBeTruthy();
  });

  test("a topic's tabs list its tests under each tag's slug; a tag without slug sends null", () => {
    const subject = Subject.fromJson({
      id: 5,
      tags: [
        { id: 1, title: 'polity', slug: 'polity' },
        { id: 2, title: 'history' },
      ],
    });
    // "All Tests" takes `tab-0`, so the first tag, "polity", is `tab-1` and "history", which has
    // no slug, is `tab-2`.
    render(<ScreenTests subject={subject} title="All Tests" />);
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByText('special type=undefined slug=polity category=undefined subject=5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByText('special type=undefined slug=null category=undefined subject=5')).toBeTruthy();
  });

  test("every tab of a category's screen lists the same tests of the category", () => {
    render(<ScreenTests mockTestCategory={category(7, 'Prelims', [{ id: 3, title: 'easy', slug: 'easy' }])} title="All Tests" />);
    // `tab-1` is the "Easy" tab, yet the expected text does not contain the tag's slug "easy". For
    // a category, the tag changes the label and not the list.
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByText('special type=undefined slug= category=7 subject=undefined')).toBeTruthy();
  });

  test.each([
    [1, 'notes of kind daily'],
    [2, 'notes of kind monthly'],
  ])("current affairs' tab %i lists the %s", (tab, list) => {
    // `tab-0` holds the current affairs tests, so the two PDF lists start at 1.
    render(<ScreenTests mockTestType="current-affairs" title="Current Affairs" />);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(screen.getByText(list)).toBeTruthy();
  });

  test('opened by name with nothing chosen, it shows one "All Tests" tab with nothing to list', () => {
    render(<ScreenTests title="All Tests" />);
    // A single tab draws no tab bar, so its label cannot be read here.
    expect(tabLabels()).toEqual([]);
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});
