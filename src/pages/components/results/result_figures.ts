import type { RecordList } from '../../../models/json_reader';
import { ExamAttempt, type ExamSubjectAnalysis, type MockTestExam } from '../../../models/response_mock_test_exams';
import { REAL_TEXT } from '../../../models/response_mock_tests';
import { calculatePercentage } from '../../../values/helpers';
import { twoDigitCount } from '../test_taking/exam_attempt';

/** A count with at least two digits: 7 → "07", absent → "00", 150 → "150". */
export function twoDigits(value: number | undefined): string {
  return twoDigitCount(value ?? 0);
}

/** The figures of the overall analysis card. */
export interface OverallAnalysis {
  answered: string;
  correct: string;
  wrong: string;
  correctPercent: number;
  wrongPercent: number;
  skippedPercent: number;
}

export function overallAnalysis(exam: MockTestExam): OverallAnalysis {
  const total = exam.getAllQuestions().length;
  return {
    answered: twoDigits((exam.totalCorrect ?? 0) + (exam.totalWrong ?? 0)),
    correct: twoDigits(exam.totalCorrect),
    wrong: twoDigits(exam.totalWrong),
    correctPercent: calculatePercentage(exam.totalCorrect, total),
    wrongPercent: calculatePercentage(exam.totalWrong, total),
    skippedPercent: calculatePercentage(exam.totalSkipped, total),
  };
}

/** The three counts of the section analysis for one subject. */
export function sectionAnalysis(subject: ExamSubjectAnalysis): { answered: string; correct: string; wrong: string } {
  return {
    answered: twoDigits(subject.totalAnswered),
    correct: twoDigits(subject.totalQuestionCorrect),
    wrong: twoDigits(subject.totalQuestionWrong),
  };
}

/** The maximum marks as a whole number ("100.0" → "100"); absent → "0"; a text that is no number is shown as sent. */
export function wholeMarks(totalMarks: string | undefined): string {
  if (totalMarks === undefined) return '0';
  if (!REAL_TEXT.test(totalMarks)) return totalMarks;
  const whole = Math.trunc(Number(totalMarks));
  return Number.isFinite(whole) ? String(whole + 0) : totalMarks;
}

/** A value the backend may leave out, as a label shows it. */
export function shownValue(value: string | number | undefined): string {
  return value === undefined ? '-' : String(value);
}

/** The attempt the screen was opened with, as the chooser lists it. */
export function openedAttempt(exam: MockTestExam): ExamAttempt {
  const attempt = new ExamAttempt();
  attempt.id = exam.id;
  attempt.createdAt = exam.createdAt;
  attempt.updatedAt = exam.updatedAt;
  attempt.startedAt = exam.startedAt;
  attempt.completedAt = exam.completedAt;
  return attempt;
}

/** The chooser's rows: the opened attempt first (when its id is known), then the shown attempt's other attempts. */
export function attemptsOffered(opened: ExamAttempt, shown: MockTestExam): ExamAttempt[] {
  const rows: ExamAttempt[] = opened.id === undefined ? [] : [opened];
  for (const attempt of shown.attempts ?? []) if (attempt !== null) rows.push(attempt);
  return rows;
}

/** The first entry of a list that is not empty; skipping holes the backend may send. */
export function firstEntry<T>(list: RecordList<T> | undefined): T | undefined {
  return list?.find((entry): entry is T => entry !== null);
}
