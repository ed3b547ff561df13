import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Question, QuestionOption } from '../../../models/questions';
import { AppColors, AppStyles } from '../../../values/styles';
import { HtmlView, type HtmlElement } from '../../../values/views/html_view';
import { TapArea } from '../../../values/views/tap_area';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export interface QuestionOptionsProps {
  activeQuestion: Question;
  /** The option chosen for this question, if any. */
  chosenOptionID: number | undefined;
  /** A tap on a row: the question and the option's id (undefined when the option has none). */
  onTap: (question: Question, optionID: number | undefined) => void;
}

/** The option chosen after a tap on `optionID`: tapping the chosen option takes the answer back. */
export function answerAfterTap(chosen: number | undefined, optionID: number | undefined): number | undefined {
  return chosen !== undefined && chosen === optionID ? undefined : optionID;
}

/** Beyond the 26th option the letters run out; later options carry their number instead. */
function letterOf(index: number): string {
  return index < LETTERS.length ? LETTERS[index] : String(index + 1);
}

const optionText = AppStyles.textStyleContent({ size: 16 });
const optionStyles = AppStyles.styleHTML({ size: 15 });
const capPictures = (element: HtmlElement) => (element.tag === 'img' ? { maxHeight: 100 } : undefined);

interface OptionRowProps {
  question: Question;
  option: QuestionOption | null;
  index: number;
  selected: boolean;
  onTap: (question: Question, optionID: number | undefined) => void;
}

/** One lettered option; a tap redraws only the rows whose choice it changes. */
const OptionRow = memo(function OptionRow({ question, option, index, selected, onTap }: OptionRowProps) {
  const id = option?.id;
  return (
    <TapArea
      testID={`option-${letterOf(index)}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onTap(question, id)}
      style={[styles.row, selected ? styles.selected : styles.plain]}
    >
      <View style={styles.badge}>
        <Text style={styles.letter}>{letterOf(index)}</Text>
      </View>
      <View style={styles.title}>
        <HtmlView
          html={option?.title}
          textStyle={optionText}
          styleMap={optionStyles}
          linkColor={AppColors.link}
          onElementStyle={capPictures}
        />
      </View>
    </TapArea>
  );
});

/** The lettered answer options of one question. */
export const QuestionOptions = memo(function QuestionOptions({ activeQuestion, chosenOptionID, onTap }: QuestionOptionsProps) {
  const options = activeQuestion.options;
  if (options === undefined) return null;
  return (
    <View>
      {options.map((option, index) => (
        <OptionRow
          key={index}
          question={activeQuestion}
          option={option}
          index={index}
          selected={chosenOptionID !== undefined && chosenOptionID === option?.id}
          onTap={onTap}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    marginVertical: 5,
    padding: 8,
  },
  selected: { backgroundColor: AppColors.correctFace, borderColor: AppColors.green },
  plain: { backgroundColor: AppColors.white, borderColor: 'transparent' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: AppColors.titleBar,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  letter: AppStyles.textStyleHeading({ color: AppColors.white, size: 15, weight: 700 }),
  title: { flex: 1 },
});
