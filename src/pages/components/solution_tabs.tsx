/*
 * Draws one tab per question and scrolls the strip whenever the selection changes. The parent owns
 * the selection: a tap passes a zero-based index to onSelect, and the underline moves once
 * selectedIndex comes back changed. The last laid-out width sits in a ref, so a layout causes no
 * render and the scroll effect reads it later.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../../values/styles';

export interface SolutionTabsProps {
  count: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The scroll sum multiplies by this width, so the tab style must use the same value and leave no
 * gaps.
 */
const TAB_WIDTH = 44;

/** The numbers 1 to N of an attempt's questions; the selected one is underlined and kept in view. */
export const SolutionTabs = memo(function SolutionTabs({ count, selectedIndex, onSelect }: SolutionTabsProps) {
  const strip = useRef<ScrollView>(null);
  const width = useRef(0);
  useEffect(() => {
    // Puts the tab's middle at the strip's middle. In a 308-wide strip, index 10 gives 440 - 132 =
    // 308; index 2 gives 88 - 132 = -44, which is raised to 0.
    const x = Math.max(0, selectedIndex * TAB_WIDTH - (width.current - TAB_WIDTH) / 2);
    strip.current?.scrollTo({ x, animated: true });
  }, [selectedIndex]);
  const tabs = [];
  for (let index = 0; index < count; index += 1) {
    const selected = index === selectedIndex;
    tabs.push(
      <Pressable
        key={index}
        testID={`solution-tab-${index + 1}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={`Question ${index + 1}`}
        onPress={() => onSelect(index)}
        style={styles.tab}
      >
        <Text style={numberText}>{index + 1}</Text>
        <View style={[styles.indicator, selected && styles.indicatorSelected]} />
      </Pressable>,
    );
  }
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
      {tabs}
    </ScrollView>
  );
});

const numberText = AppStyles.textStyleHeading({ color: AppColors.black, size: 14, weight: 700 });

const styles = StyleSheet.create({
  strip: { flexGrow: 1, flexShrink: 1 },
  tab: { width: TAB_WIDTH, height: 48, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 4, right: 4, bottom: 0, height: 3, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.titleBar },
});
