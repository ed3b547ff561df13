import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { afterNextPaint } from '../../values/after_next_paint';
import { onWidth } from '../../values/on_width';

export interface QuestionPagesProps {
  count: number;
  selectedIndex: number;
  /** A swipe has settled on another page. */
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

// A scroll that has been still this long has settled (the web has no end-of-momentum event).
const SETTLE_MS = 120;

// In a browser the pages themselves are the snap points: the scroll view's own paging would wrap
// every page, built or empty, in one more view.
const snapsItself = Platform.OS === 'web';

/** A page too far from the shown one to be built: it only keeps its place. */
const EmptyPage = memo(function EmptyPage({ width }: { width: number }) {
  return <View style={[styles.page, snapsItself && snapStyles.page, { width }]} />;
});

/**
 * A built page. In a browser a page beside the shown one is inert: Tab walks the shown page
 * only, so keyboard focus never scrolls another question into view.
 */
function BuiltPage({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = page.current as unknown as HTMLElement | null;
    element?.toggleAttribute?.('inert', !shown);
  }, [shown]);
  return (
    <View ref={page} style={[styles.page, snapsItself && snapStyles.page, { width }]}>
      {children}
    </View>
  );
}

/**
 * One page per question, swiped sideways. Only the shown page and its two neighbours are
 * built; the others are empty frames that keep the swipe distances right. A page that comes
 * into view is drawn first on its own, its new neighbours only after that frame is painted,
 * when the pages left behind are taken down.
 */
export function QuestionPages({ count, selectedIndex, onSelect, renderPage }: QuestionPagesProps) {
  // The window's width until the pager has measured itself.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selected = useRef(selectedIndex);
  // Where the pager's scroll stands, so that a scroll to where it already is (a costly
  // layout on the web) is not asked for.
  const offset = useRef(0);
  // The page whose neighbours are built.
  const [neighboursOf, setNeighboursOf] = useState(-1);
  // The first frame holds the pages up to the shown one (they set its place); the rest follow it.
  const [allFramed, setAllFramed] = useState(false);
  useEffect(() => afterNextPaint(() => setAllFramed(true)), []);
  useEffect(() => {
    selected.current = selectedIndex;
  });

  useEffect(() => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const x = selectedIndex * width;
    if (width > 0 && x !== offset.current) {
      offset.current = x;
      scroller.current?.scrollTo({ x, animated: false });
    }
  }, [selectedIndex, width]);

  useEffect(() => {
    if (neighboursOf === selectedIndex) return undefined;
    return afterNextPaint(() => setNeighboursOf(selectedIndex));
  }, [neighboursOf, selectedIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    if (width <= 0) return;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 2 || index < 0 || index >= count) return;
    if (index !== selected.current) onSelect(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      settle(x);
    }, SETTLE_MS);
  };

  const pages: ReactNode[] = [];
  const framed = allFramed ? count : Math.min(count, selectedIndex + 1);
  // In the frame that shows another page, the pages built for the page before stay as they are:
  // taking them down would cost that frame too; they go with the frame after it.
  const moving = neighboursOf !== selectedIndex;
  for (let index = 0; index < framed; index += 1) {
    const near = index === selectedIndex || (Math.abs(index - neighboursOf) <= 1 && (moving || Math.abs(index - selectedIndex) <= 1));
    pages.push(
      near && width > 0 ? (
        <BuiltPage key={index} width={width} shown={index === selectedIndex}>
          {renderPage(index)}
        </BuiltPage>
      ) : (
        <EmptyPage key={index} width={width} />
      ),
    );
  }

  return (
    <View style={styles.frame} onLayout={onWidth(setWidth)}>
      <ScrollView
        ref={scroller}
        testID="question-pages"
        horizontal
        pagingEnabled={!snapsItself}
        style={snapsItself ? snapStyles.pager : undefined}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        contentOffset={{ x: selectedIndex * width, y: 0 }}
      >
        {pages}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
});

// Browser-only style names, as the scroll view's paging sets them.
const snapStyles = StyleSheet.create({
  pager: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'start' } as ViewStyle,
});
