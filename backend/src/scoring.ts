import type { QuestionRow, TestRow } from './rows';

export interface SubmittedAnswer {
  questionId: number;
  /** The chosen option, 0 when none. */
  answerId: number;
  skipped: boolean;
  duration: number;
}

export interface AnswerRow {
  questionId: number;
  answerId: number;
  skipped: 0 | 1;
  isCorrect: 0 | 1;
  duration: number;
  point: number;
}

export interface ScoredAnswers {
  answers: AnswerRow[];
  correct: number;
  wrong: number;
  skipped: number;
  score: number;
  maxMarks: number;
}

/** Points as a number; a malformed point value in the data counts as 0. */
export function points(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Rounds away binary noise (0.1 + 0.2) so a score reads as it would on paper. */
function roundScore(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Scores the answers given to a test, in the test's question order. A question that was
 * not sent, was sent as skipped or has no chosen option counts as skipped.
 */
export function scoreAnswers(test: TestRow, questions: QuestionRow[], submitted: Map<number, SubmittedAnswer>): ScoredAnswers {
  const correctPoint = points(test.correctPoint);
  const incorrectPoint = points(test.incorrectPoint);
  const answers: AnswerRow[] = [];
  let correct = 0;
  let wrong = 0;
  let skipped = 0;
  let score = 0;
  for (const question of questions) {
    const given = submitted.get(question.id);
    const answerId = given && !given.skipped ? given.answerId : 0;
    const duration = given?.duration ?? 0;
    if (answerId === 0) {
      skipped++;
      answers.push({ questionId: question.id, answerId: 0, skipped: 1, isCorrect: 0, duration, point: 0 });
    } else if (answerId === question.answerOptionId) {
      correct++;
      score += correctPoint;
      answers.push({ questionId: question.id, answerId, skipped: 0, isCorrect: 1, duration, point: correctPoint });
    } else {
      wrong++;
      score -= incorrectPoint;
      answers.push({ questionId: question.id, answerId, skipped: 0, isCorrect: 0, duration, point: roundScore(-incorrectPoint) });
    }
  }
  return {
    answers,
    correct,
    wrong,
    skipped,
    score: roundScore(score),
    maxMarks: roundScore(questions.length * correctPoint),
  };
}

/** A score as the backend writes it: "13.75", "14", "-0.5". */
export function scoreText(value: number): string {
  return String(roundScore(value));
}
