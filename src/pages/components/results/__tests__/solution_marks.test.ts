/*
 * Checks how a reviewed question is presented: the ribbon's tint and text, the mark on each
 * option, the points earned, the overview colour and the option letters. The cases centre on which
 * field wins when skipped, is_correct and the chosen option disagree.
 */
import { ExamQuestion, ExamQuestionOption } from '../../../../models/response_mock_test_exams';
import { optionLetter, optionMark, overviewColor, pointsEarned, ribbonFor } from '../solution_marks';

/**
 * Option 2 is the correct one unless a case overrides it; answer_id is the option that was chosen.
 */
const question = (fields: Record<string, unknown>) => ExamQuestion.fromJson({ id: 71, answer_option_id: 2, ...fields });
const option = (id?: number) => ExamQuestionOption.fromJson({ id, title: `option ${id}` });

describe('the ribbon', () => {
  // Tint and text are decided separately: the tint follows is_correct, while skipped takes over
  // the text. The last case shows both, green with "Skipped".
  test.each([
    ['answered correctly', { answer_id: 2, is_correct: 1, skipped: 0 }, '#4CAF50', 'Correct Answer'],
    ['answered wrongly', { answer_id: 3, is_correct: 0, skipped: 0 }, '#F44336', 'Wrong Answer'],
    ['skipped', { answer_id: 0, is_correct: 0, skipped: 1 }, '#F44336', 'Skipped'],
    ['skipped yet marked correct', { is_correct: 1, skipped: 1 }, '#4CAF50', 'Skipped'],
  ])('%s', (_, fields, tint, text) => {
    expect(ribbonFor(question(fields))).toEqual({ tint, text });
  });

  test('before a question is selected it is blank on the strip colour', () => {
    expect(ribbonFor(undefined)).toEqual({ tint: '#F7F2ED', text: '' });
    expect(ribbonFor(new ExamQuestion())).toEqual({ tint: '#F7F2ED', text: '' });
  });
});

describe('option marks', () => {
  test.each([
    ['chosen and correct', { answer_id: 2 }, 2, 'chosenCorrect'],
    ['chosen and wrong', { answer_id: 3 }, 3, 'chosenWrong'],
    ['not chosen and correct', { answer_id: 3 }, 2, 'correct'],
    ['not chosen, not correct', { answer_id: 3 }, 4, 'plain'],
    ['skipped: the correct option', { answer_id: 0, skipped: 1 }, 2, 'correct'],
    ['skipped: another option', { skipped: 1 }, 4, 'plain'],
  ])('%s', (_, fields, optionID, mark) => {
    expect(optionMark(option(optionID), question(fields))).toBe(mark);
  });

  test('an option without id is never taken for the chosen or the correct one', () => {
    // Built without the helper, which would add a correct option. Here the option's id, the chosen
    // id and the correct id are all absent, and a bare equality test would match them.
    const unanswered = ExamQuestion.fromJson({ id: 71, skipped: 1 });
    expect(optionMark(option(undefined), unanswered)).toBe('plain');
  });
});

// A point value may arrive as a number or as text. It counts only for a correct answer, and a
// missing value reads 0.
test.each([
  [{ is_correct: 1, point: 2 }, '2'],
  [{ is_correct: 1, point: '0.5' }, '0.5'],
  [{ is_correct: 0, point: 2 }, '0'],
  [{ is_correct: 1 }, '0'],
])('points earned for %p read %p', (fields, points) => {
  expect(pointsEarned(question(fields))).toBe(points);
});

// Unlike the ribbon's tint, the cell colour puts skipped before is_correct.
test.each([
  [{ skipped: 1, is_correct: 1 }, 'rgba(0, 0, 0, 0.54)'],
  [{ skipped: 0, is_correct: 1 }, '#4CAF50'],
  [{ skipped: 0, is_correct: 0 }, '#F44336'],
])('the overview cell of %p is %p', (fields, color) => {
  expect(overviewColor(question(fields))).toBe(color);
});

// Indices start at 0, so 25 is Z and 26 continues as 27, the index plus one.
test('option letters run from A to Z, then numbers', () => {
  expect([0, 1, 25, 26].map(optionLetter)).toEqual(['A', 'B', 'Z', '27']);
});
