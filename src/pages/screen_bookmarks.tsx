/*
 * Lists the user's bookmarks page by page and opens the details screen for the one tapped.
 * useEndlessList is given the page loader, EndlessList draws from the resulting list object, and
 * this screen adds the first start and the look of an entry. A tap hands over the whole bookmark,
 * so the details screen gets its data without an id to look up.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { MyBookmark } from '../models/response_bookmarks';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles, cardShadow } from '../values/styles';
import { AppBarMain } from '../values/views';
import { HtmlView } from '../values/views/html_view';
import { EndlessList, useEndlessList } from './components/shared/endless_list';

/**
 * Built once at module level and shared by the cards, so scrolling does not create a new style map
 * for each entry.
 */
const htmlStyle = AppStyles.styleHTML();

/** The user's bookmarked questions, ten a page, each opening a practice view of it. */
export function ScreenBookmarks() {
  const list = useEndlessList<MyBookmark>({
    loadPage: (page) => ApiRepository.bookmarks(page),
    logLine: 'LOAD PAGES',
  });
  // Drawn once for the life of the screen: an advertisement follows every randomPos-th entry.
  const [randomPos] = useState(() => ApiRepository.randInt(2, 4));

  // Loading begins after the first render, not during it. The effect depends on list, so it would
  // start again if the hook returned a different object.
  useEffect(() => {
    list.start();
  }, [list]);

  // The empty dependency list keeps this function the same across renders, so a new render of the
  // screen does not by itself hand EndlessList a changed prop.
  const renderEntry = useCallback((bookmark: MyBookmark, index: number) => <ItemBookmark bookmark={bookmark} index={index} />, []);

  return (
    <View style={styles.screen} testID="screen-bookmarks">
      <AppBarMain title="My Bookmarks" />
      <EndlessList list={list} renderEntry={renderEntry} adSpacing={randomPos} testID="bookmarks-list" />
    </View>
  );
}

/**
 * A missing test or question gives empty text instead of an error, and the card can still be
 * tapped. The index serves only the testID.
 */
function ItemBookmark({ bookmark, index }: { bookmark: MyBookmark; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => AppNavigator.pushView('bookmarkDetails', { bookmark })}
      testID={`bookmark-${index}`}
    >
      <View style={styles.titleStrip}>
        <Text style={titleText}>{bookmark.mockTest?.title ?? ''}</Text>
      </View>
      <View style={styles.question}>
        <HtmlView html={bookmark.question?.question ?? ''} styleMap={htmlStyle} />
      </View>
    </Pressable>
  );
}

const titleText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700, lineHeight: 1.3 });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  card: { backgroundColor: AppColors.white, marginHorizontal: 8, marginVertical: 4, borderRadius: 4, ...cardShadow },
  titleStrip: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
  question: { padding: 12 },
});
