/*
 * Checks the bookkeeping of an exam attempt: seconds booked per question, status colours, the form
 * sent at the end, and the texts for times and counts. Nothing is rendered; times are passed in as
 * arguments, so the results do not depend on the current clock. The form is compared as an ordered
 * list of name and value pairs, which makes the field order part of the check.
 */
import { MockTest } from '../../../../models/response_mock_tests';
import {
  AttemptLedger,
  attemptCounts,
  examTimeText,
  formatDateTime,
  hoursMinutesSeconds,
  questionStatusColor,
  questionsOf,
  submissionForm,
  twoDigitCount,
} from '../exam_attempt';

/**
 * Builds a new test on each call, so no test case shares its model objects with another.
 */
const threeQuestions = () =>
  MockTest.fromJson({
    id: 42,
    questions: [
      { id: 11, options: [{ id: 111 }, { id: 112 }] },
      { id: 12, options: [{ id: 121 }, { id: 122 }] },
      { id: 13, options: [{ id: 131 }, { id: 132 }] },
    ],
  });

describe('the seconds booked per question', () => {
  test('leaving after 2.9 s books 2; leaving again after 0.5 s books 0', () => {
    const test = threeQuestions();
    // The second argument is the start of the first question, in milliseconds. Each call to
    // leaveQuestion books the whole seconds since the previous call, or since this start.
    const ledger = new AttemptLedger(questionsOf(test), 1_000_000);
    expect(ledger.leaveQuestion(11, 1_002_900)).toBe(2);
    expect(ledger.leaveQuestion(11, 1_003_400)).toBe(0);
    expect(ledger.secondsSpent.get(11)).toBe(2);
    // The fraction dropped at a booking is not carried over to the next question either.
    expect(ledger.leaveQuestion(12, 1_004_399)).toBe(0);
    // Question 13 was never left but is present with 0, so the ledger holds an entry for each
    // question from the start.
    expect([...ledger.secondsSpent]).toEqual([
      [11, 2],
      [12, 0],
      [13, 0],
    ]);
  });
});

test.each([
  [true, true, '#FF9800'],
  [true, false, '#4CAF50'],
  [false, true, '#9C27B0'],
  [false, false, '#000000'],
])('answered %s, marked %s -> %s', (answered, marked, colour) => {
  expect(questionStatusColor(answered, marked)).toBe(colour);
});

describe('the submission form', () => {
  // Months count from 0, so 2 is March. The 999 ms on the end time must not round the duration of
  // 03:07:05 up.
  const startedAt = new Date(2024, 2, 5, 9, 4, 7);
  const completedAt = new Date(2024, 2, 5, 12, 11, 12, 999);

  test('holds the test, the times, then four fields per question in the test order', () => {
    const test = threeQuestions();
    const form = submissionForm({
      mockTest: test,
      startedAt,
      completedAt,
      // Question 12 was answered and then cleared: it has no key.
      answers: new Map([
        [13, 132],
        [11, 111],
      ]),
      secondsSpent: new Map([
        [11, 40],
        [13, 7],
      ]),
    });
    // The answers map lists 13 before 11, yet the rows follow the test's question order. Question
    // 12 is in neither map, so it is sent with answer 0, skipped 1 and duration 0.
    expect(form).toEqual([
      ['mock_test_id', '42'],
      ['started_at', '2024-03-05 09:04:07'],
      ['completed_at', '2024-03-05 12:11:12'],
      ['duration', '03:07:05'],
      ['questions[0][id]', '11'],
      ['questions[0][answer_id]', '111'],
      ['questions[0][skipped]', '0'],
      ['questions[0][duration]', '40'],
      ['questions[1][id]', '12'],
      ['questions[1][answer_id]', '0'],
      ['questions[1][skipped]', '1'],
      ['questions[1][duration]', '0'],
      ['questions[2][id]', '13'],
      ['questions[2][answer_id]', '132'],
      ['questions[2][skipped]', '0'],
      ['questions[2][duration]', '7'],
    ]);
  });

  test('indices run past 9 without padding; an absent id is sent as "null"', () => {
    const test = MockTest.fromJson({ questions: Array.from({ length: 11 }, (_, i) => ({ id: i + 1 })) });
    const names = submissionForm({ mockTest: test, startedAt, completedAt, answers: new Map(), secondsSpent: new Map() }).map(
      ([name]) => name,
    );
    expect(names.slice(-4)).toEqual(['questions[10][id]', 'questions[10][answer_id]', 'questions[10][skipped]', 'questions[10][duration]']);
    const bare = submissionForm({ mockTest: new MockTest(), startedAt, completedAt, answers: new Map(), secondsSpent: new Map() });
    expect(bare[0]).toEqual(['mock_test_id', 'null']);
    // Without questions, just the four leading fields remain.
    expect(bare).toHaveLength(4);
  });
});

// Hours are padded to two digits but not capped or turned into days: 360000 s reads 100:00:00. For
// 3909 s, one hour leaves 309 s, which is 5 min 9 s.
test.each([
  [45, '00:00:45'],
  [3 * 3600 + 7 * 60 + 5, '03:07:05'],
  [3909, '01:05:09'],
  [100 * 3600, '100:00:00'],
])('%d s as a duration -> %s', (seconds, text) => {
  expect(hoursMinutesSeconds(seconds)).toBe(text);
});

test('dates are written in local time with a 24-hour clock', () => {
  expect(formatDateTime(new Date(2023, 11, 31, 23, 5, 9))).toBe('2023-12-31 23:05:09');
  expect(formatDateTime(new Date(2024, 0, 1, 0, 0, 0))).toBe('2024-01-01 00:00:00');
});

test('the timer text and the dialog counts', () => {
  expect(examTimeText(3599)).toBe('00 : 59 : 59');
  expect(examTimeText(101 * 3600 - 1)).toBe('100 : 59 : 59');
  const test = MockTest.fromJson({ questions: Array.from({ length: 12 }, (_, i) => ({ id: i + 1 })) });
  const answers = new Map(Array.from({ length: 7 }, (_, i) => [i + 1, 1] as [number, number]));
  const marked = new Map([
    [1, 1],
    [9, 1],
    [10, 1],
  ]);
  // Unseen is 12 questions less the 7 answered, which makes 5. Questions 9 and 10 are marked but
  // unanswered, and they still count as unseen.
  const counts = attemptCounts(test, answers, marked);
  expect([counts.answered, counts.marked, counts.unseen].map(twoDigitCount)).toEqual(['07', '03', '05']);
  expect(twoDigitCount(150)).toBe('150');
});
