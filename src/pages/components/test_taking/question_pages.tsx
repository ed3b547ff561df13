import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { afterNextPaint } from '../../../values/after_next_paint';
import { useFirstPaintDone } from '../../../values/use_first_paint';
import { onWidth } from '../../../values/on_width';

export interface QuestionPagesProps {
  count: number;
  selectedIndex: number;
  /** A swipe has settled on another page. */
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** The test id of the shown page. */
  shownTestID?: string;
  /**
   * How many pages centred on the shown one are kept built, so that a jump to one of them is
   * quick (the question tabs in view); 3 keeps its neighbours, 1 the shown page alone.
   */
  span?: number;
}

/** The pages kept built about page `at` of `count`: `span` of them centred on it, held within the ends. */
export function pagesAbout(at: number, count: number, span: number): { first: number; last: number } {
  const size = Math.min(count, Math.max(1, span));
  const first = Math.max(0, Math.min(at - Math.floor((size - 1) / 2), count - size));
  return { first, last: first + size - 1 };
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

interface BuiltPageProps {
  index: number;
  width: number;
  shown: boolean;
  renderPage: (index: number) => ReactNode;
  shownTestID?: string;
}

/**
 * A built page. In a browser a page beside the shown one is inert: Tab walks the shown page
 * only, so keyboard focus never scrolls another question into view. A page is drawn again only
 * when it is shown or left, or when what it draws has changed.
 */
const BuiltPage = memo(function BuiltPage({ index, width, shown, renderPage, shownTestID }: BuiltPageProps) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = page.current as unknown as HTMLElement | null;
    if (shown) {
      element?.toggleAttribute?.('inert', false);
      return undefined;
    }
    // A page left behind is made inert after the frame that shows the next one: its style is
    // worked out again for it, which that frame need not wait for.
    return afterNextPaint(() => element?.toggleAttribute?.('inert', true));
  }, [shown]);
  return (
    <View ref={page} testID={shown ? shownTestID : undefined} style={[styles.page, snapsItself && snapStyles.page, { width }]}>
      {renderPage(index)}
    </View>
  );
});

/**
 * One page per question, swiped sideways. Only the shown page and the pages about it are
 * built; the others are empty frames that keep the swipe distances right. A page that comes
 * into view is drawn first on its own, the pages about it only after that frame is painted,
 * in the background, when the pages left behind are taken down.
 */
export function QuestionPages({ count, selectedIndex, onSelect, renderPage, shownTestID, span = 3 }: QuestionPagesProps) {
  // The window's width until the pager has measured itself.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selected = useRef(selectedIndex);
  // Where the pager's scroll stands, so that a scroll to where it already is (a costly
  // layout on the web) is not asked for.
  const offset = useRef(0);
  // The pages built: `span` of them about `at`. The first frame holds the shown page alone; the
  // others, and those of a new span, follow once a frame is painted.
  const [built, setBuilt] = useState(() => ({ at: selectedIndex, span: 1 }));
  // The first frame holds the pages up to the shown one (they set its place); the rest follow it.
  const allFramed = useFirstPaintDone();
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
    if (built.at === selectedIndex && built.span === span) return undefined;
    // A transition: a tap or a swipe goes first and the building gives way to it.
    return afterNextPaint(() => startTransition(() => setBuilt({ at: selectedIndex, span })));
  }, [built, selectedIndex, span]);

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
  const { first, last } = pagesAbout(built.at, count, built.span);
  for (let index = 0; index < framed; index += 1) {
    const near = index === selectedIndex || (index >= first && index <= last);
    pages.push(
      near && width > 0 ? (
        <BuiltPage
          key={index}
          index={index}
          width={width}
          shown={index === selectedIndex}
          renderPage={renderPage}
          shownTestID={shownTestID}
        />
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
  // A page out of view is not laid out or painted until it comes near it.
  page: { scrollSnapAlign: 'start' } as ViewStyle,
});
