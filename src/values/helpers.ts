import type { RecordList } from '../models/json_reader';
import type { ExamType } from '../models/response_exam_types';
import type { MockTestCategory } from '../models/response_mock_test_categories';
import type { MockTest } from '../models/response_mock_tests';
import { ResponseProfile } from '../models/response_profile';
import type { Subject } from '../models/response_subjects';
import { log } from '../logger';

type Listener = () => void;

interface Fields {
  context: unknown;
  loginToken: string;
  responseProfile: Readonly<ResponseProfile>;
  selectedExamTypes: readonly ExamType[];
  firebaseToken: string | undefined;
  currentMockTestExam: MockTest | undefined;
  homeMockTestsItems: RecordList<MockTest>;
  homeMockTestsPage: number;
  homeMockTestSubjectsPage: number;
  trendingMockTestCategories: Readonly<RecordList<MockTestCategory>>;
  trendingMockTestCategoriesLoaded: boolean;
  trendingMockTestSubjects: Readonly<RecordList<Subject>>;
  trendingMockTestSubjectsLoaded: boolean;
  refreshHome: boolean;
  subjects: Readonly<RecordList<Subject>>;
  wbcsCats: readonly MockTestCategory[];
  wbpoliceCats: readonly MockTestCategory[];
  ibAcioCats: readonly MockTestCategory[];
  wbMiscCats: readonly MockTestCategory[];
  wbClerkshipCats: readonly MockTestCategory[];
  wbFoodSiCats: readonly MockTestCategory[];
  fileDownloadInProgress: readonly number[];
}

/** A field of `GlobalState` that can be written and followed. */
export type GlobalStateField = keyof Fields;

const store: Fields = {
  context: undefined,
  loginToken: '',
  responseProfile: new ResponseProfile(),
  selectedExamTypes: [],
  firebaseToken: undefined,
  currentMockTestExam: undefined,
  homeMockTestsItems: [],
  homeMockTestsPage: 1,
  homeMockTestSubjectsPage: 1,
  trendingMockTestCategories: [],
  trendingMockTestCategoriesLoaded: false,
  trendingMockTestSubjects: [],
  trendingMockTestSubjectsLoaded: false,
  refreshHome: false,
  subjects: [],
  wbcsCats: [],
  wbpoliceCats: [],
  ibAcioCats: [],
  wbMiscCats: [],
  wbClerkshipCats: [],
  wbFoodSiCats: [],
  fileDownloadInProgress: [],
};

const followers = new Map<GlobalStateField, Set<Listener>>();

// The one way a field changes: its followers, and only they, hear of it. The lists and the
// profile are typed read-only so that a change in place, which nobody would hear of, does not
// compile; a change is a new object written in.
function write<K extends GlobalStateField>(field: K, value: Fields[K]): void {
  if (Object.is(store[field], value)) return;
  store[field] = value;
  const listeners = followers.get(field);
  if (listeners !== undefined) for (const listener of [...listeners]) listener();
}

/**
 * The process-wide session and cache. Never instantiated; nothing here is stored on the device.
 * Each field is written by assigning it, which tells that field's followers (`subscribe`).
 */
export class GlobalState {
  /**
   * The navigator the screens run in, set by each screen's boundary when the screen mounts;
   * undefined until the first screen is up. It lets code outside the screens (a push
   * message's handler, a future service) tell that a screen is showing; navigation itself
   * goes through `AppNavigator`, and a 401 restarts through `ApiRepository.onUnauthorized`.
   */
  static get context(): unknown {
    return store.context;
  }
  static set context(value: unknown) {
    write('context', value);
  }
  static get loginToken(): string {
    return store.loginToken;
  }
  static set loginToken(value: string) {
    write('loginToken', value);
  }
  static get responseProfile(): Readonly<ResponseProfile> {
    return store.responseProfile;
  }
  static set responseProfile(value: Readonly<ResponseProfile>) {
    write('responseProfile', value);
  }
  static get selectedExamTypes(): readonly ExamType[] {
    return store.selectedExamTypes;
  }
  static set selectedExamTypes(value: readonly ExamType[]) {
    write('selectedExamTypes', value);
  }
  static get firebaseToken(): string | undefined {
    return store.firebaseToken;
  }
  static set firebaseToken(value: string | undefined) {
    write('firebaseToken', value);
  }
  /** The test about to be taken, handed from the overview to the question screen. */
  static get currentMockTestExam(): MockTest | undefined {
    return store.currentMockTestExam;
  }
  static set currentMockTestExam(value: MockTest | undefined) {
    write('currentMockTestExam', value);
  }
  /** The all-tests list's cache; that list grows it in place page by page, and follows nothing. */
  static get homeMockTestsItems(): RecordList<MockTest> {
    return store.homeMockTestsItems;
  }
  static set homeMockTestsItems(value: RecordList<MockTest>) {
    write('homeMockTestsItems', value);
  }
  static get homeMockTestsPage(): number {
    return store.homeMockTestsPage;
  }
  static set homeMockTestsPage(value: number) {
    write('homeMockTestsPage', value);
  }
  static get homeMockTestSubjectsPage(): number {
    return store.homeMockTestSubjectsPage;
  }
  static set homeMockTestSubjectsPage(value: number) {
    write('homeMockTestSubjectsPage', value);
  }
  static get trendingMockTestCategories(): Readonly<RecordList<MockTestCategory>> {
    return store.trendingMockTestCategories;
  }
  static set trendingMockTestCategories(value: Readonly<RecordList<MockTestCategory>>) {
    write('trendingMockTestCategories', value);
  }
  static get trendingMockTestCategoriesLoaded(): boolean {
    return store.trendingMockTestCategoriesLoaded;
  }
  static set trendingMockTestCategoriesLoaded(value: boolean) {
    write('trendingMockTestCategoriesLoaded', value);
  }
  static get trendingMockTestSubjects(): Readonly<RecordList<Subject>> {
    return store.trendingMockTestSubjects;
  }
  static set trendingMockTestSubjects(value: Readonly<RecordList<Subject>>) {
    write('trendingMockTestSubjects', value);
  }
  static get trendingMockTestSubjectsLoaded(): boolean {
    return store.trendingMockTestSubjectsLoaded;
  }
  static set trendingMockTestSubjectsLoaded(value: boolean) {
    write('trendingMockTestSubjectsLoaded', value);
  }
  static get refreshHome(): boolean {
    return store.refreshHome;
  }
  static set refreshHome(value: boolean) {
    write('refreshHome', value);
  }
  static get subjects(): Readonly<RecordList<Subject>> {
    return store.subjects;
  }
  static set subjects(value: Readonly<RecordList<Subject>>) {
    write('subjects', value);
  }
  static get wbcsCats(): readonly MockTestCategory[] {
    return store.wbcsCats;
  }
  static set wbcsCats(value: readonly MockTestCategory[]) {
    write('wbcsCats', value);
  }
  static get wbpoliceCats(): readonly MockTestCategory[] {
    return store.wbpoliceCats;
  }
  static set wbpoliceCats(value: readonly MockTestCategory[]) {
    write('wbpoliceCats', value);
  }
  static get ibAcioCats(): readonly MockTestCategory[] {
    return store.ibAcioCats;
  }
  static set ibAcioCats(value: readonly MockTestCategory[]) {
    write('ibAcioCats', value);
  }
  static get wbMiscCats(): readonly MockTestCategory[] {
    return store.wbMiscCats;
  }
  static set wbMiscCats(value: readonly MockTestCategory[]) {
    write('wbMiscCats', value);
  }
  static get wbClerkshipCats(): readonly MockTestCategory[] {
    return store.wbClerkshipCats;
  }
  static set wbClerkshipCats(value: readonly MockTestCategory[]) {
    write('wbClerkshipCats', value);
  }
  static get wbFoodSiCats(): readonly MockTestCategory[] {
    return store.wbFoodSiCats;
  }
  static set wbFoodSiCats(value: readonly MockTestCategory[]) {
    write('wbFoodSiCats', value);
  }
  /** Ids of notes whose file is being downloaded. */
  static get fileDownloadInProgress(): readonly number[] {
    return store.fileDownloadInProgress;
  }
  static set fileDownloadInProgress(value: readonly number[]) {
    write('fileDownloadInProgress', value);
  }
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

  /** Calls `listener` after each change of `field`; returns the function that stops it. */
  static subscribe(field: GlobalStateField, listener: Listener): () => void {
    let listeners = followers.get(field);
    if (listeners === undefined) {
      listeners = new Set();
      followers.set(field, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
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
