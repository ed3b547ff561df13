/*
 * Checks the numbers and texts of the result screen: counts and percentages, maximum marks, the
 * order of the attempt chooser's rows, attempt times and the name of a shared picture. Most exams
 * and subjects are built with fromJson from backend-style field names, so these cases cover the
 * parsing along with the calculation.
 */
import { ExamAttempt, ExamSubjectAnalysis, MockTestExam } from '../../../../models/response_mock_test_exams';
import { formatAttemptTime } from '../../shared/attempt_dates';
import { attemptsOffered, openedAttempt, overallAnalysis, sectionAnalysis, wholeMarks } from '../result_figures';
import { shareFileName } from '../share_file_name';
import { setLogSink } from '../../../../logger';

/**
 * Only the length of this list matters to the percentages. The entries all say is_correct 0, even
 * in cases with correct answers, because the counts come from the exam's totals.
 */
const questions = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 500 + i, is_correct: 0 }));

/**
 * The given fields are spread last, so a case can replace the default id or completion time.
 */
function exam(fields: Record<string, unknown>): MockTestExam {
  return MockTestExam.fromJson({ id: 9, completed_at: '2021-03-04 10:15:30', ...fields });
}

beforeEach(() => {
  setLogSink(() => undefined);
});

describe('overall analysis', () => {
  // Percentages are rounded up: 7 of 40 is 17.5 and reads 18, and 1 of 3 is 33.3 and reads 34. The
  // three can therefore add up to more than 100, as 34 + 34 + 34 = 102 does.
  test.each([
    [
      '7 correct, 5 wrong, 28 skipped of 40 (in "questions")',
      { total_correct: 7, total_wrong: 5, total_skipped: 28, question: [], questions: questions(40) },
      { answered: '12', correct: '07', wrong: '05', correctPercent: 18, wrongPercent: 13, skippedPercent: 70 },
    ],
    [
      '"question" is preferred when it has entries',
      { total_correct: 1, total_wrong: 1, total_skipped: 1, question: questions(3), questions: questions(40) },
      { answered: '02', correct: '01', wrong: '01', correctPercent: 34, wrongPercent: 34, skippedPercent: 34 },
    ],
    [
      'no questions at all: every percentage is 0',
      { total_correct: 3, total_wrong: 2, total_skipped: 0 },
      { answered: '05', correct: '03', wrong: '02', correctPercent: 0, wrongPercent: 0, skippedPercent: 0 },
    ],
    [
      'absent counts read as 00 and 0 %',
      { questions: questions(10) },
      { answered: '00', correct: '00', wrong: '00', correctPercent: 0, wrongPercent: 0, skippedPercent: 0 },
    ],
    [
      'large counts are written in full',
      { total_correct: 150, total_wrong: 0, total_skipped: 0, questions: questions(150) },
      { answered: '150', correct: '150', wrong: '00', correctPercent: 100, wrongPercent: 0, skippedPercent: 0 },
    ],
  ])('%s', (_, fields, expected) => {
    expect(overallAnalysis(exam(fields))).toEqual(expected);
  });
});

test('a section row counts its answered questions as correct plus wrong, padded to two digits', () => {
  const subject = ExamSubjectAnalysis.fromJson({ title: 'History', total_question_correct: 4, total_question_wrong: 8 });
  expect(sectionAnalysis(subject)).toEqual({ answered: '12', correct: '04', wrong: '08' });
  expect(sectionAnalysis(new ExamSubjectAnalysis())).toEqual({ answered: '00', correct: '00', wrong: '00' });
});

// Marks are cut, not rounded, so 87.75 gives 87 and -0.5 gives 0 without a sign. Spaces around a
// number are accepted, and text that is no number comes back unchanged.
test.each([
  ['100.0', '100'],
  ['87.75', '87'],
  [' 40 ', '40'],
  ['-0.5', '0'],
  [undefined, '0'],
  ['n/a', 'n/a'],
])('maximum marks %p are shown as %p', (marks, shown) => {
  expect(wholeMarks(marks)).toBe(shown);
});

describe('attempt chooser rows', () => {
  // The null entry stands for a hole in the list and must not become a row.
  const opened = exam({
    id: 9,
    created_at: '2021-03-04 10:00:00',
    attempts: [{ id: 7, completed_at: '2021-02-01 09:00:00' }, null, { id: 8 }],
  });

  test("the opened attempt first, then the shown attempt's attempts in their order", () => {
    const rows = attemptsOffered(openedAttempt(opened), opened);
    expect(rows.map((row) => row.id)).toEqual([9, 7, 8]);
    expect(rows[0]).toMatchObject({ completedAt: '2021-03-04 10:15:30', createdAt: '2021-03-04 10:00:00' });
  });

  test('after another attempt is shown the opened one still comes first', () => {
    // Attempt 7 is the one shown here, yet it gets no row: only the opened attempt and the entries
    // of the shown attempt's own list are offered.
    const other = exam({ id: 7, attempts: [{ id: 5 }] });
    expect(attemptsOffered(openedAttempt(opened), other).map((row) => row.id)).toEqual([9, 5]);
  });

  test('an opened attempt without id is not offered', () => {
    expect(attemptsOffered(new ExamAttempt(), opened).map((row) => row.id)).toEqual([7, 8]);
  });
});

// An offset moves the time: 01:15 on 5 March at +02:00 appears as 11:15 PM on 4 March. Half past
// midnight reads 12:30 AM. An impossible date such as 30 February is shown as sent and does not
// roll over into March.
test.each([
  ['2021-03-04 10:15:30', 'short', '04 Mar, 2021 10:15 AM'],
  ['2021-03-04 22:05:00', 'long', '04 March, 2021 10:05 PM'],
  ['2021-12-31T00:30:00', 'short', '31 Dec, 2021 12:30 AM'],
  ['2021-03-04T23:15:30.000000Z', 'long', '04 March, 2021 11:15 PM'],
  ['2021-03-05T01:15:30+02:00', 'short', '04 Mar, 2021 11:15 PM'],
  ['yesterday', 'short', 'yesterday'],
  ['2021-02-30 10:00:00', 'short', '2021-02-30 10:00:00'],
] as const)('%s is shown as %s', (text, month, shown) => {
  expect(formatAttemptTime(text, month)).toBe(shown);
});

test('a shared picture is named after the local time, without colons', () => {
  // Months count from 0 in this constructor, so 2 is March. The 23 milliseconds must be padded to
  // 023.
  const name = shareFileName(new Date(2021, 2, 4, 9, 5, 7, 23));
  expect(name).toBe('2021-03-04T09-05-07.023.png');
  expect(name).not.toContain(':');
});
