/** @jest-environment node */
import { decodeJson } from '../json_reader';
import { Question } from '../questions';
import { MyBookmark } from '../response_bookmarks';
import { isLiveTest, MockTest } from '../response_mock_tests';
import { Tag } from '../response_tags';
import { setLogSink } from '../../logger';

function readTest(text: string): MockTest {
  return MockTest.fromJson(decodeJson(text));
}

function questions(count: number): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: i + 1 })));
}

describe('reading', () => {
  test('nested lists are read with their own readers', () => {
    const test = readTest(
      '{"questions":[{"id":1,"options":[{"id":10,"title":"A"}]}],"tags":[{"id":2,"slug":"gk"}],' +
        '"mock_test_bookmark":[{"id":3,"question_id":1}]}',
    );
    expect(test.questions?.[0]).toBeInstanceOf(Question);
    expect(test.questions?.[0]?.options?.[0]?.title).toBe('A');
    expect(test.tags?.[0]).toBeInstanceOf(Tag);
    expect(test.mockTestBookmark?.[0]).toBeInstanceOf(MyBookmark);
    expect(test.mockTestBookmark?.[0]?.mockTest).toBeUndefined();
  });

  test('{"options": null} leaves a question\'s options absent, not empty', () => {
    expect(Question.fromJson(decodeJson('{"options": null}')).options).toBeUndefined();
  });

  // `5.0` and `5e0` decode to the same value as `5`; they fail because `decodeJson` noted how they
  // were written and `wholeField` looks that note up. The text "5" fails by its type.
  test.each(['"5"', '5.0', '5e0'])('"id": %s fails the whole test', (id) => {
    expect(() => readTest(`{"id": ${id}, "title": "x"}`)).toThrow('"id": expected a whole number');
  });

  test('a fault in one option of one question fails the whole test', () => {
    const text = '{"id":1,"questions":[{"id":1,"options":[{"id":1}]},{"id":2,"options":[{"id":2},{"id":"3"}]}]}';
    // The path is built from the inside out: the option's reader reports "id", `listField` puts
    // "options" and 1 before it, then "questions" and 1. Positions count from 0, so both mean the
    // second element.
    expect(() => readTest(text)).toThrow('"questions"[1]."options"[1]."id": expected a whole number, got "3"');
  });

  test.each([
    ['1', 1],
    ['true', true],
  ])('"is_live": %s is kept as sent', (json, kept) => {
    expect(readTest(`{"is_live": ${json}}`).isLive).toBe(kept);
  });
});

test.each([
  [1, true],
  [true, true],
  [0, false],
  [2, false],
  ['1', false],
  [false, false],
  [undefined, false],
])('isLiveTest(%p) is %p', (flag, live) => {
  expect(isLiveTest(flag)).toBe(live);
});

describe('derived values', () => {
  // Parts are hours, minutes and seconds, and seconds are dropped without rounding: "00:45:59"
  // gives 45. A lone value counts as hours, so "45" gives 45 * 60 = 2700. Minutes may pass 59, a
  // fourth part is ignored, and an unreadable part counts as 0, so "1:x:00" gives 60.
  test.each([
    ['"2:00:00"', 120],
    ['"01:30:00"', 90],
    ['"00:45:59"', 45],
    ['"45"', 2700],
    ['"00:00:59"', 0],
    ['"1:30:00:99"', 90],
    ['2', 120],
    ['"0:90"', 90],
    ['"abc"', 0],
    ['"1:x:00"', 60],
    ['null', 0],
  ])('duration %s is %i minutes', (duration, minutes) => {
    expect(readTest(`{"duration": ${duration}}`).totalDuration).toBe(minutes);
  });

  test.each([
    ['"1"', 1],
    ['"0.5"', 0.5],
    ['2', 2],
    ['0.25', 0.25],
    ['"two"', 0],
    ['null', 0],
    // A number as text, blanks around it allowed; anything else in it makes it unreadable.
    ['" 2 "', 2],
    ['"-0.5"', -0.5],
    ['"+.5"', 0.5],
    ['"1e1"', 10],
    ['"1abc"', 0],
    ['"x1"', 0],
    ['"1e"', 0],
    ['"1.5.2"', 0],
    ['"1 2"', 0],
  ])('correct point %s gives positive mark %d', (point, mark) => {
    expect(readTest(`{"correct_point": ${point}}`).positiveMark).toBe(mark);
  });

  // A declared total counts only when it reads as a number above 0, even if it differs from the
  // list: 30 beats 25 questions. Values such as 0, -1 or "30x" fall back to the length of the
  // list.
  test.each([
    ['0', 25, 25],
    ['30', 25, 30],
    ['"30"', 25, 30],
    ['-1', 3, 3],
    [null, 4, 4],
    ['" 30 "', 25, 30],
    ['"+30"', 25, 30],
    ['"30x"', 25, 25],
    ['"x30"', 25, 25],
    ['"3 0"', 25, 25],
  ])('declared total questions %s with %i questions gives %i', (declared, count, total) => {
    const key = declared === null ? '' : `"total_questions": ${declared}, `;
    expect(readTest(`{${key}"questions": ${questions(count)}}`).totalQuestions).toBe(total);
  });

  // The 50 sent is taken over 20 * 2 = 40; a total of 0 or none is worked out as mark times number
  // of questions. 10 * 0.25 = 2.5 is cut to 2, yet 100 * 0.29, which is 28.999999999999996 in
  // floating point, must give 29, so neither a bare `Math.floor` nor `Math.round` would pass both
  // rows.
  test.each([
    ['{"total_marks": 0, "correct_point": "2", "questions": %Q20}', 40],
    ['{"total_marks": 0, "questions": %Q20}', 0],
    ['{"total_marks": 50, "correct_point": "2", "questions": %Q20}', 50],
    ['{"total_marks": 0, "correct_point": 0.25, "questions": %Q10}', 2],
    ['{"correct_point": "0.29", "questions": %Q100}', 29],
    ['{"correct_point": "0.1", "total_questions": 30}', 3],
  ])('total marks of %s is %i', (template, marks) => {
    const text = template.replace(/%Q(\d+)/, (_, n: string) => questions(Number(n)));
    expect(readTest(text).totalMarks).toBe(marks);
  });

  test('a test built from its id alone gives zeros and the present time without failing', () => {
    const test = new MockTest();
    test.id = 42;
    // The unset live time makes `getExamLiveTime` log, so a silent sink takes those lines until
    // the end of the test.
    setLogSink(() => undefined);
    const before = Date.now();
    const live = test.getExamLiveTime();
    expect(live.getTime()).toBeGreaterThanOrEqual(before);
    expect(live.getTime()).toBeLessThanOrEqual(Date.now());
    expect([test.totalDuration, test.totalQuestions, test.totalMarks, test.positiveMark]).toEqual([0, 0, 0, 0]);
    setLogSink(null);
  });
});

describe('getExamLiveTime', () => {
  const log = jest.fn();
  // The mock is shared by the whole block; without clearing, calls from earlier rows would add to
  // the count of two expected below.
  beforeEach(() => {
    log.mockClear();
    setLogSink(log);
  });
  afterEach(() => setLogSink(null));

  function liveTime(value: unknown): Date {
    const test = new MockTest();
    test.liveTime = value as MockTest['liveTime'];
    return test.getExamLiveTime();
  }

  // Months count from 0 in `Date`, so 4 is May. Text without a zone is local, also for a bare
  // date, which `new Date(text)` would take as UTC. A fraction is read as part of a second: .5 is
  // 500 ms, and .123456 is cut to 123.
  test.each([
    ['2024-05-14', new Date(2024, 4, 14)],
    ['2024-05-14 09:30:00', new Date(2024, 4, 14, 9, 30, 0)],
    ['2024-05-14T09:30:00', new Date(2024, 4, 14, 9, 30, 0)],
    ['2024-05-14 09:30', new Date(2024, 4, 14, 9, 30)],
    ['2024-05-14 09:30:05.123456', new Date(2024, 4, 14, 9, 30, 5, 123)],
    ['2024-05-14 09:30:05.5', new Date(2024, 4, 14, 9, 30, 5, 500)],
    ['20240514T093000', new Date(2024, 4, 14, 9, 30, 0)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['2024-12-31 23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
  ])('%s is a local date and time', (text, expected) => {
    expect(liveTime(text)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // The rows name one instant: 15:00 less 5:30 and 04:30 plus 5:00 are both 09:30 UTC.
  test.each([
    ['2024-05-14T09:30:00Z', Date.UTC(2024, 4, 14, 9, 30)],
    ['2024-05-14T09:30:00.000000Z', Date.UTC(2024, 4, 14, 9, 30)],
    ['2024-05-14 15:00:00+05:30', Date.UTC(2024, 4, 14, 9, 30)],
    ['2024-05-14T04:30:00-0500', Date.UTC(2024, 4, 14, 9, 30)],
  ])('%s with a zone is that instant', (text, instant) => {
    expect(liveTime(text).getTime()).toBe(instant);
  });

  test('a year below 100 is not moved into the 1900s', () => {
    // `new Date(50, 0, 1)` would mean 1950, because the constructor adds 1900 to years 0 to 99.
    expect(liveTime('0050-01-01').getFullYear()).toBe(50);
  });

  // `Date` would roll 2024-04-31 over to 1 May, so a day must be checked against its month. 1900
  // is no leap year, as a century year must divide by 400; 2000 above does.
  test.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-04-31',
    '2023-02-29',
    '1900-02-29',
    '2024-05-14 24:00',
    '2024-05-14 10:60',
    '2024-05-14 10:30:60',
    12,
    true,
    undefined,
  ])('%p gives the present time and logs two lines', (value) => {
    const before = Date.now();
    const result = liveTime(value).getTime();
    expect(result).toBeGreaterThanOrEqual(before);
    expect(result).toBeLessThanOrEqual(Date.now());
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0]).toEqual(['info', 'getExamLiveTime']);
    expect(log.mock.calls[1][1]).toMatch(/Error/);
  });

  test('the text form written back by a countdown reads again', () => {
    const moment = new Date(2024, 4, 14, 9, 30, 5, 250);
    // Milliseconds need width 3: 5 ms must be written .005, since .5 reads as 500 ms.
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const text =
      `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
      `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`;
    expect(liveTime(text)).toEqual(moment);
  });
});
