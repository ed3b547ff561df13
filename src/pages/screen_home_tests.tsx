import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ALL_TESTS_CATEGORY_ID,
  allTestsCategory,
  type MockTestCategory,
  TOPIC_WISE_CATEGORY_ID,
  topicWiseCategory,
} from '../models/response_mock_test_categories';
import { GlobalState } from '../values/helpers';
import { popularExamOfSlug } from '../values/popular_exams';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';
import { debugRecord } from '../logger';
import { PaginatedMockTestSubjects } from './components/catalogue/paginated_mock_test_subjects';
import { PaginatedMockTests } from './components/catalogue/paginated_mock_tests';
import { PaginatedMockTestsByCategory } from './components/catalogue/paginated_mock_tests_by_category';
import { TabbedLists } from './components/shared/tabbed_lists';

export interface ScreenHomeTestsProps {
  /** A popular exam's id, or 0 for the topic-wise view. */
  examTypeId: number;
  title: string;
  /** Chooses the categories: a popular exam's slug, or "topics". */
  slug: string;
}

/** The exam's categories, one tab each; stand-in tabs for an exam type without categories and for topics. */
export function categoriesOf(slug: string): readonly MockTestCategory[] {
  if (slug === 'topics') return [topicWiseCategory()];
  const exam = popularExamOfSlug(slug);
  if (exam === undefined) return [];
  const chosen = GlobalState[exam.list];
  if (chosen.length === 0) return [allTestsCategory()];
  return chosen;
}

/** The exam screen: one tab per test category of an exam type. */
export function ScreenHomeTests({ examTypeId, title, slug }: ScreenHomeTestsProps) {
  // The tabs are made once, when the screen starts.
  const [categories] = useState(() => categoriesOf(slug));

  debugRecord(categories.map((category) => category.toJson()));

  const renderTab = (index: number) => {
    const category = categories[index];
    if (category.id === TOPIC_WISE_CATEGORY_ID) return <PaginatedMockTestSubjects examTypeId={category.examTypeID ?? 0} />;
    if (category.id === ALL_TESTS_CATEGORY_ID) return <PaginatedMockTests examTypeId={String(examTypeId)} />;
    return <PaginatedMockTestsByCategory mockTestCategory={category} />;
  };

  return (
    <View style={styles.page} testID="screen-home-tests">
      <AppBarMain title={title} />
      <TabbedLists labels={categories.map((category) => category.title ?? '')} renderTab={renderTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.listBackground },
});
