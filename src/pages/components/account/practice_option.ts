import type { Question, QuestionOption } from '../../../models/questions';

export type PracticeMarker = 'tick' | 'cross' | 'none';

/** How one option row of the practice view looks for the current choice. */
export interface PracticeRowLook {
  tone: 'plain' | 'right' | 'wrong';
  showsLetter: boolean;
  marker: PracticeMarker;
}

/** Correct only when both ids are present and equal: an option without an id is never correct. */
export function isCorrectOption(question: Question | undefined, option: QuestionOption): boolean {
  const answer = question?.answerOptionID;
  return answer !== undefined && option.id !== undefined && option.id === answer;
}

/** `chosenOptionID` above 0 is a choice; an option without an id is never the chosen one. */
export function practiceRowLook(question: Question | undefined, option: QuestionOption, chosenOptionID: number): PracticeRowLook {
  if (chosenOptionID <= 0) return { tone: 'plain', showsLetter: true, marker: 'none' };
  const correct = isCorrectOption(question, option);
  const chosen = option.id !== undefined && option.id === chosenOptionID;
  if (chosen)
    return correct ? { tone: 'right', showsLetter: false, marker: 'tick' } : { tone: 'wrong', showsLetter: false, marker: 'cross' };
  return correct ? { tone: 'plain', showsLetter: false, marker: 'tick' } : { tone: 'plain', showsLetter: true, marker: 'none' };
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A, B, … Z, then AA, AB, … for the rare question with more options. */
export function optionLetter(index: number): string {
  let n = index;
  let text = '';
  do {
    text = LETTERS[n % 26] + text;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return text;
}
