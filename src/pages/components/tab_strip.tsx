import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** How wide each tab of a `TabStrip` is; the strip scrolls by it. */
export const TAB_WIDTH = 44;

export interface TabStripProps {
  selectedIndex: number;
  children: ReactNode;
}

/** A horizontal strip of `tabStyles.tab` tabs that scrolls the selected one into the middle. */
export function TabStrip({ selectedIndex, children }: TabStripProps) {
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
      {children}
    </ScrollView>
  );
}

export const tabStyles = StyleSheet.create({
  tab: { width: TAB_WIDTH, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  strip: { flexGrow: 1, flexShrink: 1 },
});
