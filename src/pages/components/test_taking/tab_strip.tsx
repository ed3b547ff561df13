import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { afterNextPaint } from '../../../values/after_next_paint';
import { onWidth } from '../../../values/on_width';

/** How wide each tab of a `TabStrip` is; the strip scrolls by it. */
export const TAB_WIDTH = 44;

export interface TabStripProps {
  selectedIndex: number;
  children: ReactNode;
}

/** Where the strip scrolls to put a tab in its middle; null while the strip has no width yet. */
export function tabStripOffset(index: number, stripWidth: number): number | null {
  if (stripWidth <= 0) return null;
  return Math.max(0, index * TAB_WIDTH - (stripWidth - TAB_WIDTH) / 2);
}

/**
 * How wide the strip is drawn in the room it has: an odd number of whole tabs, so that with
 * the selected tab in the middle (or the strip at either end) no tab is cut at an edge and
 * none sits half under what stands beside the strip.
 */
export function fittedStripWidth(room: number): number {
  const whole = Math.floor(room / TAB_WIDTH);
  if (whole < 1) return Math.max(0, room);
  return (whole % 2 === 1 ? whole : whole - 1) * TAB_WIDTH;
}

/** How many whole tabs the strip shows in the room it has. */
export function tabsInView(room: number): number {
  return Math.max(1, Math.round(fittedStripWidth(room) / TAB_WIDTH));
}

/**
 * A horizontal strip of `tabStyles.tab` tabs that scrolls the selected one into the middle,
 * once the frame that shows the selection has been painted.
 */
export function TabStrip({ selectedIndex, children }: TabStripProps) {
  const strip = useRef<ScrollView>(null);
  const width = useRef(0);
  const selected = useRef(selectedIndex);
  const [stripWidth, setStripWidth] = useState<number | null>(null);
  // Where the strip's scroll stands: a scroll to there (a costly layout on the web) is skipped.
  const offset = useRef(0);
  const scrollToSelected = useCallback((animated: boolean) => {
    // Until the strip has its width the middle is unknown; its layout scrolls it then.
    const x = tabStripOffset(selected.current, width.current);
    if (x === null || x === offset.current) return;
    offset.current = x;
    strip.current?.scrollTo({ x, animated });
  }, []);
  useEffect(() => {
    selected.current = selectedIndex;
    return afterNextPaint(() => scrollToSelected(true));
  }, [selectedIndex, scrollToSelected]);
  // The selection only scrolls the strip: what it draws stays as it is.
  return useMemo(
    () => (
      <View style={styles.room} onLayout={onWidth((room) => setStripWidth(fittedStripWidth(room)))}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.x;
          }}
          style={stripWidth === null ? styles.unmeasured : { width: stripWidth }}
          onLayout={(event) => {
            width.current = event.nativeEvent.layout.width;
            scrollToSelected(false);
          }}
        >
          {children}
        </ScrollView>
      </View>
    ),
    [stripWidth, children, scrollToSelected],
  );
}

export const tabStyles = StyleSheet.create({
  tab: { width: TAB_WIDTH, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  room: { flexGrow: 1, flexShrink: 1, alignItems: 'center' },
  unmeasured: { alignSelf: 'stretch' },
});
