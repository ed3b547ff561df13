/*
 * Checks how a bookmarked question is practised and how the list of bookmarks is laid out.
 * bookmarkJson builds the raw data, which goes through fromJson and then either straight into the
 * practice view or through a mocked ApiRepository.bookmarks into the list. The look of an option
 * row is tested first as a plain function of question, option and chosen id, then again on the
 * rendered rows. The list tests go through showList, which fixes the random source and queues the
 * replies before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { Question, QuestionOption } from '../../models/questions';
import { MyBookmark, ResponseBookmarks } from '../../models/response_bookmarks';
import { AppNavigator } from '../../values/navigation';
import { practiceRowLook } from '../components/account/practice_option';
import { ScreenBookmarkDetails } from '../screen_bookmark_details';
import { ScreenBookmarks } from '../screen_bookmarks';

const flush = () => act(async () => undefined);

/** A question whose right option is the second (id 12); `answer` overrides that id. */
function bookmarkJson(id: number, extra: Record<string, unknown> = {}, answer: number | null = 12) {
  // Each call builds a new object, so a test may change its copy freely. The extra keys are spread
  // last and replace the defaults, as { mock_test: null } does.
  return {
    id,
    mock_test: { id: 3, title: `Polity Mock ${id}` },
    question: {
      id: 100 + id,
      question: `<p>Question of bookmark ${id}</p>`,
      explanation: '<p>Because the Constitution says so.</p>',
      answer_option_id: answer,
      options: [
        { id: 11, title: 'First' },
        { id: 12, title: 'Second' },
        { id: 13, title: 'Third' },
      ],
    },
    ...extra,
  };
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the practice row', () => {
  const question = Question.fromJson({ answer_option_id: 12 });
  const option = (id?: number) => QuestionOption.fromJson({ id });

  // The columns after the name are the option's id, the chosen id (0 for no choice) and the look;
  // the right id is 12. The tone colours the chosen row alone, while the tick also goes to the
  // right option when another was chosen: option 12 with 11 chosen stays plain but gets the tick.
  // A row with a marker shows no letter.
  test.each([
    ['nothing chosen', 12, 0, { tone: 'plain', showsLetter: true, marker: 'none' }],
    ['this option chosen, correct', 12, 12, { tone: 'right', showsLetter: false, marker: 'tick' }],
    ['this option chosen, wrong', 11, 11, { tone: 'wrong', showsLetter: false, marker: 'cross' }],
    ['another chosen, this one correct', 12, 11, { tone: 'plain', showsLetter: false, marker: 'tick' }],
    ['another chosen, this one wrong', 13, 11, { tone: 'plain', showsLetter: true, marker: 'none' }],
    ['an option without an id, when the choice is another', undefined, 11, { tone: 'plain', showsLetter: true, marker: 'none' }],
  ])('%s', (_case, optionId, chosen, look) => {
    expect(practiceRowLook(question, option(optionId), chosen)).toEqual(look);
  });

  test('without a correct id on the question no option is correct, an id-less one included', () => {
    const noAnswer = Question.fromJson({});
    // Both ids are missing here, and two missing ids must not count as a match, or the option
    // would get a tick.
    expect(practiceRowLook(noAnswer, option(undefined), 5).marker).toBe('none');
    expect(practiceRowLook(noAnswer, option(5), 5)).toEqual({
      tone: 'wrong',
      showsLetter: false,
      marker: 'cross',
    });
  });
});

describe('the practice view', () => {
  const row = (index: number) => screen.getByTestId(`practice-option-${index}`);
  const rowStyle = (index: number) => StyleSheet.flatten(row(index).props.style);

  test('a wrong choice turns red with the right option ticked and the explanation; the right one then turns green', () => {
    render(<ScreenBookmarkDetails bookmark={MyBookmark.fromJson(bookmarkJson(1))} />);
    expect(screen.getByText('Polity Mock 1')).toBeTruthy();
    expect(screen.getByText('Question of bookmark 1')).toBeTruthy();
    // getByText throws when a title is not inside its own row, so the lookups themselves do the
    // checking.
    expect([0, 1, 2].map((index) => within(row(index)).getByText(['First', 'Second', 'Third'][index]))).toHaveLength(3);
    expect(screen.getByText('C')).toHaveStyle({ color: '#FFFFFF', fontWeight: 700 });
    expect(screen.queryByText('Explanation:')).toBeNull();

    // Chooses option 11 while 12 is right: row 0 gets the cross, row 1 the tick, and row 2 keeps
    // its letter.
    fireEvent.press(row(0));
    expect(rowStyle(0)).toMatchObject({
      backgroundColor: '#F5E8E9',
      borderColor: '#F44336',
    });
    expect(within(row(0)).getByTestId('practice-marker-cross')).toBeTruthy();
    expect(within(row(0)).queryByText('A')).toBeNull();
    expect(within(row(1)).getByTestId('practice-marker-tick')).toBeTruthy();
    expect(within(row(1)).queryByText('B')).toBeNull();
    expect(within(row(2)).getByText('C')).toBeTruthy();
    // The icon is looked up by its component type, because name, colour and size are props of that
    // component.
    const marker = (index: number) => within(row(index)).UNSAFE_getByType(FontAwesome5).props;
    expect(marker(0)).toMatchObject({ name: 'times-circle', color: '#F44336', size: 29 });
    expect(marker(1)).toMatchObject({ name: 'check-circle', color: '#4CAF50', size: 29 });
    expect(screen.getByText('Explanation:')).toHaveStyle({ color: '#3D90D2', fontWeight: 700 });
    expect(screen.getByText('Because the Constitution says so.')).toBeTruthy();

    // A choice is not final: pressing another row moves it, and row 0 returns to white with its
    // letter.
    fireEvent.press(row(1));
    expect(rowStyle(1)).toMatchObject({
      backgroundColor: '#E8F5E9',
      borderColor: '#4CAF50',
    });
    expect(rowStyle(0).backgroundColor).toBe('#FFFFFF');
    expect(within(row(0)).getByText('A')).toBeTruthy();
    expect(within(row(0)).queryByTestId('practice-marker-cross')).toBeNull();
  });

  test("pictures in an option are at most 100 high; the question's are not held to it", async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => {
      success(300, 300);
    }) as unknown as typeof Image.getSize);
    // The pictures are put into the raw data before fromJson reads it; the question gets text and
    // a picture, the first option a picture alone.
    const json = bookmarkJson(4);
    json.question.question = '<p>Which map?<img src="https://quizora.example/q.png"></p>';
    json.question.options[0].title = '<img src="https://quizora.example/a.png">';
    render(<ScreenBookmarkDetails bookmark={MyBookmark.fromJson(json)} />);
    await act(async () => undefined);
    // The test renderer does no layout, so each frame is told its width by hand. A 300 × 300
    // picture in a width of 300 comes out 300 high; in the option the limit cuts that to 100.
    for (const frame of screen.getAllByTestId('html-image-frame')) {
      fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
    }
    const pictures = screen
      .getAllByTestId('html-image')
      .map((image) => [image.props.source.uri, StyleSheet.flatten(image.props.style).height]);
    expect(pictures).toEqual([
      ['https://quizora.example/q.png', 300],
      ['https://quizora.example/a.png', 100],
    ]);
  });

  test('when the correct id matches no option, any choice shows the red cross and no tick anywhere', () => {
    // No option has id 99, so whatever is chosen counts as wrong and there is no right row to
    // tick.
    render(<ScreenBookmarkDetails bookmark={MyBookmark.fromJson(bookmarkJson(2, {}, 99))} />);
    fireEvent.press(row(1));
    expect(within(row(1)).getByTestId('practice-marker-cross')).toBeTruthy();
    expect(screen.queryByTestId('practice-marker-tick')).toBeNull();
  });

  test('without its test the view is titled "Bookmark Details"; an option without an id cannot be chosen', () => {
    const json = bookmarkJson(3, { mock_test: null });
    // The cast gets an option without an id past the type that bookmarkJson infers for its
    // options.
    json.question.options[0] = { title: 'No id' } as {
      id: number;
      title: string;
    };
    render(<ScreenBookmarkDetails bookmark={MyBookmark.fromJson(json)} />);
    expect(screen.getByText('Bookmark Details')).toBeTruthy();
    fireEvent.press(row(0));
    expect(screen.queryByText('Explanation:')).toBeNull();
    expect(rowStyle(0).backgroundColor).toBe('#FFFFFF');
  });
});

describe('the bookmark list', () => {
  // The spacing is drawn from the random source: 0 draws the lowest spacing, 0.9999 the highest.
  async function showList(pages: (() => Promise<ResponseBookmarks>)[], draw = 0) {
    // Has to be in place before the list renders, since the spacing is drawn from it.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const load = jest.spyOn(ApiRepository, 'bookmarks');
    // The given replies are used up in order, one for each request; requests beyond them get the
    // empty page set below, so loading comes to an end.
    for (const page of pages) load.mockImplementationOnce(page);
    load.mockResolvedValue(ResponseBookmarks.fromJson({ data: [] }));
    render(<ScreenBookmarks />);
    await flush();
    return load;
  }

  test.each([
    ['the lowest spacing, 2', 0, ['b', 'b', 'ad', 'b', 'b', 'ad', 'b']],
    ['the highest spacing, 3', 0.9999, ['b', 'b', 'b', 'ad', 'b', 'b']],
  ])('with %s, advertisements follow every so many bookmarks and not the last of five', async (_, draw, expected) => {
    const load = await showList(
      [
        async () =>
          ResponseBookmarks.fromJson({
            data: [1, 2, 3, 4, 5].map((id) => bookmarkJson(id)),
          }),
      ],
      draw,
    );
    expect(load).toHaveBeenCalledWith(1);
    const list = screen.getByTestId('bookmarks-list');
    // The pattern is anchored and wants one digit after the hyphen, so it takes bookmark-0 to
    // bookmark-4 and skips bookmarks-list. With spacing 2, advertisements follow the second and
    // fourth bookmark; with spacing 3, one follows the third, and the next would need a sixth.
    const order = within(list)
      .getAllByTestId(/^(bookmark-\d|card-mock-test-ad)$/)
      .map((node) => (node.props.testID === 'card-mock-test-ad' ? 'ad' : 'b'));
    expect(order).toEqual(expected);
  });

  test("each card shows its test's title in bold and its question; what a bookmark lacks is empty", async () => {
    await showList([
      async () =>
        ResponseBookmarks.fromJson({
          data: [bookmarkJson(1), bookmarkJson(2, { mock_test: null, question: null })],
        }),
    ]);
    // Cards are numbered by their place in the list from 0, not by the bookmark's id.
    const card = (id: number) => within(screen.getByTestId(`bookmark-${id}`));
    expect(card(0).getByText('Polity Mock 1')).toHaveStyle({ fontWeight: 700, fontSize: 14, color: '#000000' });
    expect(card(0).getByText('Question of bookmark 1')).toBeTruthy();
    expect(
      card(1)
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children ?? ''),
    ).toEqual(['']);
  });

  test('a tap pushes the practice view with that bookmark', async () => {
    // Stubbed so that the tap is recorded without any navigation taking place.
    const push = jest.spyOn(AppNavigator, 'pushView').mockImplementation(() => undefined);
    await showList([
      async () =>
        ResponseBookmarks.fromJson({
          data: [bookmarkJson(7), bookmarkJson(8)],
        }),
    ]);
    fireEvent.press(screen.getByTestId('bookmark-1'));
    const [key, props] = push.mock.calls[0] as [string, { bookmark: MyBookmark }];
    expect(key).toBe('bookmarkDetails');
    // The second card holds the bookmark with id 8, which shows that the tapped one is passed on
    // and not the first.
    expect(props.bookmark.id).toBe(8);
  });

  test.each([
    ['no bookmarks', async () => ResponseBookmarks.fromJson({ data: [] }), 'No data found'],
    ['a failed first page', () => Promise.reject(new ApiException('Unauthenticated')), 'Unauthenticated'],
  ])('%s: says so in place of the list', async (_case, reply, text) => {
    await showList([reply]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('bookmarks-list')).toBeNull();
  });
});
