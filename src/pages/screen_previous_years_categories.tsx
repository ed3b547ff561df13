/*
 * Lists the exam categories page by page and opens the tests of the one that is tapped. The list
 * object made by `useEndlessList` gets its pages from `ApiRepository` and is started by an effect
 * after the first render; `EndlessList` then draws the entries through a memoised row. A tap
 * passes the whole category object on, so the tests screen has both its id and its title at hand.
 */
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../data/repository_api';
import type { MockTestCategory } from '../models/response_mock_test_categories';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles } from '../values/styles';
import { AppBarMain } from '../values/views';
import { EndlessList, useEndlessList } from './components/shared/endless_list';

function viewTests(category: MockTestCategory): void {
  AppNavigator.pushView('previousYearsTests', { mockTestCategory: category });
}

/**
 * `first` drops the line above the top row: with three rows, only the second and third draw one,
 * so lines appear between rows alone.
 */
const CategoryRow = memo(function CategoryRow({ category, first }: { category: MockTestCategory; first: boolean }) {
  return (
    <Pressable
      testID={`previous-years-category-${category.id ?? 0}`}
      accessibilityRole="button"
      onPress={() => viewTests(category)}
      style={[styles.row, !first && styles.divided]}
    >
      <Text style={styles.title}>{category.title ?? ''}</Text>
      <FontAwesome5 name="chevron-right" size={16} color={AppColors.grey} />
    </Pressable>
  );
});

/** The categories of earlier examinations' papers. */
export function ScreenPreviousYearsCats() {
  const list = useEndlessList<MockTestCategory>({
    loadPage: (page) => ApiRepository.getPreviousYearsExamsCategories(page),
    logLine: 'LOAD PAGES',
  });

  // The effect depends on the identity of `list`: a different object from the hook would be
  // started in its turn.
  useEffect(() => {
    list.start();
  }, [list]);

  // Uses nothing but its arguments, so the empty dependency list cannot leave it with old values.
  const renderEntry = useCallback(
    (category: MockTestCategory, index: number) => <CategoryRow category={category} first={index === 0} />,
    [],
  );

  return (
    <View style={styles.screen} testID="screen-previous-years-categories">
      <AppBarMain title="Previous Years Exams" />
      <EndlessList list={list} renderEntry={renderEntry} testID="previous-years-categories" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48, paddingVertical: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
  title: { ...AppStyles.textStyleHeading({ size: 16, color: AppColors.black, weight: 700, lineHeight: 1.3 }), flex: 1, marginRight: 12 },
});
