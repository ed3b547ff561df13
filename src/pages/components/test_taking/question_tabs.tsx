import { memo, useMemo } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { Question } from '../../../models/questions';
import { AppColors, AppStyles } from '../../../values/styles';
import { DotMarker } from '../../../values/views/dot_marker';
import { TapArea } from '../../../values/views/tap_area';
import { useFirstPaintDone } from '../../../values/use_first_paint';
import { useStorePart } from '../../../values/views/store';
import { questionKey, questionStatusColor, type AttemptStore } from './exam_attempt';
import { TAB_WIDTH, TabStrip, tabStyles } from './tab_strip';

export interface QuestionTabsProps {
  questions: readonly Question[];
  progress: AttemptStore;
  onSelect: (index: number) => void;
  /** What stands beside the strip in the window's width, so that the first frame draws only the tabs that fit. */
  widthBeside?: number;
}

/** A tab's number and status dot: redrawn when the question is answered or marked, not when it is selected. */
const TabFace = memo(function TabFace({
  index,
  keyOfQuestion,
  progress,
}: {
  index: number;
  keyOfQuestion: number;
  progress: AttemptStore;
}) {
  const color = useStorePart(progress, (now) =>
    questionStatusColor(now.answers.has(keyOfQuestion), now.markedForReview.has(keyOfQuestion)),
  );
  return (
    <View>
      <Text style={styles.number}>{index + 1}</Text>
      <View style={styles.dot} testID={`question-tab-dot-${index + 1}`}>
        <DotMarker color={color} size={5} filled />
      </View>
    </View>
  );
});

/** A tab follows the attempt itself: a tap redraws the tabs it changes, not the strip. */
const QuestionTab = memo(function QuestionTab({
  index,
  keyOfQuestion,
  progress,
  onSelect,
}: {
  index: number;
  keyOfQuestion: number;
  progress: AttemptStore;
  onSelect: (index: number) => void;
}) {
  const selected = useStorePart(progress, (now) => now.selectedIndex === index);
  return (
    <TapArea
      testID={`question-tab-${index + 1}`}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={`Question ${index + 1}`}
      onPress={() => onSelect(index)}
      style={tabStyles.tab}
    >
      <TabFace index={index} keyOfQuestion={keyOfQuestion} progress={progress} />
      <View style={[styles.indicator, selected && styles.indicatorSelected]} />
    </TapArea>
  );
});

/** Tabs drawn in the strip's first frame past the selected one: as many as its room can show. */
function firstFrameTabs(widthBeside: number): number {
  return Math.max(1, Math.ceil((Dimensions.get('window').width - widthBeside) / TAB_WIDTH));
}

/**
 * The strip of question numbers, each with its status dot; the selected one is kept in view.
 * The first frame draws only the tabs that can be in view; the rest follow once it is painted.
 */
export const QuestionTabs = memo(function QuestionTabs({ questions, progress, onSelect, widthBeside = 0 }: QuestionTabsProps) {
  const selectedIndex = useStorePart(progress, (now) => now.selectedIndex);
  const allDrawn = useFirstPaintDone();
  const drawnCount = allDrawn ? questions.length : Math.min(questions.length, selectedIndex + firstFrameTabs(widthBeside));
  const tabs = useMemo(
    () =>
      questions
        .slice(0, drawnCount)
        .map((question, index) => (
          <QuestionTab key={index} index={index} keyOfQuestion={questionKey(question)} progress={progress} onSelect={onSelect} />
        )),
    [questions, drawnCount, progress, onSelect],
  );
  return <TabStrip selectedIndex={selectedIndex}>{tabs}</TabStrip>;
});

const styles = StyleSheet.create({
  number: AppStyles.textStyleHeading({ color: AppColors.black, size: 14, weight: 700 }),
  dot: { position: 'absolute', top: -2, right: -7 },
  indicator: { position: 'absolute', left: 6, right: 6, bottom: 0, height: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.primary },
});
