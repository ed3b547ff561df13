import type { MockTest } from '../models/response_mock_tests';
import type { MockTestExam } from '../models/response_mock_test_exams';
import type { MockTestCategory } from '../models/response_mock_test_categories';
import type { DataNotePdf } from '../models/response_pdf_notes';
import type { Subject } from '../models/response_subjects';
import type { MyBookmark } from '../models/response_bookmarks';
import type { TheDiscussion } from '../models/response_discussions';

/**
 * The screens that are opened with records, by key, with what each is given. A screen is
 * registered under its key in `viewTable` (src/routes.tsx) and opened with
 * `AppNavigator.pushView(key, props)`, so no screen imports another.
 */
export interface ViewParams {
  testOverview: { mockTest?: MockTest };
  questions: { mockTest?: MockTest };
  testResult: { mockTestExam?: MockTestExam; isInitial: boolean };
  questionsSolutions: { mockTestExam?: MockTestExam };
  tests: {
    mockTestCategory?: MockTestCategory;
    subject?: Subject;
    /** A special kind: "live-test", "current-affairs", "general-knowledge". */
    mockTestType?: string;
    title: string;
  };
  homeTests: {
    /** A popular exam's id, or 0 for the topic-wise view. */
    examTypeId: number;
    title: string;
    /** Chooses the categories: a popular exam's slug, or "topics". */
    slug: string;
  };
  previousYearsCats: Record<string, never>;
  previousYearsTests: { mockTestCategory: MockTestCategory };
  notesPdf: Record<string, never>;
  notesPdfDetails: { dataNotePdf: DataNotePdf };
  bookmarkDetails: { bookmark: MyBookmark };
  /** A page of the product's web site (the terms, the privacy policy). */
  webPage: { title: string; url: string };
  /** One doubt with its answers. */
  discussions: { discussion: TheDiscussion };
}

export type ViewKey = keyof ViewParams;
