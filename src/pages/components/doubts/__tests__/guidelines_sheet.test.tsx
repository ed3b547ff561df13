/*
 * Renders the guidelines sheet for a given profile and compares its wording, sizes and colours
 * with values written out here. PAGES holds the expected content of the three pages, and the first
 * test walks through it, leaving the greeting and the "Proceed" label to later tests. Those cover
 * the profile's name and picture, the page marks that follow the scroll position, and the two ways
 * of closing. Each test calls show first, since the helpers read whatever screen currently holds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ResponseProfile } from '../../../../models/response_profile';
import { GuidelinesSheet } from '../guidelines_sheet';

// The rules as the forum states them: a white square, one or two variation selectors, a blank.
const ONE = '\u25FD\uFE0F ';
/**
 * The extra selector draws nothing, yet string equality counts it, so a bullet with the wrong
 * prefix fails although it looks the same.
 */
const TWO = '\u25FD\uFE0F\uFE0F ';
/**
 * Order matters here: the index plus one gives the page's testID, and headings and bullets are
 * compared in sequence. Each heading is its text followed by its font size. Trailing blanks and
 * blanks before a full stop are part of the expected text.
 */
const PAGES = [
  {
    background: '#3D90D2',
    headings: [],
    bullets: [
      `${ONE}This is a vibrant community for helping the candidates. `,
      `${TWO}Going against our community guidelines can result in blocking of account. `,
      `${ONE}In case you find any content violating the guidelines, please report. `,
    ],
  },
  {
    background: '#0071C1',
    headings: [
      ['While asking a question', 18],
      ['To follow the rules :', 16],
    ],
    bullets: [
      `${ONE}Share only clear and understandable photos and texts.`,
      `${TWO}Promotion of other educational platforms is not allowed .`,
      `${ONE}Post only exam related questions .`,
      `${ONE}Keep your questions factual and answer related .`,
      `${ONE}Hateful, inflammatory, or harassing type texts or photos are prohibited.`,
    ],
  },
  {
    background: '#3D90D2',
    headings: [
      ['While answering a question:', 18],
      ['To follow the rules :', 16],
    ],
    bullets: [
      `${ONE}Be polite and try to help aspirants patiently`,
      `${TWO}Write the answer in a meaningful and genuine way`,
      `${ONE}Kindly give the appropriate answer and explanation.`,
      `${ONE}if given answer is wrong , point out the wrong part , we can place the right one`,
      `${ONE}Hateful, inflammatory, or harassing type comments are prohibited`,
    ],
  },
];

/**
 * The profile goes through ResponseProfile.fromJson, so an empty object exercises the missing name
 * and picture as parsed. The returned mock lets a test count the closings.
 */
function show(profile: object = { name: 'Asha Roy', avatar: 'https://quizora.example/avatars/asha.png' }) {
  const onClose = jest.fn();
  render(<GuidelinesSheet profile={ResponseProfile.fromJson(profile)} onClose={onClose} />);
  return onClose;
}

// The icon font draws no text here; its icons are read by their properties.
const icon = (testID: string) => screen.UNSAFE_queryAllByType(FontAwesome5).find((found) => found.props.testID === testID)?.props;

/**
 * Text elements whose children are not one plain string are skipped, because they have no wording
 * to compare. Styles are flattened so that arrays and single objects read alike.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .filter((text) => typeof text.props.children === 'string')
    .map((text) => [text.props.children as string, StyleSheet.flatten(text.props.style)] as const);

test.each(PAGES.map((page, index) => [index + 1, page] as const))('page %i reads as written, in white, on its own blue', (number, page) => {
  show();
  const testID = `guidelines-page-${number}`;
  expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor).toBe(page.background);
  // Page 1 also carries the greeting and the last page the button, neither of which is listed in
  // PAGES.
  const shown = texts(testID).filter(([text]) => text !== 'Proceed' && !text.startsWith('Dear '));
  expect(shown.map(([text, style]) => [text, style.fontSize, style.color])).toEqual([
    ...page.headings.map(([text, size]) => [text, size, '#FFFFFF']),
    ...page.bullets.map((text) => [text, 14, '#FFFFFFB3']),
  ]);
});

test.each([
  ['a name and a picture', { name: 'Asha Roy', avatar: 'https://quizora.example/avatars/asha.png' }, 'Dear Asha Roy', true],
  ['neither', {}, 'Dear User', false],
])('the first page greets a profile with %s', (_, profile, greeting, picture) => {
  show(profile);
  // Taking the first text also requires the greeting to stand above the bullets.
  const [shown] = texts('guidelines-page-1');
  expect([shown[0], shown[1].fontSize, shown[1].color]).toEqual([greeting, 18, '#FFFFFF']);
  // A radius of 40 is half of 80, which makes the picture a circle; the icon used without a
  // picture has the same size of 80.
  if (picture) {
    expect(screen.getByTestId('guidelines-avatar').props.source).toEqual({ uri: 'https://quizora.example/avatars/asha.png' });
    expect(screen.getByTestId('guidelines-avatar')).toHaveStyle({ width: 80, height: 80, borderRadius: 40 });
  } else expect(icon('guidelines-avatar-icon')).toMatchObject({ name: 'user', size: 80, color: '#3D90D2' });
});

test('the mark of the page shown is its icon, the others small squares; swiping moves it', () => {
  show();
  // A function rather than a value, so that each call reads the tree again after a swipe. A mark
  // without an icon is reported as 'square'; its real shape is checked separately below.
  const marks = () =>
    [0, 1, 2].map((index) => {
      const mark = icon(`guidelines-mark-${index}`);
      return mark === undefined ? 'square' : [mark.name, mark.solid === true ? 'solid' : 'regular', mark.size, mark.color].join(' ');
    });
  expect(marks()).toEqual(['user-circle regular 25 #FFFFFF', 'square', 'square']);
  // The other marks are small white rounded squares, 8 by 8.
  const squares = screen.UNSAFE_getAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.width === 8);
  expect(squares.map((square) => StyleSheet.flatten(square.props.style))).toEqual([
    { width: 8, height: 8, borderRadius: 2, backgroundColor: '#FFFFFF' },
    { width: 8, height: 8, borderRadius: 2, backgroundColor: '#FFFFFF' },
  ]);
  // The offset is a whole number of page widths: for page 2 it is 780, and 780 / 390 = 2. The
  // layout width is passed in the event because no real layout happens in the test.
  const swipeTo = (page: number) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('guidelines-pages'), {
        nativeEvent: { contentOffset: { x: page * 390, y: 0 }, layoutMeasurement: { width: 390, height: 844 } },
      }),
    );
  swipeTo(1);
  expect(marks()).toEqual(['square', 'question-circle regular 25 #FFFFFF', 'square']);
  swipeTo(2);
  expect(marks()).toEqual(['square', 'square', 'at solid 25 #FFFFFF']);
});

test('"Proceed" on the last page closes the sheet, as the system back does', () => {
  const onClose = show();
  // Light beige with a blue label, its corners rounded 7.
  expect(StyleSheet.flatten(screen.getByTestId('guidelines-proceed').props.style)).toMatchObject({
    backgroundColor: '#F7F2ED',
    borderRadius: 7,
  });
  expect(StyleSheet.flatten(screen.getByText('Proceed').props.style).color).toBe('#3D90D2');
  fireEvent.press(screen.getByText('Proceed'));
  // fireEvent looks for an onRequestClose handler from the sheet's parent upwards, which stands in
  // for the system back.
  fireEvent(screen.getByTestId('guidelines-sheet').parent!, 'requestClose');
  // One call from the press and one from the back request, so neither way may close twice.
  expect(onClose).toHaveBeenCalledTimes(2);
});
