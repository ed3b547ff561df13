/** @jest-environment node */
import { parseAppLink } from '../app_link';

// Each table holds the links for one of three outcomes: a target with its id, a result of kind
// 'invalid', or null.
describe('parseAppLink', () => {
  // The id is checked as a number and as text: 007 must give 7 and '7', and the query and fragment
  // behind it must leave no trace in either.
  test.each([
    ['https://quizora.example/test/123', { kind: 'test', id: 123, idText: '123' }],
    ['https://quizora.example/test/007?ref=share#top', { kind: 'test', id: 7, idText: '7' }],
    ['quizora:///test/42', { kind: 'test', id: 42, idText: '42' }],
    ['https://quizora.example/notepdf/55', { kind: 'note', id: 55, idText: '55' }],
  ])('%s opens its target', (link, target) => {
    expect(parseAppLink(link)).toEqual(target);
  });

  // These links do hold a /test/ or /notepdf/ marker, but no plain id directly behind the host and
  // marker, so they must be told apart from links that are merely ignored.
  test.each([
    ['letters', 'https://quizora.example/test/abc'],
    ['digits then letters', 'https://quizora.example/test/12abc'],
    ['a dot-dot path', 'https://quizora.example/test/../x'],
    ['an encoded path', 'https://quizora.example/notepdf/%2e%2e%2Fx'],
    ['a segment before the marker', 'https://quizora.example/en/test/12'],
    ['a sign', 'https://quizora.example/test/-5'],
    ['a trailing slash', 'https://quizora.example/test/12/'],
    ['no id', 'https://quizora.example/test/'],
    ['an id past the safe range', 'https://quizora.example/test/99999999999999999999'],
    ['a note id with a query in the path', 'https://quizora.example/notepdf/5;drop'],
    ['no scheme', '/test/123 from somewhere'],
  ])('%s cannot be opened', (_name, link) => {
    // Only the kind is compared, so the result may carry further fields.
    expect(parseAppLink(link)).toMatchObject({ kind: 'invalid' });
  });

  // In the last row /test/5 stands behind the question mark, and a marker there does not count.
  test.each([
    ['absent', null],
    ['undefined', undefined],
    ['5 characters', 'a:/xy'],
    ['another path', 'https://quizora.example/home'],
    ['a test id only in the query', 'https://quizora.example/?next=/test/5'],
  ])('%s is ignored', (_name, link) => {
    expect(parseAppLink(link)).toBeNull();
  });
});
