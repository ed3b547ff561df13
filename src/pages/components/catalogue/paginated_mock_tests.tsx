import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { ApiRepository } from '../../../data/repository_api';
import type { RecordList } from '../../../models/json_reader';
import type { MockTest } from '../../../models/response_mock_tests';
import type { MockTestCategory } from '../../../models/response_mock_test_categories';
import { GlobalState } from '../../../values/helpers';
import { AppNavigator } from '../../../values/navigation';
import { TrendingMockTestCategoriesView } from '../../../values/views/view_trending_categories';
import { EndlessList, useEndlessList } from '../shared/endless_list';
import type { PageCounter } from '../shared/endless_list_state';
import { ItemMockTest } from './item_mock_test';

export const REFRESH_CHECK_MS = 5000;

const globalPage: PageCounter = {
  get: () => GlobalState.homeMockTestsPage,
  set(page) {
    GlobalState.homeMockTestsPage = page;
  },
};

// The exam type whose tests the cached list holds; the list object identifies the cache,
// so a list replaced by a cache clearing belongs to nobody.
let cacheOwner: { examTypeId: string; items: RecordList<MockTest> } | undefined;

function freshCache(examTypeId: string): RecordList<MockTest> {
  GlobalState.homeMockTestsItems = [];
  GlobalState.homeMockTestsPage = 1;
  cacheOwner = { examTypeId, items: GlobalState.homeMockTestsItems };
  return GlobalState.homeMockTestsItems;
}

/** The cached tests when they are this exam type's, else a new empty cache for it. */
export function cachedTestsFor(examTypeId: string): RecordList<MockTest> {
  const items = GlobalState.homeMockTestsItems;
  if (items.length > 0 && cacheOwner?.items === items && cacheOwner.examTypeId === examTypeId) return items;
  return freshCache(examTypeId);
}

export interface PaginatedMockTestsProps {
  /** The exam type's id as text. */
  examTypeId: string;
}

/**
 * All tests of one exam type. Its tests and page counter outlive the list (a later list of
 * the same exam type shows them at once), and a "pull data" message makes it start over.
 */
export function PaginatedMockTests({ examTypeId }: PaginatedMockTestsProps) {
  const list = useEndlessList<MockTest>({
    loadPage: (page) => ApiRepository.getMockTestsAllByExamType(examTypeId, page),
    pageCounter: globalPage,
    logLine: 'LOAD PAGES',
  });

  useEffect(() => {
    const entries = cachedTestsFor(examTypeId);
    // A list that loads from page 1 anyway has nothing left to refresh.
    if (entries.length === 0) GlobalState.refreshHome = false;
    list.start(entries);
    const check = setInterval(() => {
      if (!GlobalState.refreshHome) return;
      GlobalState.refreshHome = false;
      list.restart(freshCache(examTypeId));
    }, REFRESH_CHECK_MS);
    return () => clearInterval(check);
  }, [list, examTypeId]);

  const openCategory = useCallback(
    (category: MockTestCategory) => AppNavigator.pushView('tests', { mockTestCategory: category, title: 'All Tests' }),
    [],
  );

  return (
    <EndlessList
      list={list}
      testID="paginated-mock-tests"
      header={examTypeId === '1' ? <TrendingMockTestCategoriesView onOpen={openCategory} /> : <View />}
      renderEntry={renderTest}
    />
  );
}

function renderTest(mockTest: MockTest) {
  return <ItemMockTest mockTest={mockTest} />;
}
