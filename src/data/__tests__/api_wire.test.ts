/** @jest-environment node */
import { ApiException, bareFileName, fieldsText, formBody, isRefusal, standardPhrase, textForm } from '../api_wire';

// A file name from outside keeps only its last part, with nothing that could climb out of a folder.
test.each([
  ['notes.pdf', 'notes.pdf'],
  ['captures/IMG_1.jpg', 'IMG_1.jpg'],
  ['..\\..\\private/notes.pdf', 'notes.pdf'],
  ['ev\u0000il\u001f.pdf', 'evil.pdf'],
  ['rub\u007fout.pdf', 'rubout.pdf'],
  ['..', 'file'],
  ['.', 'file'],
  ['', 'file'],
  ['folder/', 'file'],
  ['a/..', 'file'],
  ['\u0001', 'file'],
])('the file name %j is sent as %j', (name, sent) => {
  // Both kinds of slash split the name and control characters are dropped. If nothing is left, or
  // only "." or "..", the name becomes "file".
  expect(bareFileName(name)).toBe(sent);
});

// Only a 4xx reply tells that the backend kept nothing of the request.
test.each([
  ['a 400', new ApiException('Bad Request', { status: 400 }), true],
  ['a 422', new ApiException('The given data was invalid', { status: 422 }), true],
  ['a 499', new ApiException('Client Closed Request', { status: 499 }), true],
  ['a 399', new ApiException('Odd', { status: 399 }), false],
  ['a 500', new ApiException('Internal Server Error', { status: 500 }), false],
  ['a 504', new ApiException('Gateway Timeout', { status: 504 }), false],
  ['no reply', new ApiException('Please enable internet connection'), false],
  ['another failure', new Error('boom'), false],
])('%s is a refusal: %p', (_, failure, refusal) => {
  // The bounds are 400 and 499 inclusive. A failure without a status is no refusal, since the
  // request may still have arrived.
  expect(isRefusal(failure)).toBe(refusal);
});

test('an absent value travels as "null"; fields go URL-encoded in UTF-8 with blanks as "+"', () => {
  expect([textForm(null), textForm(undefined), textForm(0), textForm(''), textForm(false)]).toEqual(['null', 'null', '0', '', 'false']);
  // encodeURIComponent alone would leave ' ( ) ~ and ! as they are and write a blank as %20. The
  // letter Ā becomes its two UTF-8 bytes, %C4%80.
  expect(
    formBody([
      ['comment', "it's (not) ~right!"],
      ['name', 'Ā *-._'],
      ['feedback', null],
    ]),
  ).toBe('comment=it%27s+%28not%29+%7Eright%21&name=%C4%80+*-._&feedback=null');
  expect(
    fieldsText([
      ['subject_id', 3],
      ['query', null],
    ]),
  ).toBe('{subject_id: 3, query: null}');
});

test.each([
  [404, 'Not Found'],
  [413, 'Payload Too Large'],
  [502, 'Bad Gateway'],
  [504, 'Gateway Timeout'],
  [299, 'Request failed with status 299'],
])('a %i without a reason phrase reads %j', (status, phrase) => {
  // 299 has no phrase of its own and shows the fallback text, which carries the number.
  expect(standardPhrase(status)).toBe(phrase);
});

test('a failure keeps its cause and reads "Exception: " and its message', () => {
  const cause = new TypeError('Network request failed');
  const failure = new ApiException('Please enable internet connection', { cause });
  // The default text of an error would start with its name, "ApiException", so the class must
  // supply its own.
  expect([failure.name, String(failure), failure.cause]).toEqual(['ApiException', 'Exception: Please enable internet connection', cause]);
  // Without a cause the property must be absent, not present and undefined.
  expect('cause' in new ApiException('Not Found')).toBe(false);
});
