/*
 * Shows the tests of the category it is given, page by page, with advertisement cards mixed in.
 * The category's id goes into each page request and its title into the app bar, while an effect
 * starts the list after the first render. The advertisement spacing is held in state, so redraws
 * do not move the cards.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { MockTestCategory } from '../models/response_mock_test_categories';
import type { MockTest } from '../models/response_mock_tests';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';
import { EndlessList, useEndlessList } from './components/shared/endless_list';
import { ItemMockTest } from './components/catalogue/item_mock_test';

export interface ScreenPreviousYearsTestsProps {
  mockTestCategory: MockTestCategory;
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
function renderTest(mockTest: MockTest) {
  return <ItemMockTest mockTest={mockTest} />;
}

/** The tests of one category of earlier examinations' papers, with advertisement cards between them. */
export function ScreenPreviousYearsTests({ mockTestCategory }: ScreenPreviousYearsTestsProps) {
  const list = useEndlessList<MockTest>({
    // A category without an id is requested as id 0.
    loadPage: (page) => ApiRepository.getMockTestsByPreviousYearsCategories(mockTestCategory.id ?? 0, page),
    logLine: 'LOAD PAGES',
  });
  // Drawn once for the life of the screen: an advertisement follows every randomPos-th test.
  const [randomPos] = useState(() => ApiRepository.randInt(2, 4));

  useEffect(() => {
    list.start();
  }, [list]);

  return (
    <View style={styles.screen} testID="screen-previous-years-tests">
      <AppBarMain title={mockTestCategory.title ?? 'Previous Years Tests'} />
      <EndlessList list={list} renderEntry={renderTest} adSpacing={randomPos} testID="previous-years-tests" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
});
