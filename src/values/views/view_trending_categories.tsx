/*
 * Ties the generic strip to the trending test categories: the request goes through
 * `ApiRepository`, and the answer and its loaded flag are kept in `GlobalState`.
 */
import { ApiRepository } from '../../data/repository_api';
import type { MockTestCategory } from '../../models/response_mock_test_categories';
import { GlobalState } from '../helpers';
import { TrendingStrip, type TrendingCache } from './trending_strip';

/**
 * Holds nothing itself; each call reads or writes `GlobalState`, so every mount of the view shares
 * the same entries and flag.
 */
const cache: TrendingCache<MockTestCategory> = {
  loaded: () => GlobalState.trendingMockTestCategoriesLoaded,
  entries: () => GlobalState.trendingMockTestCategories,
  store(entries) {
    GlobalState.trendingMockTestCategories = entries;
  },
  markLoaded() {
    GlobalState.trendingMockTestCategoriesLoaded = true;
  },
};

/** "Trending Tests": one card per trending test category; a card's button opens its tests. */
export function TrendingMockTestCategoriesView({ onOpen }: { onOpen: (category: MockTestCategory) => void }) {
  return (
    <TrendingStrip
      heading="Trending Tests"
      cache={cache}
      load={() => ApiRepository.getMockTestCategoriesTrending()}
      onOpen={onOpen}
      testID="trending-categories"
    />
  );
}
