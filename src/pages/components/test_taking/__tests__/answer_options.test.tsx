/*
 * Checks the answer options of a question: how a tap changes the chosen answer, how large pictures
 * are drawn, and what a question without options renders. The tap rule is tested as a plain
 * function, while the picture sizes need a rendered QuestionPage with a layout event sent by hand.
 */
import { StyleSheet, type ImageStyle } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Question } from '../../../../models/questions';
import { answerAfterTap, QuestionOptions } from '../answer_options';
import { QuestionPage } from '../question_page';
import { createStore } from '../../../../values/views/store';
import type { AttemptProgress } from '../exam_attempt';

const PICTURE = '<img src="https://example.com/map.png" width="400" height="800">';

/**
 * No real layout happens under test, so this reports a 300-wide frame to make the picture appear,
 * then reads the size from its flattened style.
 */
function drawnSize(frame: ReturnType<typeof screen.getByTestId>) {
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } });
  const image = within(frame).getByTestId('html-image');
  const { width, height } = StyleSheet.flatten(image.props.style) as ImageStyle;
  return { width, height };
}

// Columns after the name are the chosen option id, the tapped id and the expected choice, where
// undefined means unanswered.
test.each([
  ['a first tap answers', undefined, 11, 11],
  ['a tap on another option moves the answer', 11, 12, 12],
  ['a tap on the chosen option takes it back', 12, 12, undefined],
])('%s', (_, chosen, tapped, after) => {
  expect(answerAfterTap(chosen, tapped)).toBe(after);
});

test('a large picture in an option is drawn at most 100 high; in the question text it is not capped', async () => {
  const question = Question.fromJson({ id: 5, question: `<p>Which state?</p>${PICTURE}`, options: [{ id: 51, title: PICTURE }] });
  render(
    <QuestionPage
      question={question}
      progress={createStore<AttemptProgress>({ selectedIndex: 0, answers: new Map(), markedForReview: new Map() })}
      bookmarked={false}
      bookmarkBusy={false}
      onBookmark={() => undefined}
      onOptionTap={() => undefined}
    />,
  );
  // The star's icon font settles.
  await act(async () => undefined);
  const [inQuestion] = within(screen.getByTestId('question-text')).getAllByTestId('html-image-frame');
  // The 400 by 800 picture shrinks to the frame's 300, a factor of 0.75, so its height becomes
  // 600.
  expect(drawnSize(inQuestion)).toEqual({ width: 300, height: 600 });
  const inOption = within(screen.getByTestId('option-A')).getByTestId('html-image-frame');
  // Here the height cap decides: 800 becomes 100, a factor of 0.125, so the width becomes 50.
  expect(drawnSize(inOption)).toEqual({ width: 50, height: 100 });
});

test('a question without options shows no rows', () => {
  render(<QuestionOptions activeQuestion={Question.fromJson({ id: 6 })} chosenOptionID={undefined} onTap={() => undefined} />);
  expect(screen.queryByTestId('option-A')).toBeNull();
});
