import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Question } from '../../models/questions';
import { AppColors, AppStyles } from '../../values/styles';
import { DotMarker } from '../../values/views';
import { questionKey, questionStatusColor, type AnswerMap, type ReviewMap } from './exam_attempt';

export interface QuestionTabsProps {
  questions: readonly Question[];
  selectedIndex: number;
  answers: AnswerMap;
  markedForReview: ReviewMap;
  onSelect: (index: number) => void;
}

const TAB_WIDTH = 44;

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
      style={styles.tab}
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

/** The strip of question numbers, each with its status dot; the selected one is kept in view. */
export const QuestionTabs = memo(function QuestionTabs({
  questions,
  selectedIndex,
  answers,
  markedForReview,
  onSelect,
}: QuestionTabsProps) {
  const strip = useRef<ScrollView>(null);
  const width = useRef(0);
  useEffect(() => {
    const x = Math.max(0, selectedIndex * TAB_WIDTH - (width.current - TAB_WIDTH) / 2);
    strip.current?.scrollTo({ x, animated: true });
  }, [selectedIndex]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
    >
      {questions.map((question, index) => {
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 1, flexShrink: 1 },
  tab: { width: TAB_WIDTH, height: 48, alignItems: 'center', justifyContent: 'center' },
  number: AppStyles.textStyleHeading({ color: AppColors.black, size: 14, weight: 700 }),
  dot: { position: 'absolute', top: -2, right: -7 },
  indicator: { position: 'absolute', left: 6, right: 6, bottom: 0, height: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.primary },
});
