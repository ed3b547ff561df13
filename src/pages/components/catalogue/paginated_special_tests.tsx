/*
 * Lists the tests of one tab, choosing the request by what the tab belongs to: a category, a
 * subject, or a special kind. pageOperation makes that choice and returns the loader that the
 * endless list calls with page numbers. The advertisement spacing is drawn once per mount.
 */
import { useEffect, useState } from 'react';
import { textForm } from '../../../data/api_wire';
import { ApiRepository } from '../../../data/repository_api';
import type { MockTestCategory } from '../../../models/response_mock_test_categories';
import type { MockTest, ResponseMockTests } from '../../../models/response_mock_tests';
import type { Subject } from '../../../models/response_subjects';
import { EndlessList, useEndlessList } from '../shared/endless_list';
import { ItemMockTest } from './item_mock_test';

export interface PaginatedSpecialTestsProps {
  /** The special kind ("live-test", "current-affairs", "general-knowledge"). */
  mockTestType?: string;
  /** The slug of the tab's tag as text ("null" for a tag without one), or "". */
  tagSlug: string;
  mockTestCategory?: MockTestCategory;
  subject?: Subject;
}

/**
 * The order of the checks is the precedence: if both a category and a subject are given, the
 * category wins and the subject is ignored.
 */
function pageOperation({ mockTestType, tagSlug, mockTestCategory, subject }: PaginatedSpecialTestsProps) {
  return (page: number): Promise<ResponseMockTests> => {
    if (mockTestCategory !== undefined) {
      // The tag slug plays no part here; a category's tests are requested by its id alone.
      return ApiRepository.getMockTests(page, { mockTestCatId: textForm(mockTestCategory.id) });
    }
    if (subject !== undefined) {
      return ApiRepository.getMockTests(page, { subjectId: textForm(subject.id), subjectTag: tagSlug });
    }
    // Reached only with neither category nor subject, so mockTestType matters in this case alone.
    return ApiRepository.getSpecialMockTests(tagSlug, page, textForm(mockTestType));
  };
}

function renderTest(mockTest: MockTest) {
  return <ItemMockTest mockTest={mockTest} />;
}

/** The tests of one tab of a tag screen, with advertisement cards between them. */
export function PaginatedSpecialTests(props: PaginatedSpecialTestsProps) {
  const list = useEndlessList<MockTest>({ loadPage: pageOperation(props), logLine: 'LOAD PAGES' });
  const [randomPos] = useState(() => ApiRepository.randInt(2, 4));

  useEffect(() => list.start(), [list]);

  return <EndlessList list={list} testID="paginated-special-tests" adSpacing={randomPos} renderEntry={renderTest} />;
}
