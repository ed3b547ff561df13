/*
 * Lists the mock tests of one category under a header of trending categories, with a spacing for
 * advertisement cards chosen once per mount. The endless list calls back for each page with the
 * category's id, and renderTest draws the entries. No page counter is passed, so nothing here ties
 * the paging to GlobalState.
 */
import { useEffect, useState } from 'react';
import { ApiRepository } from '../../../data/repository_api';
import type { MockTestCategory } from '../../../models/response_mock_test_categories';
import type { MockTest } from '../../../models/response_mock_tests';
import { AppNavigator } from '../../../values/navigation';
import { TrendingMockTestCategoriesView } from '../../../values/views/view_trending_categories';
import { log } from '../../../logger';
import { EndlessList, useEndlessList } from '../shared/endless_list';
import { ItemMockTest } from './item_mock_test';

export interface PaginatedMockTestsByCategoryProps {
  mockTestCategory: MockTestCategory;
}

function openCategory(category: MockTestCategory) {
  AppNavigator.pushView('tests', { mockTestCategory: category, title: 'All Tests' });
}

function renderTest(mockTest: MockTest) {
  return <ItemMockTest mockTest={mockTest} />;
}

/** The tests of one category, under the trending categories, with advertisement cards between them. */
export function PaginatedMockTestsByCategory({ mockTestCategory }: PaginatedMockTestsByCategoryProps) {
  const list = useEndlessList<MockTest>({
    // The id is sent as text; a category without one asks for "0".
    loadPage: (page) => ApiRepository.getMockTests(page, { mockTestCatId: String(mockTestCategory.id ?? 0) }),
    logLine: 'LOAD PAGES',
  });
  // The function form runs randInt on the first render only, so the advertisements do not move
  // when the list redraws.
  const [randomPos] = useState(() => ApiRepository.randInt(1, 4));

  useEffect(() => {
    list.start();
    log(`QJ randomPos => ${randomPos}`);
  }, [list, randomPos]);

  return (
    <EndlessList
      list={list}
      testID="paginated-mock-tests-by-category"
      header={<TrendingMockTestCategoriesView onOpen={openCategory} />}
      adSpacing={randomPos}
      renderEntry={renderTest}
    />
  );
}
