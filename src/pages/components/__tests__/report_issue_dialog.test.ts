import { reportRefusal } from '../report_issue_dialog';

const REFUSAL = 'Please describe issue that you want us to know';

test.each([
  ['no reason', '', '', REFUSAL],
  ['"Other" without words', 'Other', '', REFUSAL],
  // A field is empty only when it holds no character at all.
  ['"Other" with a blank', 'Other', ' ', undefined],
  ['"Other" with words', 'other', 'Two options are the same', undefined],
  ['a listed reason without words', 'Spelling Mistake', '', undefined],
])('%s', (_, reason, details, refusal) => {
  expect(reportRefusal(reason, details)).toBe(refusal);
});
