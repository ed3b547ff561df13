/** @jest-environment node */
import { ExamType } from '../../models/response_exam_types';
import { MockTestCategory } from '../../models/response_mock_test_categories';
import { MockTest } from '../../models/response_mock_tests';
import { ResponseProfile } from '../../models/response_profile';
import { Subject } from '../../models/response_subjects';
import { calculatePercentage, capitalize, GlobalState } from '../helpers';
import { setLogSink } from '../../logger';

describe('GlobalState', () => {
  // Has to run first: GlobalState is shared by the whole file, and later tests leave values in it,
  // such as the login token set in the next one.
  test('starts with the session empty and the report reasons in order', () => {
    expect(GlobalState.context).toBeUndefined();
    expect(GlobalState.loginToken).toBe('');
    expect(GlobalState.responseProfile).toEqual(new ResponseProfile());
    expect(GlobalState.selectedExamTypes).toEqual([]);
    expect(GlobalState.firebaseToken).toBeUndefined();
    expect(GlobalState.currentMockTestExam).toBeUndefined();
    expect([GlobalState.homeMockTestsPage, GlobalState.homeMockTestSubjectsPage]).toEqual([1, 1]);
    expect([GlobalState.trendingMockTestCategoriesLoaded, GlobalState.trendingMockTestSubjectsLoaded]).toEqual([false, false]);
    expect(GlobalState.refreshHome).toBe(false);
    for (const list of [
      GlobalState.homeMockTestsItems,
      GlobalState.trendingMockTestCategories,
      GlobalState.trendingMockTestSubjects,
      GlobalState.subjects,
      GlobalState.wbcsCats,
      GlobalState.wbpoliceCats,
      GlobalState.ibAcioCats,
      GlobalState.wbMiscCats,
      GlobalState.wbClerkshipCats,
      GlobalState.wbFoodSiCats,
      GlobalState.fileDownloadInProgress,
    ]) {
      expect(list).toEqual([]);
    }
    expect(GlobalState.reportTexts).toEqual([
      'Spelling Mistake',
      'Incomplete Question',
      'Error in Question',
      'Incomplete Answer',
      'Error in Answer',
      'Other',
    ]);
    expect(GlobalState.doubtsReportTexts).toEqual(['Suspicious or Spam', 'Not Relevant to Question', 'Other']);
  });

  test('clearCachedData empties the catalogue caches with new lists and keeps the session and category lists', () => {
    // Within this body `test` is the mock test record and hides Jest's function of the same name.
    const test = new MockTest();
    const category = new MockTestCategory();
    const subject = new Subject();
    const examType = new ExamType();
    // The old list is kept in hand to tell a replaced list from one emptied in place.
    const heldItems = GlobalState.homeMockTestsItems;
    heldItems.push(test);
    GlobalState.homeMockTestsPage = 4;
    GlobalState.homeMockTestSubjectsPage = 3;
    GlobalState.trendingMockTestCategories.push(category);
    GlobalState.trendingMockTestCategoriesLoaded = true;
    GlobalState.trendingMockTestSubjects.push(subject);
    GlobalState.trendingMockTestSubjectsLoaded = true;
    GlobalState.loginToken = 'token';
    GlobalState.selectedExamTypes.push(examType);
    GlobalState.wbcsCats.push(category);
    GlobalState.wbFoodSiCats.push(category);
    GlobalState.subjects.push(subject);
    GlobalState.refreshHome = true;

    GlobalState.clearCachedData();

    expect(GlobalState.homeMockTestsItems).toEqual([]);
    expect(GlobalState.homeMockTestsItems).not.toBe(heldItems);
    // Whoever still holds the old list keeps its contents; setting its length to 0 would have
    // passed the emptiness check but failed here.
    expect(heldItems).toEqual([test]);
    expect([GlobalState.homeMockTestsPage, GlobalState.homeMockTestSubjectsPage]).toEqual([1, 1]);
    expect(GlobalState.trendingMockTestCategories).toEqual([]);
    expect(GlobalState.trendingMockTestCategoriesLoaded).toBe(false);
    expect(GlobalState.trendingMockTestSubjects).toEqual([]);
    expect(GlobalState.trendingMockTestSubjectsLoaded).toBe(false);

    expect(GlobalState.loginToken).toBe('token');
    expect(GlobalState.selectedExamTypes).toEqual([examType]);
    expect(GlobalState.wbcsCats).toEqual([category]);
    expect(GlobalState.wbFoodSiCats).toEqual([category]);
    expect(GlobalState.subjects).toEqual([subject]);
    // A refresh that was already asked for outlives the clearing.
    expect(GlobalState.refreshHome).toBe(true);
  });

  test('clearSession forgets the user and the caches, and tells the followers', () => {
    const profile = new ResponseProfile();
    profile.email = 'asha@example.com';
    GlobalState.loginToken = 'token';
    GlobalState.responseProfile = profile;
    GlobalState.selectedExamTypes = [new ExamType()];
    GlobalState.currentMockTestExam = new MockTest();
    GlobalState.homeMockTestsItems = [new MockTest()];
    GlobalState.homeMockTestsPage = 3;
    GlobalState.firebaseToken = 'device';
    const heard = jest.fn();
    const stop = GlobalState.subscribe(heard);

    GlobalState.clearSession();
    // Unsubscribing before the checks means that a failed expectation leaves no listener behind
    // for the tests that follow.
    stop();

    expect(GlobalState.loginToken).toBe('');
    expect(GlobalState.responseProfile).toEqual(new ResponseProfile());
    // Equality alone would also pass for the old profile with its fields reset; the session must
    // get a new object.
    expect(GlobalState.responseProfile).not.toBe(profile);
    expect(GlobalState.selectedExamTypes).toEqual([]);
    expect(GlobalState.currentMockTestExam).toBeUndefined();
    expect(GlobalState.homeMockTestsItems).toEqual([]);
    expect(GlobalState.homeMockTestsPage).toBe(1);
    // Unlike the login token, this one survives the end of the session.
    expect(GlobalState.firebaseToken).toBe('device');
    expect(heard).toHaveBeenCalled();
  });

  test('followers hear every notify until they unsubscribe, clearCachedData included', () => {
    const heard: number[] = [];
    const stop = GlobalState.subscribe(() => heard.push(GlobalState.revision));
    const start = GlobalState.revision;
    GlobalState.notify();
    GlobalState.clearCachedData();
    stop();
    GlobalState.notify();
    // The follower reads the revision when it is called, so the number must go up before followers
    // are told. `notify` gives start + 1 and `clearCachedData` start + 2, which also shows that it
    // notifies exactly once; the last `notify` comes after `stop` and is not heard.
    expect(heard).toEqual([start + 1, start + 2]);
  });

  test('a follower that unsubscribes while being notified does not stop the others', () => {
    const heard: string[] = [];
    // `stopFirst` is read only when the listener runs. If `subscribe` called its listener straight
    // away, the constant would not be set yet and this would throw.
    const stopFirst = GlobalState.subscribe(() => {
      heard.push('first');
      stopFirst();
    });
    const stopSecond = GlobalState.subscribe(() => heard.push('second'));
    GlobalState.notify();
    GlobalState.notify();
    stopSecond();
    // The first round reaches both followers, the second only the one that stayed. Walking a live
    // array while the first entry is removed could skip "second" in round one.
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('calculatePercentage', () => {
  const log = jest.fn();
  beforeEach(() => {
    log.mockClear();
    // The sink is shared by the module, so the mock is put in before each test and taken out after
    // it; clearing it first keeps earlier calls out of the count.
    setLogSink(log);
  });
  afterEach(() => setLogSink(null));

  // Fractions are rounded up: 33.3 becomes 34, 0.5 becomes 1, and -33.3 becomes -33. A zero total,
  // or an absent or non-finite value, gives 0. The rows out of 100 watch for floating-point error:
  // 0.07 * 100 is 7.000000000000001, which bare rounding up would turn into 8.
  test.each([
    [1, 3, 34],
    [0, 5, 0],
    [5, 0, 0],
    [0, 0, 0],
    [7, 100, 7],
    [14, 100, 14],
    [29, 100, 29],
    [57, 100, 57],
    [3, 3, 100],
    [2, 3, 67],
    [1, 200, 1],
    [1, 1000, 1],
    [-1, 3, -33],
    [1, -3, -33],
    [undefined, 5, 0],
    [5, undefined, 0],
    [null, 5, 0],
    [Number.NaN, 5, 0],
    [5, Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 5, 0],
  ])('calculatePercentage(%p, %p) = %p', (value, total, expected) => {
    expect(calculatePercentage(value, total)).toBe(expected);
  });

  test('logs the percentage as a real number', () => {
    calculatePercentage(1, 3);
    // The logged figure is the one before rounding. The expected text divides first and multiplies
    // after, because 100 / 3 differs from it in the last digits.
    expect(log).toHaveBeenCalledWith('info', String((1 / 3) * 100));
  });

  test('agrees with the exact fraction for every count out of 1 to 60 questions', () => {
    for (let total = 1; total <= 60; total++) {
      for (let value = 0; value <= total; value++) {
        // Rounds up using whole numbers until the single division: 1 of 3 gives floor(102 / 3) =
        // 34, and 3 of 3 gives floor(302 / 3) = 100.
        const exact = Math.floor((value * 100 + total - 1) / total);
        // Value and total are compared along with the result so that a failure names the pair that
        // caused it.
        expect([value, total, calculatePercentage(value, total)]).toEqual([value, total, exact]);
      }
    }
  });
});

// Only the first character may change, and a text that starts with a digit or a symbol comes back
// as it was. The last row starts with a character stored as two UTF-16 units, which must not be
// split.
describe('capitalize', () => {
  test.each([
    ['', ''],
    ['history', 'History'],
    ['History', 'History'],
    ['1st paper', '1st paper'],
    ['éire', 'Éire'],
    ['a', 'A'],
    ['current affairs', 'Current affairs'],
    ['\u25FD\uFE0F Be polite ', '\u25FD\uFE0F Be polite '],
    ['\u{1D44E}x', '\u{1D44E}x'],
  ])('capitalize(%p) = %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  test('an absent text is an argument error', () => {
    // The cast gets an absent text past the compiler, and the arrow function lets `expect` catch
    // the throw. Jest looks for the given words anywhere in the error's message.
    expect(() => capitalize(undefined as unknown as string)).toThrow('string: null');
  });
});
