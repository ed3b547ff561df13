/*
 * Renders the attachment view and the doubt card and checks what the user sees and what a tap
 * causes. The first table settles which addresses count as pictures, the second follows a tap
 * through the launcher to an opened address or a toast, and the rest cover the card's texts and
 * the size of a picture on the detail screen. Picture sizes and launcher answers are faked before
 * each test, so no network or device is needed.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TheDiscussion } from '../../../../models/response_discussions';
import { urlLauncher, urlLauncherDriver } from '../../../../platform/url_launcher';
import { showPlatformToast, ToastHost } from '../../../../values/views';
import { AttachmentView, isPictureAddress } from '../attachment_view';
import { DoubtCard } from '../doubt_card';

beforeEach(() => {
  // Must come first: it removes launcher spies left by an earlier row, and would also undo the two
  // spies set below if it ran after them.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The preset's native picture loader answers no size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(200, 100));
  // Empties the launcher's record, so that opened() lists only addresses from the current test.
  urlLauncherDriver.clear();
  urlLauncherDriver.setCapture(true);
});

const HOST = 'https://quizora.example/storage/doubts';

// Matching is case sensitive and looks only at the end of the address: "photo.JPG" gives "JPG" and
// "map.png?size=large" gives "png?size=large", so neither is a picture.
test.each([
  [`${HOST}/map.jpg`, 'picture'],
  [`${HOST}/map.jpeg`, 'picture'],
  [`${HOST}/map.png`, 'picture'],
  [`${HOST}/anim.gif`, 'picture'],
  [`${HOST}/photo.JPG`, 'row'],
  [`${HOST}/notes.pdf`, 'row'],
  [`${HOST}/seating-row`, 'row'],
  // The extension is taken after the last "." of the whole address.
  [`${HOST}/map.png?size=large`, 'row'],
  // Without a "." there is no extension, whatever the address reads.
  ['png', 'row'],
  ['', 'nothing'],
  [undefined, 'nothing'],
])('the attachment %s is shown as %s', (filePath, shown) => {
  render(<AttachmentView filePath={filePath} form="card" />);
  expect(screen.queryByTestId('attachment-picture') !== null).toBe(shown === 'picture');
  // In a card a picture fills the card's width in a box 130 high.
  // The row: framed in black at 12 %, "View Attachment" at 14 in black.
  if (shown === 'row') {
    expect(screen.getByText('View Attachment')).toHaveStyle({ fontSize: 14, color: '#000000' });
    expect(screen.getByTestId('attachment-row')).toHaveStyle({ borderColor: '#0000001F' });
  }
  if (shown === 'picture') {
    expect(screen.getByTestId('attachment-picture')).toHaveStyle({ width: '100%', height: 130 });
    expect(screen.getByTestId('attachment-picture').props.source).toEqual({ uri: filePath });
  }
  // Together with the picture check above, this proves that the two forms exclude each other and
  // that an empty or undefined address shows neither.
  expect(screen.queryByText('View Attachment') !== null).toBe(shown === 'row');
  // The exported helper must agree with what was drawn; the undefined row has no address to
  // classify.
  if (filePath !== undefined) expect(isPictureAddress(filePath)).toBe(shown === 'picture');
});

// Each row gives the address, a step that prepares the launcher, the addresses expected to open
// and the expected toast. An undefined message means that no new toast may appear.
test.each([
  ['a web address opens', `${HOST}/notes.pdf`, () => undefined, [`${HOST}/notes.pdf`], undefined],
  [
    'another scheme is refused with a message',
    'javascript:alert(1)//.pdf',
    () => undefined,
    [],
    'This link cannot be opened: it is not a web address',
  ],
  [
    'a launcher that fails says so',
    `${HOST}/notes.pdf`,
    () => jest.spyOn(urlLauncher, 'canOpen').mockRejectedValue(new Error('no launcher')),
    [],
    'Unable to open attachment',
  ],
  [
    'an address that fails to open says so in the same words',
    `${HOST}/notes.pdf`,
    () => jest.spyOn(urlLauncher, 'open').mockResolvedValue({ opened: false, message: 'No app' }),
    [],
    'Unable to open attachment',
  ],
  [
    'nothing happens when nothing can open it',
    `${HOST}/notes.pdf`,
    () => jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false),
    [],
    undefined,
  ],
])('tapping the row: %s', async (_, address, arrange, opened, message) => {
  // Runs before the tap so that the launcher's replaced answers are in place when the press
  // handler asks for them.
  arrange();
  render(
    <>
      <AttachmentView filePath={address} form="detail" />
      <ToastHost />
    </>,
  );
  // A toast the tap shows replaces this one; without one it stays.
  act(() => showPlatformToast('before the tap'));
  fireEvent.press(screen.getByText('View Attachment'));
  // The tap starts asynchronous launcher calls; awaiting an empty act lets them settle and their
  // toast render before the checks.
  await act(async () => undefined);
  expect(urlLauncherDriver.opened()).toEqual(opened);
  // The earlier toast acts as a marker: if its text is still there, the tap said nothing, which a
  // check for a missing toast could not show as directly.
  expect(screen.getByTestId('platform-toast')).toHaveTextContent(message ?? 'before the tap');
});

test.each([
  [
    'a readable date and two answers',
    { query: 'why is the sky blue?', created_at: '2024-05-10T19:20:00.000000Z', get_feedback: [{ id: 1 }, { id: 2 }] },
    ['Why is the sky blue?', '10 May 2024', '2 Responses'],
  ],
  ['no query, no date and no answers', {}, ['', '', '0 Responses']],
  ['an unreadable date', { query: 'x', created_at: 'yesterday' }, ['X', '', '0 Responses']],
])('a doubt card with %s', (_, json, [query, day, responses]) => {
  // The row's fields are spread after the id, so a row with its own id would replace 7 and break
  // the lookup of doubt-card-7 below.
  const doubt = TheDiscussion.fromJson({ id: 7, ...json });
  const onOpen = jest.fn();
  render(<DoubtCard doubt={doubt} onOpen={onOpen} />);
  // The query in blue at 18 over the day and the count in black at 87 %, at 13.
  const texts = screen.UNSAFE_getAllByType(Text).map((text) => [text.props.children, StyleSheet.flatten(text.props.style)]);
  // Compares every Text in the card in tree order, so an added, missing or reordered text fails
  // here as well as a wrong style. An absent query or date must still give an empty text rather
  // than drop the element.
  expect(texts.map(([children, style]) => [children, style.fontSize, style.color])).toEqual([
    [query, 18, '#3D90D2'],
    [day, 13, '#000000DE'],
    [responses, 13, '#000000DE'],
  ]);
  fireEvent.press(screen.getByTestId('doubt-card-7'));
  expect(onOpen).toHaveBeenCalledWith(doubt);
});

test('on the detail screen a picture takes its own size, scaled down only to fit', async () => {
  render(<AttachmentView filePath={`${HOST}/map.png`} form="detail" />);
  // Lets any pending size update finish before the style is read.
  await act(async () => undefined);
  // The faked size is 200 by 100, hence width 200 and aspect ratio 200 / 100 = 2. The maximum of
  // 100% shrinks the picture on a narrower screen, and the ratio then keeps its shape.
  expect(screen.getByTestId('attachment-picture')).toHaveStyle({ width: 200, maxWidth: '100%', aspectRatio: 2 });
  expect(screen.getByTestId('attachment-picture').props.source).toEqual({ uri: `${HOST}/map.png` });
});
