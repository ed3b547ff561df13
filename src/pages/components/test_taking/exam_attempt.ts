import type { Question } from '../../../models/questions';
import type { MockTestExam } from '../../../models/response_mock_test_exams';
import type { MockTest } from '../../../models/response_mock_tests';
import { AppColors } from '../../../values/styles';
import type { Store } from '../../../values/views/store';

/** Question id -> chosen option id; an unanswered question has no key. */
export type AnswerMap = ReadonlyMap<number, number>;
/** Question id -> 1 for the questions marked for review. */
export type ReviewMap = ReadonlyMap<number, number>;

/** Where the candidate stands in an attempt. */
export interface AttemptProgress {
  /** The question shown. */
  selectedIndex: number;
  answers: AnswerMap;
  markedForReview: ReviewMap;
}

/**
 * The attempt's progress, which each part of the question screen reads for itself, so that a
 * tap redraws only the parts it changes (the tab, the option, the counter), not the screen.
 */
export type AttemptStore = Store<AttemptProgress>;

/** The key of a question in the attempt's maps (0 for a question without id). */
export function questionKey(question: Question | null | undefined): number {
  return question?.id ?? 0;
}

/** The questions of a test, an empty entry read as a question without any value. */
export function questionsOf(mockTest: MockTest): Question[] {
  return (mockTest.questions ?? []).map((question) => question ?? ({} as Question));
}

/** Status colour of a question's tab and overview cell. */
export function questionStatusColor(answered: boolean, marked: boolean): string {
  if (answered) return marked ? AppColors.orange : AppColors.green;
  return marked ? AppColors.purple : AppColors.black;
}

/** Whole seconds from `fromMs` to `toMs`, the fraction dropped. */
export function wholeSecondsBetween(fromMs: number, toMs: number): number {
  return Math.max(0, Math.trunc((toMs - fromMs) / 1000));
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, a form the live time reader takes back. */
export function formatLocalMoment(date: Date): string {
  return `${formatDateTime(date)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** Whole seconds as hours ":" minutes ":" seconds, each at least two digits (100 hours give 100:00:00). */
export function hoursMinutesSeconds(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  return `${pad2(Math.trunc(seconds / 3600))}:${pad2(Math.trunc((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
}

/** What the exam timer shows for the seconds left: "00 : 59 : 59". */
export function examTimeText(remainingSeconds: number): string {
  return hoursMinutesSeconds(remainingSeconds).split(':').join(' : ');
}

/** A count with at least two digits: 7 -> "07", 12 -> "12". */
export function twoDigitCount(count: number): string {
  return pad2(count);
}

export interface AttemptCounts {
  answered: number;
  marked: number;
  unseen: number;
}

export function attemptCounts(mockTest: MockTest, answers: AnswerMap, marked: ReviewMap): AttemptCounts {
  return {
    answered: answers.size,
    marked: marked.size,
    unseen: questionsOf(mockTest).length - answers.size,
  };
}

export interface SubmittedAttempt {
  mockTest: MockTest;
  startedAt: Date;
  completedAt: Date;
  answers: AnswerMap;
  secondsSpent: ReadonlyMap<number, number>;
}

const idText = (id: number | undefined): string => (id === undefined ? 'null' : String(id));

/** The form fields of a submission, in the order they are sent; marks for review are not sent. */
export function submissionForm({ mockTest, startedAt, completedAt, answers, secondsSpent }: SubmittedAttempt): [string, string][] {
  const fields: [string, string][] = [
    ['mock_test_id', idText(mockTest.id)],
    ['started_at', formatDateTime(startedAt)],
    ['completed_at', formatDateTime(completedAt)],
    ['duration', hoursMinutesSeconds(wholeSecondsBetween(startedAt.getTime(), completedAt.getTime()))],
  ];
  questionsOf(mockTest).forEach((question, i) => {
    const key = questionKey(question);
    const answer = answers.get(key);
    fields.push(
      [`questions[${i}][id]`, idText(question.id)],
      [`questions[${i}][answer_id]`, answer === undefined ? '0' : String(answer)],
      [`questions[${i}][skipped]`, answer === undefined ? '1' : '0'],
      [`questions[${i}][duration]`, String(secondsSpent.get(key) ?? 0)],
    );
  });
  return fields;
}

/**
 * The attempt that `form` carries, when the backend already holds it: one of its test with
 * the same start time among the user's latest attempts.
 */
export function storedAttemptOf(
  form: readonly (readonly [string, string])[],
  latest: readonly (MockTestExam | null)[],
): MockTestExam | undefined {
  const fields = new Map(form);
  const testID = fields.get('mock_test_id');
  const startedAt = fields.get('started_at');
  return latest.find(
    (exam): exam is MockTestExam =>
      exam !== null && exam.id !== undefined && String(exam.mockTestID) === testID && exam.startedAt === startedAt,
  );
}

/**
 * The clock side of an attempt: when it started and completed, and the whole seconds
 * booked to each question. A question's time is booked when it is left (and once more
 * when the attempt is sent); the fraction of a second left over is not carried on.
 * Nothing is booked past the time allowed, however late the clock is read.
 */
export class AttemptLedger {
  readonly startedAt: Date;
  private completed: Date;
  private shownAt: number;
  private readonly seconds = new Map<number, number>();
  // The last moment that still belongs to the attempt: its start plus the time allowed.
  private readonly endsAt: number;

  constructor(questions: readonly Question[], now = Date.now(), allowedMs = Infinity) {
    this.startedAt = new Date(now);
    this.completed = new Date(now);
    this.shownAt = now;
    this.endsAt = now + Math.max(0, allowedMs);
    for (const question of questions) this.seconds.set(questionKey(question), 0);
  }

  get completedAt(): Date {
    return this.completed;
  }

  /** The attempt counts as complete at `now` (until it is completed again). */
  complete(now = Date.now()): void {
    this.completed = new Date(Math.min(now, this.endsAt));
  }

  get secondsSpent(): ReadonlyMap<number, number> {
    return this.seconds;
  }

  /** Books the seconds since the shown question appeared to `key`, and starts timing the next one. */
  leaveQuestion(key: number, now = Date.now()): number {
    const until = Math.min(now, this.endsAt);
    const seconds = wholeSecondsBetween(this.shownAt, until);
    this.seconds.set(key, (this.seconds.get(key) ?? 0) + seconds);
    this.shownAt = Math.max(this.shownAt, until);
    return seconds;
  }
}
