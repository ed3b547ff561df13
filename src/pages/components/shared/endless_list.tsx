import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LARGE_BANNER } from '../../../platform/banner_ad';
import { AppColors } from '../../../values/styles';
import { ButtonPrimary, LoaderFor, NetworkError, NetworkLoading } from '../../../values/views';
import { CardMockTestAd } from './card_mock_test_ad';
import { EndlessListState, type EndlessListOptions } from './endless_list_state';

export const NO_DATA_TEXT = 'No data found';

// Fractional pixels on the web can leave the end a hair short of the extent.
const END_TOLERANCE = 1;

/** Keeps one list's state for the life of the view; each change rebuilds the view. */
export function useEndlessList<T>(options: EndlessListOptions<T>): EndlessListState<T> {
  const [, setVersion] = useState(0);
  const [list] = useState(() => new EndlessListState<T>(options, () => setVersion((v) => v + 1)));
  useEffect(() => {
    list.activate();
    return () => list.dispose();
  }, [list]);
  return list;
}

export interface EndlessListProps<T> {
  list: EndlessListState<T>;
  renderEntry: (entry: T, index: number) => ReactElement | null;
  /** With a header view the header scrolls away with the entries; without one the list is plain. */
  header?: ReactElement;
  /** Every `adSpacing`-th entry is followed by an advertisement card. */
  adSpacing?: number;
  /** A spinner strip under the entries while a further page loads (default true). */
  moreSpinner?: boolean;
  testID?: string;
}

/**
 * A list that grows page by page: the next page is asked for when the list is scrolled
 * to its very end, or at once when the entries so far do not fill the view.
 */
export function EndlessList<T>({ list, renderEntry, header, adSpacing, moreSpinner = true, testID }: EndlessListProps<T>) {
  const viewport = useRef(0);
  const content = useRef(0);
  // How many entries the content height was measured with: a height measured before a page
  // arrived says nothing about whether the grown list fills the view.
  const measuredWith = useRef(-1);
  const withHeader = header !== undefined;

  const { version, isLoading, hasError, errorMessage } = list;
  const data = list.snapshot();
  const itemCount = data.length;

  // Entries that leave the view unfilled cannot be scrolled to their end: ask for more at once.
  const fillView = useCallback(() => {
    if (viewport.current <= 0 || content.current <= 0 || measuredWith.current !== list.items.length) return;
    if (content.current <= viewport.current + END_TOLERANCE) list.loadMore();
  }, [list]);

  // Re-checked when a load ends, for a page that arrived after the last measurement changed nothing.
  useEffect(() => fillView(), [fillView, version]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxExtent - END_TOLERANCE) list.loadMore();
    },
    [list],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      fillView();
    },
    [fillView],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      measuredWith.current = list.items.length;
      fillView();
    },
    [fillView, list],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T | null>) => {
      const ad = adSpacing !== undefined && adSpacing > 0 && (index + 1) % adSpacing === 0;
      const entry = item === null ? null : renderEntry(item, index);
      if (!ad) return entry;
      return (
        <View>
          {entry}
          <CardMockTestAd bannerSize={LARGE_BANNER} />
        </View>
      );
    },
    [adSpacing, renderEntry],
  );

  let body: ReactElement;
  if (hasError) {
    body = (
      <View style={styles.failure} testID="endless-list-failure">
        <NetworkError message={errorMessage} />
        <View style={styles.retry}>
          <ButtonPrimary text="Try again" isColored isSmall hasMargin onPressed={() => list.retry()} testID="list-retry" />
        </View>
      </View>
    );
  } else if (itemCount === 0 && isLoading) {
    body = <NetworkLoading loaderFor={LoaderFor.screenHome} message="" horizontalMargin={16} />;
  } else if (itemCount === 0) {
    body = <NetworkError message={NO_DATA_TEXT} />;
  } else {
    body = (
      <FlatList<T | null>
        testID={testID}
        style={withHeader ? styles.fill : [styles.fill, styles.plain]}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        alwaysBounceVertical={withHeader}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      {moreSpinner && (
        <View style={[styles.strip, { height: isLoading && itemCount > 0 ? 50 : 0 }]}>
          {isLoading && itemCount > 0 && <ActivityIndicator color={AppColors.primary} testID="list-more-spinner" />}
        </View>
      )}
    </View>
  );
}

function keyOf(_item: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { backgroundColor: AppColors.listBackground },
  failure: { flex: 1, alignItems: 'stretch' },
  retry: { marginTop: 8, alignSelf: 'center', width: 160 },
  strip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
