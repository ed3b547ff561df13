import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../../../data/repository_api';
import type { RecordList } from '../../../models/json_reader';
import type { MyBookmark } from '../../../models/response_bookmarks';
import { AppColors, AppStyles } from '../../../values/styles';
import { debugRecord } from '../../../logger';

/**
 * Where the question's bookmark stands in the list: the first bookmark of the question that
 * has an id. A bookmark without id can be neither shown as saved nor removed, so it counts
 * as none. -1 when there is none.
 */
export function bookmarkPosition(list: RecordList<MyBookmark> | undefined, questionID: number | undefined): number {
  if (list === undefined) return -1;
  return list.findIndex((bookmark) => bookmark !== null && bookmark.questionID === questionID && (bookmark.id ?? 0) > 0);
}

/** The test's bookmark list after a toggle, so that whoever holds the test sees it too. */
export function keepBookmarks(holder: { mockTestBookmark?: RecordList<MyBookmark> }, list: RecordList<MyBookmark>): void {
  holder.mockTestBookmark = list;
}

export interface BookmarkOutcome {
  /** The list after the request; the same list when it failed. */
  list: RecordList<MyBookmark>;
  succeeded: boolean;
  message: string;
}

/** Saves the question's bookmark, or removes it when it has one. */
export async function toggleBookmark(
  list: RecordList<MyBookmark> | undefined,
  questionID: number | undefined,
  mockTestID: number | undefined,
): Promise<BookmarkOutcome> {
  const current = list ?? [];
  const position = bookmarkPosition(current, questionID);
  if (position < 0) {
    try {
      const saved = await ApiRepository.bookmarksSave(mockTestID, questionID);
      // A reply without an id names no bookmark that could later be removed.
      if ((saved.id ?? 0) <= 0) throw new Error('The saved bookmark has no id');
      debugRecord('bookmarkSaved => ', saved);
      return { list: [...current, saved], succeeded: true, message: 'Bookmarked' };
    } catch {
      return { list: current, succeeded: false, message: 'Please try again' };
    }
  }
  try {
    await ApiRepository.bookmarksRemove(current[position]?.id);
    return { list: current.filter((_, index) => index !== position), succeeded: true, message: 'Bookmark Removed' };
  } catch {
    return { list: current, succeeded: false, message: 'Unable to remove bookmark' };
  }
}

export interface BookmarkRowProps {
  bookmarked: boolean;
  busy: boolean;
  onPress: () => void;
}

/** "Bookmark" / "Bookmarked" with its star, at the right end of a question. */
export const BookmarkRow = memo(function BookmarkRow({ bookmarked, busy, onPress }: BookmarkRowProps) {
  const color = bookmarked ? AppColors.green : AppColors.bookmarkUnset;
  const label = bookmarked ? 'Bookmarked' : busy ? 'Bookmarking...' : 'Bookmark';
  return (
    <View style={styles.line}>
      <Pressable
        testID="bookmark-row"
        accessibilityRole="button"
        aria-busy={busy}
        aria-selected={bookmarked}
        onPress={onPress}
        style={[styles.row, busy && styles.busy]}
      >
        <Text style={[styles.label, { color }]}>{label}</Text>
        <FontAwesome5 name="star" solid={bookmarked} size={13} color={color} style={styles.star} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6, paddingLeft: 12 },
  busy: { opacity: 0.6 },
  label: AppStyles.textStyleHeading({ size: 13 }),
  star: { marginLeft: 5 },
});
