/*
 * Provides the shell shared by notice screens: an app bar over an endless list, plus the pieces
 * for drawing a notice as a card. The caller supplies the page loader and the entry renderer;
 * useEndlessList holds the paging state, and an effect starts it after the first render.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles, cardShadow } from '../../../values/styles';
import { AppBarMain } from '../../../values/views';
import type { PageReply } from '../shared/endless_list_state';
import { EndlessList, useEndlessList } from '../shared/endless_list';

interface NoticeListScreenProps<T> {
  title: string;
  loadPage: (page: number) => Promise<PageReply<T> | null | undefined>;
  renderEntry: (entry: T) => ReactElement | null;
  testID: string;
  listTestID: string;
}

/** A titled screen of notices, page by page, loaded when it opens. */
export function NoticeListScreen<T>({ title, loadPage, renderEntry, testID, listTestID }: NoticeListScreenProps<T>) {
  const list = useEndlessList<T>({ loadPage, logLine: 'LOAD PAGES' });

  // The effect depends on the list object, so start runs again if useEndlessList hands back a
  // different one.
  useEffect(() => {
    list.start();
  }, [list]);

  return (
    <View style={styles.screen} testID={testID}>
      <AppBarMain title={title} />
      <EndlessList list={list} renderEntry={renderEntry} testID={listTestID} />
    </View>
  );
}

/** The white card of one notice with its title on a band above the body. */
export function NoticeTitleBand({ title }: { title: string | undefined }) {
  // Draws the band alone; the white card comes from noticeCard. A missing title leaves an empty
  // band.
  return (
    <View style={styles.band}>
      <Text style={styles.title}>{title ?? ''}</Text>
    </View>
  );
}

/**
 * The hidden overflow clips the title band to the card's rounded corners.
 */
export const noticeCard = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 4, overflow: 'hidden', ...cardShadow },
}).card;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  band: { backgroundColor: AppColors.neutral, paddingHorizontal: 12, paddingVertical: 10 },
  title: AppStyles.textStyleHeading({ size: 15, color: AppColors.black, weight: 700, lineHeight: 1.4 }),
});
