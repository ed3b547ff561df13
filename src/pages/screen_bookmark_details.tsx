/*
 * Shows one bookmarked question with its options and gives feedback on the chosen one. The chosen
 * option's id is the only state: a tap stores it, the render that follows asks practiceRowLook for
 * the look of each row, and OptionRow turns that look into colours, letter and marker. The
 * explanation appears with any choice, right or wrong. Nothing is sent or saved, so the choice is
 * gone once the screen is left.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { debugRecord } from '../logger';
import type { QuestionOption } from '../models/questions';
import type { MyBookmark } from '../models/response_bookmarks';
import { AppColors, AppStyles } from '../values/styles';
import { AppBarMain } from '../values/views';
import { HtmlView, type HtmlElement } from '../values/views/html_view';
import { optionLetter, practiceRowLook, type PracticeRowLook } from './components/account/practice_option';

const htmlStyle = AppStyles.styleHTML();
/**
 * Limits pictures to a height of 100 and leaves other elements alone by returning undefined. It is
 * passed only for the options, so pictures in the question and the explanation are not limited by
 * it.
 */
const capPictures = (element: HtmlElement) => (element.tag === 'img' ? { maxHeight: 100 } : undefined);

export interface ScreenBookmarkDetailsProps {
  bookmark: MyBookmark;
}

/** One bookmarked question to practise: a choice is marked right or wrong at once, with the explanation. */
export function ScreenBookmarkDetails({ bookmark }: ScreenBookmarkDetailsProps) {
  // Zero stands for no choice yet, and the explanation waits for a value above zero, so this
  // relies on option ids being positive.
  const [chosenOptionID, setChosenOptionID] = useState(0);
  const question = bookmark.question;
  // A bookmark without a question, or a question without options, gives an empty list, so the
  // screen still draws with its title and an empty question panel.
  const options = question?.options ?? [];

  return (
    <View style={styles.screen} testID="screen-bookmark-details">
      <AppBarMain title={bookmark.mockTest?.title ?? 'Bookmark Details'} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.questionPanel}>
          <HtmlView html={question?.question ?? ''} styleMap={htmlStyle} linkColor={AppColors.link} />
        </View>
        {options.map((option, index) => {
          // Gaps are skipped here and not filtered out beforehand, so the remaining options keep
          // their places: in [A, null, C] the last one still has index 2 for its letter and
          // testID.
          if (option === null) return null;
          debugRecord('CORRECT OPTION', question?.answerOptionID, 'OPTION', option.id);
          // The look is worked out for each row on each render, from the question, the option and
          // the current choice. One tap can therefore change several rows, not just the tapped
          // one.
          return (
            <OptionRow
              key={index}
              index={index}
              option={option}
              look={practiceRowLook(question, option, chosenOptionID)}
              onTap={() => {
                // An option without an id cannot be chosen, and tapping it leaves the earlier
                // choice in place. A choice is not final: tapping another option replaces it and
                // the rows are judged again.
                if (option.id !== undefined) setChosenOptionID(option.id);
              }}
            />
          );
        })}
        {chosenOptionID > 0 && (
          <View testID="practice-explanation">
            <Text style={[explanationHeading, styles.explanationHeading]}>Explanation:</Text>
            <View style={styles.explanationPanel}>
              <HtmlView html={question?.explanation ?? ''} styleMap={htmlStyle} />
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Only the index, the content and the ready-made look come in, so the row never needs to know
 * which answer is correct.
 */
interface OptionRowProps {
  index: number;
  option: QuestionOption;
  look: PracticeRowLook;
  onTap: () => void;
}

/**
 * Letter and marker are separate conditions, so the look alone decides whether a row shows one,
 * both or neither. A tone other than "right" or "wrong" keeps the plain row style, and any marker
 * except "none" and "tick" is drawn as a red cross.
 */
function OptionRow({ index, option, look, onTap }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, look.tone === 'right' && styles.rightRow, look.tone === 'wrong' && styles.wrongRow]}
      testID={`practice-option-${index}`}
    >
      {look.showsLetter && (
        <View style={styles.letterBox}>
          <Text style={letterText}>{optionLetter(index)}</Text>
        </View>
      )}
      {look.marker !== 'none' && (
        <View style={styles.marker} testID={`practice-marker-${look.marker}`}>
          <FontAwesome5
            name={look.marker === 'tick' ? 'check-circle' : 'times-circle'}
            size={29}
            color={look.marker === 'tick' ? AppColors.green : AppColors.failure}
            solid
          />
        </View>
      )}
      <View style={styles.optionText}>
        <HtmlView html={option.title ?? ''} styleMap={htmlStyle} onElementStyle={capPictures} />
      </View>
    </Pressable>
  );
}

const explanationHeading = AppStyles.textStyleHeading({ size: 16, color: AppColors.primary, weight: 700 });
const letterText = AppStyles.textStyleHeading({ size: 14, color: AppColors.white, weight: 700 });

/**
 * The plain row already has a transparent border of width 1. The right and wrong styles only
 * colour it, so the content does not shift when a choice is marked.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  column: { paddingBottom: 24 },
  questionPanel: { backgroundColor: AppColors.neutral, padding: 12, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  rightRow: { backgroundColor: AppColors.rightChoice, borderColor: AppColors.green },
  wrongRow: { backgroundColor: AppColors.wrongChoice, borderColor: AppColors.failure },
  letterBox: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: AppColors.titleBar,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  marker: { width: 35, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  optionText: { flex: 1 },
  explanationHeading: { marginHorizontal: 12, marginTop: 16, marginBottom: 8 },
  explanationPanel: { backgroundColor: AppColors.white, padding: 12 },
});
