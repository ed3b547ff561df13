import { memo, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Question } from '../../models/questions';
import { AppColors, AppStyles } from '../../values/styles';
import { DotMarker } from '../../values/views/dot_marker';
import { afterNextPaint } from '../../values/after_next_paint';
import { questionKey, questionStatusColor, type AnswerMap, type ReviewMap } from './exam_attempt';
import { TAB_WIDTH, TabStrip, tabStyles } from './tab_strip';

export interface QuestionTabsProps {
  questions: readonly Question[];
  selectedIndex: number;
  answers: AnswerMap;
  markedForReview: ReviewMap;
  onSelect: (index: number) => void;
  /** What stands beside the strip in the window's width, so that the first frame draws only the tabs that fit. */
  widthBeside?: number;
}

const QuestionTab = memo(function QuestionTab({
  index,
  selected,
  color,
  onSelect,
}: {
  index: number;
  selected: boolean;
  color: string;
  onSelect: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`question-tab-${index + 1}`}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={`Question ${index + 1}`}
      onPress={() => onSelect(index)}
      style={tabStyles.tab}
    >
      <View>
        <Text style={styles.number}>{index + 1}</Text>
        <View style={styles.dot} testID={`question-tab-dot-${index + 1}`}>
          <DotMarker color={color} size={5} filled />
        </View>
      </View>
      <View style={[styles.indicator, selected && styles.indicatorSelected]} />
    </Pressable>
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
export const QuestionTabs = memo(function QuestionTabs({
  questions,
  selectedIndex,
  answers,
  markedForReview,
  onSelect,
  widthBeside = 0,
}: QuestionTabsProps) {
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setAllDrawn(true)), []);
  const drawn = allDrawn ? questions : questions.slice(0, selectedIndex + firstFrameTabs(widthBeside));
  return (
    <TabStrip selectedIndex={selectedIndex}>
      {drawn.map((question, index) => {
        const key = questionKey(question);
        return (
          <QuestionTab
            key={index}
            index={index}
            selected={index === selectedIndex}
            color={questionStatusColor(answers.has(key), markedForReview.has(key))}
            onSelect={onSelect}
          />
        );
      })}
    </TabStrip>
  );
});

const styles = StyleSheet.create({
  number: AppStyles.textStyleHeading({ color: AppColors.black, size: 14, weight: 700 }),
  dot: { position: 'absolute', top: -2, right: -7 },
  indicator: { position: 'absolute', left: 6, right: 6, bottom: 0, height: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.primary },
});
