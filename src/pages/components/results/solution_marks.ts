import { textForm } from '../../../models/json_reader';
import type { ExamQuestion, ExamQuestionOption } from '../../../models/response_mock_test_exams';
import { AppColors } from '../../../values/styles';

export const SKIPPED_COLOR = AppColors.hintText;

/** The ribbon beside the tabs: its tint and its text (none before a question is selected). */
export function ribbonFor(question: ExamQuestion | undefined): { tint: string; text: string } {
  if (question?.id === undefined) return { tint: AppColors.neutral, text: '' };
  const tint = question.isCorrect === 1 ? AppColors.green : AppColors.failure;
  if (question.skipped === 1) return { tint, text: 'Skipped' };
  return { tint, text: question.isCorrect === 1 ? 'Correct Answer' : 'Wrong Answer' };
}

export type OptionMark = 'chosenWrong' | 'chosenCorrect' | 'correct' | 'plain';

/** How an option is marked: chosen by the candidate, the correct one, both, or neither. */
export function optionMark(option: ExamQuestionOption, question: ExamQuestion): OptionMark {
  const chosen = option.id !== undefined && option.id === question.answerID;
  const correct = option.id !== undefined && option.id === question.answerOptionID;
  if (chosen) return correct ? 'chosenCorrect' : 'chosenWrong';
  return correct ? 'correct' : 'plain';
}

export const OPTION_LOOK: Readonly<Record<OptionMark, { background: string; border?: string }>> = {
  chosenWrong: { background: AppColors.wrongFace, border: AppColors.failure },
  chosenCorrect: { background: AppColors.correctFace, border: AppColors.green },
  correct: { background: AppColors.correctFace, border: AppColors.green },
  plain: { background: AppColors.white },
};

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The badge of the option at `index`: A to Z, then its number. */
export function optionLetter(index: number): string {
  return index < LETTERS.length ? LETTERS[index] : String(index + 1);
}

/** The points a question earned: its point when answered correctly, else "0". */
export function pointsEarned(question: ExamQuestion): string {
  return question.isCorrect === 1 && question.point !== undefined ? textForm(question.point) : '0';
}

/** The colour of a question's cell in the answers overview. */
export function overviewColor(question: ExamQuestion): string {
  if (question.skipped === 1) return SKIPPED_COLOR;
  return question.isCorrect === 1 ? AppColors.green : AppColors.failure;
}
