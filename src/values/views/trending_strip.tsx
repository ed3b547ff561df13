/*
 * Draws a horizontal row of cards from entries that outlive the component in a cache passed in by
 * the caller. On mount the state is seeded from that cache; if it is not yet loaded, an effect
 * runs the load, and the reply goes both to the cache and to the state. Rendering then picks one
 * of three results: the loader while waiting, a blank gap when there is nothing to show, or the
 * band of cards.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { RecordList } from '../../models/json_reader';
import { AppColors, AppStyles } from '../styles';
import { ButtonPrimary } from './button_primary';
import { LoaderFor, NetworkLoading } from './network_loading';

/** What a strip needs of its entries. */
export interface TrendingEntry {
  title?: string;
  totalTestAvailable?: number;
}

/** Where a strip's kind keeps its entries for the rest of the run. */
export interface TrendingCache<T> {
  loaded(): boolean;
  /**
   * Read as soon as loaded() is true, even when store() was never called because the load failed
   * or came back empty, so it must give a list then too.
   */
  entries(): Readonly<RecordList<T>>;
  store(entries: Readonly<RecordList<T>>): void;
  markLoaded(): void;
}

export interface TrendingStripProps<T extends TrendingEntry> {
  heading: string;
  cache: TrendingCache<T>;
  load: () => Promise<{ data?: RecordList<T> }>;
  onOpen: (entry: T) => void;
  testID: string;
}

/**
 * A band of cards under a heading. The first strip of its kind in a run asks the backend;
 * its answer (or its failure) is kept, so later strips show the kept entries at once.
 */
export function TrendingStrip<T extends TrendingEntry>({ heading, cache, load, onOpen, testID }: TrendingStripProps<T>) {
  // Both initialisers run on the first render only, so a loaded cache gives its cards at once and
  // never passes through the loader.
  const [entries, setEntries] = useState<Readonly<RecordList<T>>>(() => (cache.loaded() ? cache.entries() : []));
  const [loading, setLoading] = useState(() => !cache.loaded());

  useEffect(() => {
    if (cache.loaded()) return;
    // Cleared on unmount: a late reply then skips the state setters but still fills the cache for
    // the next strip.
    let shown = true;
    load().then(
      (reply) => {
        const data = reply.data;
        // A missing or empty list is not stored, yet the load still counts as done below.
        if (data !== undefined && data.length > 0) {
          cache.store(data);
          if (shown) setEntries([...data]);
        }
        if (shown) setLoading(false);
        cache.markLoaded();
      },
      () => {
        // A failure ends in the same gap as an empty reply, and the mark keeps later strips from
        // asking again.
        if (shown) setLoading(false);
        cache.markLoaded();
      },
    );
    return () => {
      shown = false;
    };
    // One request per strip, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lists may hold null: [null, a] gives one card, while [null] passes the length check above, is
  // stored, and still ends as the gap.
  const cards = entries.filter((entry): entry is T => entry !== null);
  if (cards.length === 0) {
    if (loading) return <NetworkLoading loaderFor={LoaderFor.screenHomeTop} message="" horizontalMargin={16} />;
    return <View style={styles.gap} testID={`${testID}-empty`} />;
  }
  return (
    <View style={styles.band} testID={testID}>
      <Text style={[headingText, styles.heading]}>{heading}</Text>
      <FlatList
        horizontal
        style={styles.row}
        data={cards}
        keyExtractor={(_entry, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Text numberOfLines={1} style={[titleText, styles.title]}>
              {item.title ?? ''}
            </Text>
            <ButtonPrimary
              text={`${item.totalTestAvailable ?? 0} Tests Available`}
              onPressed={() => onOpen(item)}
              isColored
              isSmall
              hasMargin
              bgColor={AppColors.primary}
              textColor={AppColors.white}
            />
          </View>
        )}
      />
    </View>
  );
}

const headingText = AppStyles.textStyleHeading({ size: 18, color: AppColors.alert, weight: 300 });
const titleText = AppStyles.textStyleHeading({ size: 14, weight: 700, color: AppColors.black });

const styles = StyleSheet.create({
  gap: { height: 20 },
  band: { backgroundColor: AppColors.neutral, paddingHorizontal: 8, paddingVertical: 24 },
  heading: { textAlign: 'center', marginBottom: 16 },
  row: { height: 112, flexGrow: 0 },
  card: {
    width: 200,
    height: 104,
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    justifyContent: 'space-evenly',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { textAlign: 'center', paddingHorizontal: 8 },
});
