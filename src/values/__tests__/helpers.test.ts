/** @jest-environment node */
import { ExamType } from '../../models/response_exam_types';
import { MockTestCategory } from '../../models/response_mock_test_categories';
import { MockTest } from '../../models/response_mock_tests';
import { ResponseProfile } from '../../models/response_profile';
import { Subject } from '../../models/response_subjects';
import { calculatePercentage, capitalize, GlobalState } from '../helpers';
import { setLogSink } from '../../logger';

/**
 * Taken from subscribe itself, so the table below can name only fields that can be followed.
 */
type Field = Parameters<typeof GlobalState.subscribe>[0];

// Every field that can be written, a new value for it, and a second new value.
const writes: [Field, unknown, unknown][] = [
  ['context', {}, {}],
  ['loginToken', 'token-a', 'token-b'],
  ['responseProfile', new ResponseProfile(), new ResponseProfile()],
  ['selectedExamTypes', [new ExamType()], []],
  ['firebaseToken', 'device-a', 'device-b'],
  ['currentMockTestExam', new MockTest(), new MockTest()],
  ['homeMockTestsItems', [new MockTest()], []],
  ['homeMockTestsPage', 5, 6],
  ['homeMockTestSubjectsPage', 5, 6],
  ['trendingMockTestCategories', [new MockTestCategory()], []],
  ['trendingMockTestCategoriesLoaded', true, false],
  ['trendingMockTestSubjects', [new Subject()], []],
  ['trendingMockTestSubjectsLoaded', true, false],
  ['refreshHome', true, false],
  ['subjects', [new Subject()], []],
  ['wbcsCats', [new MockTestCategory()], []],
  ['wbpoliceCats', [new MockTestCategory()], []],
  ['ibAcioCats', [new MockTestCategory()], []],
  ['wbMiscCats', [new MockTestCategory()], []],
  ['wbClerkshipCats', [new MockTestCategory()], []],
  ['wbFoodSiCats', [new MockTestCategory()], []],
  ['fileDownloadInProgress', [7], []],
];

/** Follows every field; `fields` lists the field of each call heard, in order. */
function follow(): { fields: string[]; stop: () => void } {
  // Shared by all the listeners, so a field told twice appears twice and the order across fields
  // is kept.
  const fields: string[] = [];
  const stops = writes.map(([field]) => GlobalState.subscribe(field, () => fields.push(field)));
  // GlobalState is shared by the whole file, so listeners outlive their test unless this is
  // called.
  return { fields, stop: () => stops.forEach((stop) => stop()) };
}

describe('GlobalState', () => {
  // Must stay ahead of the tests that write: nothing puts GlobalState back between tests, and this
  // one reads the values it starts with.
  test('starts with the session empty and the report reasons in order', () => {
    expect(GlobalState.context).toBeUndefined();
    expect(GlobalState.loginToken).toBe('');
    expect(GlobalState.responseProfile).toEqual(new ResponseProfile());
    expect(GlobalState.selectedExamTypes).toEqual([]);
    expect(GlobalState.firebaseToken).toBeUndefined();
    expect(GlobalState.currentMockTestExam).toBeUndefined();
    // Pages count from 1, so both clears below must also return to 1, not 0.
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
    const test = new MockTest();
    const category = new MockTestCategory();
    const subject = new Subject();
    const examType = new ExamType();
    // Held here so that the checks can tell a new list put in the field from the old one emptied
    // in place.
    const heldItems = [test];
    GlobalState.homeMockTestsItems = heldItems;
    GlobalState.homeMockTestsPage = 4;
    GlobalState.homeMockTestSubjectsPage = 3;
    GlobalState.trendingMockTestCategories = [category];
    GlobalState.trendingMockTestCategoriesLoaded = true;
    GlobalState.trendingMockTestSubjects = [subject];
    GlobalState.trendingMockTestSubjectsLoaded = true;
    GlobalState.loginToken = 'token';
    GlobalState.selectedExamTypes = [examType];
    GlobalState.wbcsCats = [category];
    GlobalState.wbFoodSiCats = [category];
    GlobalState.subjects = [subject];
    GlobalState.refreshHome = true;
    // Following starts after the set-up writes, so only what the clear itself tells is recorded.
    const heard = follow();

    GlobalState.clearCachedData();
    // Stopped before the checks, so a failing check does not leave the listeners behind for later
    // tests.
    heard.stop();

    expect(GlobalState.homeMockTestsItems).toEqual([]);
    expect(GlobalState.homeMockTestsItems).not.toBe(heldItems);
    // Code still holding the old list keeps its contents; clearing changes the field, not the
    // array.
    expect(heldItems).toEqual([test]);
    expect([GlobalState.homeMockTestsPage, GlobalState.homeMockTestSubjectsPage]).toEqual([1, 1]);
    expect(GlobalState.trendingMockTestCategories).toEqual([]);
    expect(GlobalState.trendingMockTestCategoriesLoaded).toBe(false);
    expect(GlobalState.trendingMockTestSubjects).toEqual([]);
    expect(GlobalState.trendingMockTestSubjectsLoaded).toBe(false);

    // From here on come the values that must survive: the token, the chosen exam types, the
    // category lists, the subjects and the refresh flag.
    expect(GlobalState.loginToken).toBe('token');
    expect(GlobalState.selectedExamTypes).toEqual([examType]);
    expect(GlobalState.wbcsCats).toEqual([category]);
    expect(GlobalState.wbFoodSiCats).toEqual([category]);
    expect(GlobalState.subjects).toEqual([subject]);
    expect(GlobalState.refreshHome).toBe(true);
    // Each cleared field's followers hear of it once; nobody else hears anything.
    expect(heard.fields.sort()).toEqual(
      [
        'homeMockTestsItems',
        'homeMockTestsPage',
        'homeMockTestSubjectsPage',
        'trendingMockTestCategories',
        'trendingMockTestCategoriesLoaded',
        'trendingMockTestSubjects',
        'trendingMockTestSubjectsLoaded',
      ].sort(),
    );
  });

  test('clearSession forgets the user and the caches, and tells the followers of each', () => {
    const profile = new ResponseProfile();
    // Makes the old profile differ from a new one; with a blank profile the equality check below
    // would pass even if nothing were cleared.
    profile.email = 'asha@example.com';
    GlobalState.loginToken = 'token';
    GlobalState.responseProfile = profile;
    GlobalState.selectedExamTypes = [new ExamType()];
    GlobalState.currentMockTestExam = new MockTest();
    GlobalState.homeMockTestsItems = [new MockTest()];
    GlobalState.homeMockTestsPage = 3;
    GlobalState.trendingMockTestCategoriesLoaded = true;
    GlobalState.firebaseToken = 'device';
    // The fields checked for a call were given values above that differ from their cleared ones,
    // for example page 3 against 1. A field already at its cleared value would stay silent.
    const heard = follow();

    GlobalState.clearSession();
    heard.stop();

    expect(GlobalState.loginToken).toBe('');
    expect(GlobalState.responseProfile).toEqual(new ResponseProfile());
    // The profile is replaced, not blanked, so an object someone still holds keeps its email.
    expect(GlobalState.responseProfile).not.toBe(profile);
    expect(GlobalState.selectedExamTypes).toEqual([]);
    expect(GlobalState.currentMockTestExam).toBeUndefined();
    expect(GlobalState.homeMockTestsItems).toEqual([]);
    expect(GlobalState.homeMockTestsPage).toBe(1);
    // The device token outlasts the session, and its followers are not told either.
    expect(GlobalState.firebaseToken).toBe('device');
    for (const field of [
      'loginToken',
      'responseProfile',
      'selectedExamTypes',
      'currentMockTestExam',
      'homeMockTestsItems',
      'homeMockTestsPage',
      'trendingMockTestCategoriesLoaded',
    ]) {
      // Comparing with a list of one catches both mistakes: no call gives an empty list, and two
      // calls give the name twice.
      expect(heard.fields.filter((heardField) => heardField === field)).toEqual([field]);
    }
    expect(heard.fields).not.toContain('firebaseToken');
  });

  // For homeMockTestsPage the row runs as follows: 6 is set unheard, 5 is heard once, 5 again is
  // silent, and 6 after the stop changes the field but adds nothing to the record.
  test.each(writes)('writing %s tells its followers once, nobody else, and nothing when the value stays', (field, value, next) => {
    // Sets the other value first, so the next write is a real change whatever earlier tests left
    // in the field.
    Object.assign(GlobalState, { [field]: next });
    const heard = follow();
    Object.assign(GlobalState, { [field]: value });
    expect(GlobalState[field]).toBe(value);
    expect(heard.fields).toEqual([field]);

    // The very same reference for lists and objects, which must count as no change.
    Object.assign(GlobalState, { [field]: value });
    heard.stop();
    // Still stored although nobody listens any more, which shows that stop ended the calls and not
    // the writes.
    Object.assign(GlobalState, { [field]: next });
    expect(GlobalState[field]).toBe(next);
    expect(heard.fields).toEqual([field]);
  });

  // Writing 'one' reaches both followers even though the first leaves midway; writing 'two'
  // reaches the second alone. That gives first, second, second.
  test('a follower that unsubscribes while being told does not stop the others', () => {
    const heard: string[] = [];
    const stopFirst = GlobalState.subscribe('loginToken', () => {
      heard.push('first');
      // Leaves while the followers are still being told; a loop over a list that shrinks under it
      // could skip the second one.
      stopFirst();
    });
    const stopSecond = GlobalState.subscribe('loginToken', () => heard.push('second'));
    GlobalState.loginToken = 'one';
    GlobalState.loginToken = 'two';
    stopSecond();
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('calculatePercentage', () => {
  const log = jest.fn();
  beforeEach(() => {
    log.mockClear();
    // The function logs on each call checked here, so the sink is replaced by a mock that the log
    // test can read.
    setLogSink(log);
  });
  afterEach(() => setLogSink(null));

  // Fractions round up for positive results (1 of 3 is 33.3, giving 34) and towards zero for
  // negative ones (-33.3 gives -33). In floating point 7 / 100 * 100 comes out just above 7 and 29
  // / 100 * 100 just below 29, so plain rounding up would give 8 and plain rounding down 28. A
  // zero total and missing, NaN or infinite input give 0.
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
    [3, -3, -100],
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
    // The log carries the value before rounding, 33.33 and so on, while the caller gets 34.
    expect(log).toHaveBeenCalledWith('info', String((1 / 3) * 100));
  });

  test('agrees with the exact fraction for every count out of 1 to 60 questions', () => {
    for (let total = 1; total <= 60; total++) {
      for (let value = 0; value <= total; value++) {
        // Rounding up in whole numbers, free of fractional error before the division: 1 of 3 is
        // 102 / 3 = 34, and 3 of 3 is 302 / 3, cut down to 100.
        const exact = Math.floor((value * 100 + total - 1) / total);
        // The pair is part of both sides, so a failure names the count and total that broke.
        expect([value, total, calculatePercentage(value, total)]).toEqual([value, total, exact]);
      }
    }
  });
});

// Only the first character changes: later words keep their case, and a digit, a symbol or an empty
// text comes back as it was. The last row begins with a character made of two UTF-16 units, which
// must not be damaged.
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
    // The cast gets undefined past the type check. The expected message says null all the same,
    // and toThrow accepts it as part of a longer message.
    expect(() => capitalize(undefined as unknown as string)).toThrow('string: null');
  });
});
