import AsyncStorage from '@react-native-async-storage/async-storage';
import { ExamType } from '../../models/response_exam_types';
import { facebookLogin, facebookLoginDriver } from '../../platform/facebook_login';
import { googleSignIn, googleSignInDriver } from '../../platform/google_sign_in';
import { UserRepository } from '../repository_user';

// The secure store as a phone has it, or as absent as in a browser.
const mockSecure = { isAvailable: true, items: new Map<string, string>() };
jest.mock('../../platform/secure_token', () => ({
  secureTokenStore: {
    // A getter, so that each read sees the flag as the running test has set it; a plain property
    // would keep the value from when the mock was built.
    get isAvailable() {
      return mockSecure.isAvailable;
    },
    // A Map gives undefined for a missing key; the null stands for "nothing stored", while an
    // empty text passes through unchanged.
    getItem: async (key: string) => mockSecure.items.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecure.items.set(key, value),
    removeItem: async (key: string) => void mockSecure.items.delete(key),
  },
}));

/**
 * Both values may be undefined, which lets a test store entries that cannot be read back in full.
 */
function examType(id: number | undefined, title: string | undefined): ExamType {
  const result = new ExamType();
  result.id = id;
  result.title = title;
  return result;
}

const idsAndTitles = (list: ExamType[]) => list.map((t) => [t.id, t.title]);

// The availability flag is not reset here, so a test that depends on where the token lies has to
// set it itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.items.clear();
  googleSignInDriver.reset();
  facebookLoginDriver.reset();
});

describe.each([
  ['on a phone', true],
  ['in a browser', false],
])('the stored sign-in %s', (_where, secure) => {
  // Runs after the file-wide clean-up and before each test of the group.
  beforeEach(() => {
    mockSecure.isAvailable = secure;
  });

  test('nothing stored reads as signed out, and signing out then signs nothing out', async () => {
    const repository = new UserRepository();
    expect(await repository.getToken()).toBeNull();
    expect(await repository.isUserLoggedInWithGoogle()).toBe(false);
    expect(await repository.isUserLoggedInWithFacebook()).toBe(false);
    expect(await repository.isUserLoggedIn()).toBe(false);
    expect(await repository.getUserExamTypes()).toEqual([]);

    // The two counts are added because the sum is 0 only if neither provider was asked to sign
    // out.
    await repository.deleteToken();
    expect(googleSignInDriver.signOutCount() + facebookLoginDriver.logOutCount()).toBe(0);
  });

  test('a sign-in survives into a fresh repository, and the provider is kept upper-cased', async () => {
    await new UserRepository().persistToken({ token: 'tok-1', provider: 'facebook' });

    const later = new UserRepository();
    // The spy has to be in place before isUserLoggedIn runs, as it records whether that method
    // goes through the Google check.
    const askGoogle = jest.spyOn(later, 'isUserLoggedInWithGoogle');
    expect(await later.getToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem('LOGIN_PROVIDER')).toBe('FACEBOOK');
    expect(await later.isUserLoggedInWithFacebook()).toBe(true);
    expect(await later.isUserLoggedIn()).toBe(true);
    // With Facebook stored, the combined check answers without asking about Google. This must
    // stand before the next line, which calls the spied method directly.
    expect(askGoogle).not.toHaveBeenCalled();
    expect(await later.isUserLoggedInWithGoogle()).toBe(false);
  });

  test('the token is kept in the secure store only where there is one', async () => {
    await new UserRepository().persistToken({ token: 'tok-2', provider: 'GOOGLE' });
    // Both stores are checked, so a token copied into the two of them fails as well: on a phone
    // the preference store must hold null, in a browser the secure map must lack the key.
    expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBe(secure ? null : 'tok-2');
    expect(mockSecure.items.get('LOGIN_TOKEN')).toBe(secure ? 'tok-2' : undefined);
  });

  test('signing out removes the three keys even when the provider cannot sign out', async () => {
    const repository = new UserRepository();
    await repository.persistToken({ token: 'tok-3', provider: 'GOOGLE' });
    // Gives the third key a value, so that its absence after signing out means something.
    await repository.storeExamTypes({ examTypes: [examType(1, 'WBCS')] });
    googleSignInDriver.failSignOut('no network');

    await repository.deleteToken();

    // The failing sign-out was really attempted, and deleteToken still resolved; a rejection would
    // have ended the test at its await.
    expect(googleSignInDriver.signOutCount()).toBe(1);
    expect(await AsyncStorage.multiGet(['LOGIN_TOKEN', 'LOGIN_PROVIDER', 'SELECTED_EXAM_TYPES'])).toEqual([
      ['LOGIN_TOKEN', null],
      ['LOGIN_PROVIDER', null],
      ['SELECTED_EXAM_TYPES', null],
    ]);
    expect(mockSecure.items.size).toBe(0);
    expect(await new UserRepository().isUserLoggedIn()).toBe(false);
  });
});

// Each row gives the stored pairs, then the expected Google and Facebook answers. A sign-in needs
// both a token and a known provider: the empty token still counts as present, and the provider's
// case does not matter.
test.each([
  ['a token without a provider', [['LOGIN_TOKEN', 't']], false, false],
  ['a provider without a token', [['LOGIN_PROVIDER', 'GOOGLE']], false, false],
  [
    'an empty token with Google',
    [
      ['LOGIN_TOKEN', ''],
      ['LOGIN_PROVIDER', 'GOOGLE'],
    ],
    true,
    false,
  ],
  [
    'a provider stored in lower case',
    [
      ['LOGIN_TOKEN', 't'],
      ['LOGIN_PROVIDER', 'facebook'],
    ],
    false,
    true,
  ],
  [
    'an unknown provider',
    [
      ['LOGIN_TOKEN', 't'],
      ['LOGIN_PROVIDER', 'APPLE'],
    ],
    false,
    false,
  ],
] as const)('%s', async (_case, stored, google, facebook) => {
  // The token goes to the secure store: the preference store's test double reads an empty text as absent.
  mockSecure.isAvailable = true;
  // The pairs are written straight to the stores, since persistToken upper-cases the provider and
  // could not produce the lower-case row.
  for (const [key, value] of stored) {
    if (key === 'LOGIN_TOKEN') mockSecure.items.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  const repository = new UserRepository();
  expect(await repository.isUserLoggedInWithGoogle()).toBe(google);
  expect(await repository.isUserLoggedInWithFacebook()).toBe(facebook);
  expect(await repository.isUserLoggedIn()).toBe(google || facebook);
});

test('a token that an earlier version kept in the preference store moves to the secure store', async () => {
  mockSecure.isAvailable = true;
  await AsyncStorage.multiSet([
    ['LOGIN_TOKEN', 'old-token'],
    ['LOGIN_PROVIDER', 'GOOGLE'],
  ]);
  // Asking about the sign-in is enough to move the token; the next lines check that the old copy
  // is gone and the new one is in place.
  expect(await new UserRepository().isUserLoggedInWithGoogle()).toBe(true);
  expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBeNull();
  expect(mockSecure.items.get('LOGIN_TOKEN')).toBe('old-token');
  expect(await new UserRepository().getToken()).toBe('old-token');
});

test('a Facebook sign-out whose log-out fails still removes the sign-in', async () => {
  mockSecure.isAvailable = false;
  const repository = new UserRepository();
  await repository.persistToken({ token: 't', provider: 'FACEBOOK' });
  facebookLoginDriver.failLogOut('offline');
  // A spy still runs the real method, so the failure set on the driver takes effect while the
  // calls are counted.
  const googleOut = jest.spyOn(googleSignIn, 'signOut');
  const facebookOut = jest.spyOn(facebookLogin, 'logOut');

  await repository.deleteToken();

  expect(facebookOut).toHaveBeenCalledTimes(1);
  expect(googleOut).not.toHaveBeenCalled();
  expect(await repository.isUserLoggedIn()).toBe(false);
});

describe('chosen exam types', () => {
  test('are stored as "id||title" entries in order and read back in that order', async () => {
    const repository = new UserRepository();
    await repository.storeExamTypes({ examTypes: [examType(1, 'A'), examType(6, 'B')] });
    expect(JSON.parse((await AsyncStorage.getItem('SELECTED_EXAM_TYPES')) ?? '')).toEqual(['1||A', '6||B']);

    const restored = await new UserRepository().getUserExamTypes();
    expect(idsAndTitles(restored)).toEqual([
      [1, 'A'],
      [6, 'B'],
    ]);
    // An entry carries only the id and the title, so other fields do not come back.
    expect(restored[0].slug).toBeUndefined();
  });

  test('an entry that cannot be read is skipped and the others are kept', async () => {
    const repository = new UserRepository();
    await repository.storeExamTypes({
      examTypes: [examType(8, 'IB ACIO'), examType(undefined, 'No id'), examType(9, undefined), examType(10, 'A||B||C')],
    });
    // Writing drops nothing: an absent id or title becomes the text "null", and separators inside
    // a title are not escaped.
    expect(JSON.parse((await AsyncStorage.getItem('SELECTED_EXAM_TYPES')) ?? '')).toEqual([
      '8||IB ACIO',
      'null||No id',
      '9||null',
      '10||A||B||C',
    ]);
    await AsyncStorage.setItem(
      'SELECTED_EXAM_TYPES',
      JSON.stringify([
        '8||IB ACIO',
        'null||No id',
        'no separator',
        '12',
        'x8||Letters first',
        '8x||Letters after',
        '99999999999999999999||Too big',
        '9||null',
        7,
        '10||A||B||C',
        '+11||Signed',
      ]),
    );

    // Four of the eleven entries survive. "9||null" keeps "null" as a plain title, "10||A||B||C"
    // ends its title at the next separator, and "+11" reads as 11. Ids with letters, the
    // twenty-digit id, entries without a separator and the bare number 7 are skipped.
    expect(idsAndTitles(await repository.getUserExamTypes())).toEqual([
      [8, 'IB ACIO'],
      [9, 'null'],
      [10, 'A'],
      [11, 'Signed'],
    ]);
  });

  test.each([
    ['an empty list', '[]'],
    ['a value that is not a list', '{"1":"WBCS"}'],
    ['a value that is not JSON', '1||WBCS'],
  ])('%s reads as none chosen', async (_case, stored) => {
    // Written directly, because storeExamTypes could not leave a value that is no list or no JSON;
    // reading it must yield an empty list and not reject.
    await AsyncStorage.setItem('SELECTED_EXAM_TYPES', stored);
    expect(await new UserRepository().getUserExamTypes()).toEqual([]);
  });
});
