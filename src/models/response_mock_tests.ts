/*
 * Models mock tests and bookmarked questions, and derives usable numbers and dates from loosely
 * typed JSON. The fromJson methods store values largely as they arrive; the getters of MockTest
 * later turn them to text with textForm, check them against a pattern and convert them. Unreadable
 * numbers become 0, while an unreadable start time is logged and becomes undefined or the present
 * moment. Because conversion waits until a getter is called, a malformed duration or date doesn't
 * stop a test from being read.
 */
import { log } from '../logger';
import {
  anyField,
  type JsonAny,
  type JsonMap,
  listField,
  recordField,
  type RecordList,
  recordObject,
  textField,
  textForm,
  truthField,
  wholeField,
} from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { Question } from './questions';
import { Tag } from './response_tags';

/** A live test is one whose flag is the number 1 or true; every other value is an ordinary test. */
export function isLiveTest(isLive: unknown): boolean {
  // Strict comparison without conversion: the text "1" doesn't count as live.
  return isLive === 1 || isLive === true;
}

/**
 * Anchored at both ends, because parseInt alone would accept "12abc" as 12.
 */
const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;
/** A decimal number as text, surrounding blanks allowed (" 1.5", "-2", "3e2"). */
export const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Missing, fractional or otherwise unfit text gives 0: " 12 " is 12, but "12.5" is 0.
 */
function wholeOrZero(text: string | undefined): number {
  return text !== undefined && WHOLE_TEXT.test(text) ? parseInt(text, 10) : 0;
}

/**
 * The pattern check comes first because Number would return NaN for text such as "abc" and would
 * also accept forms like "0x10".
 */
function realOrZero(text: string): number {
  return REAL_TEXT.test(text) ? Number(text) : 0;
}

/** An ISO 8601 date, optionally with a time and a zone (groups: year … second, fraction, zone, sign, zone hours, zone minutes). */
export const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date and time; without a zone designator the time is local, a date alone is midnight. */
function parseDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new Error(`Invalid date format: ${JSON.stringify(text)}`);
  // Groups that took no part in the match are undefined and count as 0, which makes a date alone
  // midnight.
  const num = (group: string | undefined): number => (group === undefined ? 0 : parseInt(group, 10));
  const year = num(match[1]);
  const month = num(match[2]);
  const day = num(match[3]);
  const hour = num(match[4]);
  const minute = num(match[5]);
  const second = num(match[6]);
  // Keeps three digits of the fraction, padding or cutting as needed: "5" becomes 500 and "123456"
  // becomes 123.
  const millisecond = match[7] === undefined ? 0 : parseInt(match[7].slice(0, 3).padEnd(3, '0'), 10);
  // Checked by hand because Date would silently roll 31 April over to 1 May. The month test must
  // stay before daysInMonth, which uses the month as a table index.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new Error(`Invalid date: ${JSON.stringify(text)}`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new Error(`Invalid time: ${JSON.stringify(text)}`);

  // The setters are used because the Date constructor takes years 0 to 99 as 1900 to 1999.
  const result = new Date(0);
  if (match[8] === undefined) {
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millisecond);
    return result;
  }
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute, second, millisecond);
  // Group 9 is set only for a numeric offset; with "Z" the time is already UTC.
  if (match[9] !== undefined) {
    const offsetMinutes = num(match[10]) * 60 + num(match[11]);
    const sign = match[9] === '-' ? -1 : 1;
    // An offset ahead of UTC is subtracted: 10:00+05:30 has 330 minutes and becomes 04:30 UTC.
    result.setTime(result.getTime() - sign * offsetMinutes * 60_000);
  }
  return result;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Expects a month from 1 to 12. Century years are leap years only when divisible by 400: February
 * has 28 days in 1900 and 29 in 2000.
 */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * One bookmarked question. It lives with the test record: a test holds its bookmarks and a
 * bookmark its test, so the two records are read by one module.
 */
export class MyBookmark {
  id?: number;
  userID?: number;
  mockTestID?: number;
  questionID?: number;
  mockTest?: MockTest;
  question?: Question;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): MyBookmark {
    const map = recordObject(value);
    const result = new MyBookmark();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.mockTestID = wholeField(map, 'mock_test_id');
    result.questionID = wholeField(map, 'question_id');
    // MockTest is declared further down, which works because the name is looked up when the method
    // runs. The two readers call each other, so the depth of the JSON decides how deep this goes.
    result.mockTest = recordField(map, 'mock_test', MockTest.fromJson);
    result.question = recordField(map, 'question', Question.fromJson);
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      mock_test_id: this.mockTestID,
      question_id: this.questionID,
      mock_test: this.mockTest,
      question: this.question,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One mock test, as listed in catalogues and as fetched whole by id. */
export class MockTest {
  id?: number;
  title?: string;
  instruction?: string;
  correctPoint?: JsonAny;
  incorrectPoint?: JsonAny;
  examTypeID?: number;
  mockTestCategoryID?: number;
  ordering?: number;
  createdAt?: string;
  updatedAt?: string;
  language?: string;
  duration?: JsonAny;
  isRetest?: boolean;
  isLive?: JsonAny;
  /**
   * The total as received; the getter totalQuestions decides whether to use it, and totalMarks
   * does the same for declaredTotalMarks.
   */
  declaredTotalQuestions?: JsonAny;
  declaredTotalMarks?: JsonAny;
  liveTime?: JsonAny;
  mockTestBookmark?: RecordList<MyBookmark>;
  questions?: RecordList<Question>;
  tags?: RecordList<Tag>;

  static fromJson(value: unknown): MockTest {
    const map = recordObject(value);
    const result = new MockTest();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.instruction = textField(map, 'instruction');
    result.correctPoint = anyField(map, 'correct_point');
    result.incorrectPoint = anyField(map, 'incorrect_point');
    result.examTypeID = wholeField(map, 'exam_type_id');
    result.mockTestCategoryID = wholeField(map, 'mock_test_category_id');
    result.ordering = wholeField(map, 'ordering');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    result.language = textField(map, 'language') ?? 'English';
    result.duration = anyField(map, 'duration');
    result.isRetest = truthField(map, 'is_retest') ?? false;
    result.isLive = anyField(map, 'is_live') ?? false;
    result.declaredTotalQuestions = anyField(map, 'total_questions') ?? 0;
    result.declaredTotalMarks = anyField(map, 'total_marks') ?? 0;
    result.liveTime = anyField(map, 'live_time');
    result.mockTestBookmark = listField(map, 'mock_test_bookmark', MyBookmark.fromJson) ?? [];
    result.questions = listField(map, 'questions', Question.fromJson) ?? [];
    result.tags = listField(map, 'tags', Tag.fromJson) ?? [];
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      instruction: this.instruction,
      correct_point: this.correctPoint,
      incorrect_point: this.incorrectPoint,
      exam_type_id: this.examTypeID,
      mock_test_category_id: this.mockTestCategoryID,
      ordering: this.ordering,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      language: this.language,
      duration: this.duration,
      is_retest: this.isRetest,
      is_live: this.isLive,
      total_questions: this.declaredTotalQuestions,
      total_marks: this.declaredTotalMarks,
      live_time: this.liveTime,
      mock_test_bookmark: this.mockTestBookmark,
      questions: this.questions,
      tags: this.tags,
    };
  }

  /** Time allowed in whole minutes, from "hours:minutes:seconds". */
  get totalDuration(): number {
    // "01:30:45" is 5445 seconds and gives 90, the odd seconds being dropped. Missing parts count
    // as 0, so "2" alone means two hours and gives 120.
    if (this.duration === undefined) return 0;
    const parts = textForm(this.duration).split(':');
    const seconds = wholeOrZero(parts[0]) * 3600 + wholeOrZero(parts[1]) * 60 + wholeOrZero(parts[2]);
    return Math.trunc(seconds / 60);
  }

  /** Marks for a correct answer. */
  get positiveMark(): number {
    return this.correctPoint === undefined ? 0 : realOrZero(textForm(this.correctPoint));
  }

  /**
   * A declared count above zero wins over the loaded questions, so a listed test can show its size
   * without them. Declared "50" gives 50; declared 0 with 20 loaded questions gives 20.
   */
  get totalQuestions(): number {
    if (this.declaredTotalQuestions === undefined) return 0;
    const declared = wholeOrZero(textForm(this.declaredTotalQuestions));
    return declared > 0 ? declared : (this.questions?.length ?? 0);
  }

  get totalMarks(): number {
    if (this.declaredTotalMarks === undefined) return 0;
    const declared = wholeOrZero(textForm(this.declaredTotalMarks));
    // Otherwise the marks follow from the count and the mark per question, rounded down: 3
    // questions at 0.5 give 1.
    if (declared > 0) return declared;
    // Rounded to 12 digits first: 100 questions at 0.29 are 29 marks, not 28.999… -> 28.
    return Math.floor(Number((this.totalQuestions * this.positiveMark).toPrecision(12)));
  }

  /** Start of a live test; the present moment when the live time is missing or unreadable. */
  getExamLiveTime(): Date {
    // The fallback is taken anew on each call, so two calls can differ; use readableLiveTime to
    // tell a real start from a missing one.
    return this.readableLiveTime() ?? new Date();
  }

  /** Start of a live test, or undefined when the live time is missing or unreadable. */
  readableLiveTime(): Date | undefined {
    try {
      // Thrown only to reach the catch below, so a missing time and a malformed one are logged and
      // answered alike.
      if (this.liveTime === undefined) throw new Error('No live time');
      return parseDateTime(textForm(this.liveTime));
    } catch (error) {
      log('getExamLiveTime');
      log(String(error));
      return undefined;
    }
  }
}

export class ResponseMockTests extends PagedEnvelope<MockTest> {
  static fromJson(value: unknown): ResponseMockTests {
    return readEnvelope(new ResponseMockTests(), value, MockTest.fromJson);
  }
}
