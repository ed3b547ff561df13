/*
 * Pins three pure view helpers with tables of input and expected output; nothing is rendered.
 */
import { dotMarkerInnerSize, networkErrorText, progressFraction } from '..';

class AppException extends Error {
  /**
   * Error text is built as name, colon, message, so this name makes 'boom' read 'Exception: boom'
   * and gives the failure rows a prefix to strip.
   */
  name = 'Exception';
}

test.each([
  [0, 0.03],
  [2, 0.03],
  [50, 0.5],
  [100, 1],
  [150, 1],
  [-20, 0.03],
  [NaN, 0.03],
])('a progress of %p %% fills %p of the track', (percent, fraction) => {
  expect(progressFraction(percent)).toBe(fraction);
});

test.each([
  ['a message', 'No data found', undefined, 'No data found'],
  ['a message over the failure', 'No data found', new AppException('boom'), 'No data found'],
  ['a message without its prefix', 'Exception: Not Found', undefined, ' Not Found'],
  ['every prefix removed', 'Exception: a Exception:b', undefined, ' a b'],
  [
    'the failure when the message is empty',
    '',
    new AppException('Please enable internet connection'),
    ' Please enable internet connection',
  ],
  ['a failure given as text', '', 'Exception: Bad Gateway', ' Bad Gateway'],
  ['another failure in its own form', '', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ['nothing at all', '', undefined, ''],
])('NetworkError shows %s', (_, message, failure, text) => {
  expect(networkErrorText(message, failure)).toBe(text);
});

test.each([
  [22, 22 - 16 / 3],
  [5, 0],
])('a marker of size %p holds a disc of %p', (size, inner) => {
  // Compared approximately because 16 / 3 has no exact binary form. For size 5 the same
  // subtraction would be negative, and the expected disc is 0.
  expect(dotMarkerInnerSize(size)).toBeCloseTo(inner);
});
