/*
 * Builds one pressable tab per question from a count alone and hands the row to `TabStrip`,
 * together with the selected index. The selection is held by the parent: a press only reports an
 * index, and the underline moves when a new `selectedIndex` comes back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../../../values/styles';
import { TabStrip, tabStyles } from '../test_taking/tab_strip';

export interface SolutionTabsProps {
  count: number;
  /**
   * Zero-based, like the index given to `onSelect`, while labels and test IDs count from 1:
   * pressing the tab that reads 3 reports 2.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The numbers 1 to N of an attempt's questions; the selected one is underlined and kept in view. */
export const SolutionTabs = memo(function SolutionTabs({ count, selectedIndex, onSelect }: SolutionTabsProps) {
  const tabs = [];
  for (let index = 0; index < count; index += 1) {
    // An index outside 0 to `count` - 1 leaves every tab without an underline.
    const selected = index === selectedIndex;
    tabs.push(
      <Pressable
        key={index}
        testID={`solution-tab-${index + 1}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={`Question ${index + 1}`}
        onPress={() => onSelect(index)}
        style={tabStyles.tab}
      >
        <Text style={numberText}>{index + 1}</Text>
        <View style={[styles.indicator, selected && styles.indicatorSelected]} />
      </Pressable>,
    );
  }
  return <TabStrip selectedIndex={selectedIndex}>{tabs}</TabStrip>;
});

const numberText = AppStyles.textStyleHeading({ color: AppColors.black, size: 14, weight: 700 });

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 4, right: 4, bottom: 0, height: 3, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.titleBar },
});
