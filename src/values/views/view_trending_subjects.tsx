/*
 * Supplies a shared strip with topic data, its loader and a cache kept in GlobalState, which
 * outlasts a single mount of the view.
 */
import { ApiRepository } from '../../data/repository_api';
import type { Subject } from '../../models/response_subjects';
import { GlobalState } from '../helpers';
import { TrendingStrip, type TrendingCache } from './trending_strip';

const cache: TrendingCache<Subject> = {
  // Read through a function so each call sees the current flag, not its value at module load.
  loaded: () => GlobalState.trendingMockTestSubjectsLoaded,
  entries: () => GlobalState.trendingMockTestSubjects,
  store(entries) {
    GlobalState.trendingMockTestSubjects = entries;
  },
  // Separate from store, which leaves the flag untouched, so an empty list can still count as
  // loaded.
  markLoaded() {
    GlobalState.trendingMockTestSubjectsLoaded = true;
  },
};

/** "Trending Topics": one card per trending topic; a card's button opens its tests. */
export function TrendingMockTestSubjectsView({ onOpen }: { onOpen: (subject: Subject) => void }) {
  return (
    <TrendingStrip
      heading="Trending Topics"
      cache={cache}
      load={() => ApiRepository.getSubjectsTrending()}
      onOpen={onOpen}
      testID="trending-subjects"
    />
  );
}
