/** @jest-environment node */
import { parseAppLink } from '../app_link';

// The outcome tells a caller what to do with a link: open the target, treat it as a broken link of
// a known form, or leave it alone.
describe('parseAppLink', () => {
  // The value of the id decides, not its length: 500 zeros and a 9 are accepted as 9. The last row
  // is 2^53 - 1, the largest safe integer, and so the upper limit that still opens.
  test.each([
    ['https://quizora.example/test/123', { kind: 'test', id: 123, idText: '123' }],
    ['https://quizora.example/test/007?ref=share#top', { kind: 'test', id: 7, idText: '7' }],
    ['quizora:///test/42', { kind: 'test', id: 42, idText: '42' }],
    ['https://quizora.example/notepdf/55', { kind: 'note', id: 55, idText: '55' }],
    // Leading zeros are still a plain decimal number; the address gets it without them.
    [`https://quizora.example/notepdf/${'0'.repeat(500)}9`, { kind: 'note', id: 9, idText: '9' }],
    ['https://quizora.example/test/9007199254740991', { kind: 'test', id: 9007199254740991, idText: '9007199254740991' }],
  ])('%s opens its target', (link, target) => {
    // Both forms of the id are compared, so a kept leading zero in idText would fail even where
    // the number is right.
    expect(parseAppLink(link)).toEqual(target);
  });

  // Converting with Number alone would let several of these through: '+1' gives 1, '1e3' gives
  // 1000, '0x1F' gives 31, '1.0' gives 1 and ' 12' gives 12. Only the digits 0 to 9 may form an
  // id. Size matters too: 2^53 + 1 cannot be held exactly and would round to 9007199254740992,
  // another id, and a thousand nines would become Infinity. Cutting the markers out of
  // /test/1/test/2 would leave 12, an id the link never named.
  test.each([
    ['letters', 'https://quizora.example/test/abc'],
    ['digits then letters', 'https://quizora.example/test/12abc'],
    ['a dot-dot path', 'https://quizora.example/test/../x'],
    ['an encoded path', 'https://quizora.example/notepdf/%2e%2e%2Fx'],
    ['a segment before the marker', 'https://quizora.example/en/test/12'],
    ['two markers that would join into another id', 'https://quizora.example/test/1/test/2'],
    ['two note markers', 'https://quizora.example/notepdf/4/notepdf/5'],
    ['a sign', 'https://quizora.example/test/-5'],
    ['a trailing slash', 'https://quizora.example/test/12/'],
    ['no id', 'https://quizora.example/test/'],
    ['an id past the safe range', 'https://quizora.example/test/99999999999999999999'],
    ['a note id with a query in the path', 'https://quizora.example/notepdf/5;drop'],
    ['no scheme', '/test/123 from somewhere'],
    ['Arabic-Indic digits', 'https://quizora.example/test/\u0661\u0662'],
    ['full-width digits', 'https://quizora.example/test/\uff11\uff12'],
    ['Devanagari digits', 'https://quizora.example/notepdf/\u0967'],
    ['a plus sign', 'https://quizora.example/test/+1'],
    ['an exponent', 'https://quizora.example/test/1e3'],
    ['a hexadecimal id', 'https://quizora.example/test/0x1F'],
    ['a fraction', 'https://quizora.example/test/1.0'],
    ['a blank', 'https://quizora.example/test/ 12'],
    ['percent-encoded digits', 'https://quizora.example/test/%31%32'],
    ['an encoded slash after the id', 'https://quizora.example/test/12%2F..%2Fadmin'],
    ['an encoded query after the id', 'https://quizora.example/notepdf/12%3Fdelete=1'],
    ['a control character', 'https://quizora.example/test/12\u0000'],
    ['2^53 + 1', 'https://quizora.example/test/9007199254740993'],
    ['a thousand digits', `https://quizora.example/test/${'9'.repeat(1000)}`],
  ])('%s cannot be opened', (_name, link) => {
    // The comparison covers the kind alone and leaves other fields of the result open.
    expect(parseAppLink(link)).toMatchObject({ kind: 'invalid' });
  });

  // Nothing here has a marker in its path, so the answer is null and not 'invalid'; an absent link
  // is treated the same way.
  test.each([
    ['absent', null],
    ['undefined', undefined],
    ['5 characters', 'a:/xy'],
    ['another path', 'https://quizora.example/home'],
    ['a test id only in the query', 'https://quizora.example/?next=/test/5'],
  ])('%s is ignored', (_name, link) => {
    // toBeNull does not accept undefined, so the parser has to return null even when it is given
    // undefined.
    expect(parseAppLink(link)).toBeNull();
  });
});
