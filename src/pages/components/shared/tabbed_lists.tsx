import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors, AppStyles } from '../../../values/styles';

export interface TabbedListsProps {
  labels: readonly string[];
  /** The view of one tab; it is created when its tab is chosen and ends when another is. */
  renderTab: (index: number) => ReactElement;
  onTabChange?: (index: number) => void;
}

export interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onChoose: (index: number) => void;
  /** The band's look; a plain raised band when not given. */
  style?: ViewStyle;
  testID?: string;
  /** Each tab's test id is this followed by its index. */
  tabTestID?: string;
}

/** A row of tabs that scrolls sideways, the chosen one underlined. */
export function TabBar({ labels, selected, onChoose, style, testID, tabTestID = 'tab-' }: TabBarProps) {
  return (
    <View style={style ?? styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID={testID}>
        {labels.map((label, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={i === selected}
            onPress={() => onChoose(i)}
            style={[styles.tab, i === selected && styles.selected]}
            testID={`${tabTestID}${i}`}
          >
            <Text style={[labelText, styles.label]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Tabs over lists; the tab bar is shown only when there are two tabs or more. */
export function TabbedLists({ labels, renderTab, onTabChange }: TabbedListsProps) {
  const [selected, setSelected] = useState(0);
  const index = Math.min(selected, Math.max(labels.length - 1, 0));
  const choose = (next: number) => {
    if (next === index) return;
    setSelected(next);
    onTabChange?.(next);
  };

  return (
    <View style={styles.fill}>
      {labels.length >= 2 && <TabBar labels={labels} selected={index} onChoose={choose} />}
      <View style={styles.fill} key={index}>
        {labels.length > 0 ? renderTab(index) : null}
      </View>
    </View>
  );
}

const labelText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700 });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: AppColors.white, elevation: 2, zIndex: 1 },
  tab: {
    paddingHorizontal: 16,
    height: 46,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: AppColors.titleBar },
  label: { textAlign: 'center' },
});
