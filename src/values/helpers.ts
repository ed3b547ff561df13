import type { RecordList } from '../models/json_reader';
import type { ExamType } from '../models/response_exam_types';
import type { MockTestCategory } from '../models/response_mock_test_categories';
import type { MockTest } from '../models/response_mock_tests';
import { ResponseProfile } from '../models/response_profile';
import type { Subject } from '../models/response_subjects';
import { log } from '../logger';

type Listener = () => void;

const listeners = new Set<Listener>();
let revision = 0;

/**
 * The process-wide session and cache. Never instantiated; nothing here is stored on the device.
 * Code that changes a field that a view shows calls `notify()` so followers redraw.
 */
export class GlobalState {
  /**
   * The navigator the screens run in, set by each screen's boundary when the screen mounts;
   * undefined until the first screen is up. It lets code outside the screens (a push
   * message's handler, a future service) tell that a screen is showing; navigation itself
   * goes through `AppNavigator`, and a 401 restarts through `ApiRepository.onUnauthorized`.
   */
  static context: unknown = undefined;
  static loginToken = '';
  static responseProfile: ResponseProfile = new ResponseProfile();
  static selectedExamTypes: ExamType[] = [];
  static firebaseToken: string | undefined = undefined;
  /** The test about to be taken, handed from the overview to the question screen. */
  static currentMockTestExam: MockTest | undefined = undefined;
  static homeMockTestsItems: RecordList<MockTest> = [];
  static homeMockTestsPage = 1;
  static homeMockTestSubjectsPage = 1;
  static trendingMockTestCategories: RecordList<MockTestCategory> = [];
  static trendingMockTestCategoriesLoaded = false;
  static trendingMockTestSubjects: RecordList<Subject> = [];
  static trendingMockTestSubjectsLoaded = false;
  static refreshHome = false;
  static subjects: RecordList<Subject> = [];
  static wbcsCats: MockTestCategory[] = [];
  static wbpoliceCats: MockTestCategory[] = [];
  static ibAcioCats: MockTestCategory[] = [];
  static wbMiscCats: MockTestCategory[] = [];
  static wbClerkshipCats: MockTestCategory[] = [];
  static wbFoodSiCats: MockTestCategory[] = [];
  /** Ids of notes whose file is being downloaded. */
  static fileDownloadInProgress: number[] = [];
  static readonly reportTexts: readonly string[] = [
    'Spelling Mistake',
    'Incomplete Question',
    'Error in Question',
    'Incomplete Answer',
    'Error in Answer',
    'Other',
  ];
  static readonly doubtsReportTexts: readonly string[] = ['Suspicious or Spam', 'Not Relevant to Question', 'Other'];

  /** Empties the catalogue caches of the exam screen; session, category lists and subjects stay. */
  static clearCachedData(): void {
    GlobalState.homeMockTestsItems = [];
    GlobalState.homeMockTestsPage = 1;
    GlobalState.homeMockTestSubjectsPage = 1;
    GlobalState.trendingMockTestCategories = [];
    GlobalState.trendingMockTestCategoriesLoaded = false;
    GlobalState.trendingMockTestSubjects = [];
    GlobalState.trendingMockTestSubjectsLoaded = false;
    GlobalState.notify();
  }

  /**
   * Forgets the signed-in user: token, profile, chosen exam types, the test about to be taken
   * and the catalogue caches (which hold per-user flags such as retests). Called on sign-out, so
   * that a later sign-in never shows the previous user's data.
   */
  static clearSession(): void {
    GlobalState.loginToken = '';
    GlobalState.responseProfile = new ResponseProfile();
    GlobalState.selectedExamTypes = [];
    GlobalState.currentMockTestExam = undefined;
    GlobalState.clearCachedData();
  }

  /** Calls `listener` after every `notify()`; returns the function that stops it. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Tells every follower that some field has changed. */
  static notify(): void {
    revision++;
    for (const listener of [...listeners]) listener();
  }

  /** Grows by one with each `notify()`. */
  static get revision(): number {
    return revision;
  }
}

function ceilDivide(dividend: number, divisor: number): number {
  const remainder = dividend % divisor;
  const quotient = (dividend - remainder) / divisor;
  return remainder !== 0 && remainder > 0 === divisor > 0 ? quotient + 1 : quotient;
}

/**
 * `value` as a percentage of `total`, rounded up to a whole number; 0 when it cannot be
 * computed (an absent value, a total of 0).
 */
export function calculatePercentage(value: number | null | undefined, total: number | null | undefined): number {
  if (typeof value !== 'number' || typeof total !== 'number') return 0;
  const percentage = (value / total) * 100;
  log(percentage);
  if (!Number.isFinite(percentage)) return 0;
  // Whole-number arithmetic: in floating point 7 / 100 * 100 is 7.000000000000001, which would round up to 8.
  if (Number.isSafeInteger(value * 100) && Number.isSafeInteger(total)) return ceilDivide(value * 100, total);
  return Math.ceil(percentage);
}

/** `text` with its first character upper-cased. */
export function capitalize(text: string): string {
  if (typeof text !== 'string') throw new TypeError('string: null');
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}
