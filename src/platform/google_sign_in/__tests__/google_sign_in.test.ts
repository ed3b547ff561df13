/*
 * Exercises the sample Google sign-in through its chooser, its scripted outcomes and its sign-out
 * failures. The module keeps all of this in module-level variables, so the state must be undone
 * after each test or it would leak into the next.
 */
import { googleSignIn, googleSignInDriver, setGoogleAccountChooser } from '..';

afterEach(() => {
  googleSignInDriver.reset();
  // reset() leaves the chooser alone; null brings back the default, which takes the first account.
  setGoogleAccountChooser(null);
});

test('the account sheet picks the account, and backing out of it gives no account', async () => {
  const offered: string[][] = [];
  setGoogleAccountChooser(async (accounts) => {
    offered.push(accounts.map((a) => a.key));
    return accounts.find((a) => a.key === 'rahul') ?? null;
  });
  const account = await googleSignIn.signIn({ scopes: ['email'] });
  expect(offered).toEqual([['asha', 'rahul', 'blocked']]);
  expect(account).toEqual(expect.objectContaining({ idToken: 'google-sample-rahul', email: 'rahul.sen@example.com' }));
  expect(await googleSignIn.isSignedIn()).toBe(true);

  setGoogleAccountChooser(async () => null);
  // Backing out also drops the account from the earlier sign-in, so "rahul" is no longer signed
  // in.
  expect(await googleSignIn.signIn({ scopes: ['email'] })).toBeNull();
  expect(await googleSignIn.isSignedIn()).toBe(false);
});

test('scripted outcomes come before the sheet, oldest first', async () => {
  googleSignInDriver.nextResult({ account: 'blocked' });
  googleSignInDriver.nextResult({ cancel: true });
  googleSignInDriver.nextResult({ error: 'network_error' });
  expect((await googleSignIn.signIn({ scopes: [] }))?.idToken).toBe('google-sample-blocked');
  expect(await googleSignIn.signIn({ scopes: [] })).toBeNull();
  await expect(googleSignIn.signIn({ scopes: [] })).rejects.toThrow('network_error');
  // The three queued outcomes are used up, so the default chooser answers with the first account,
  // "asha".
  expect((await googleSignIn.signIn({ scopes: [] }))?.idToken).toBe('google-sample-asha');
});

test('a failing sign-out keeps the account signed in', async () => {
  await googleSignIn.signIn({ scopes: [] });
  googleSignInDriver.failSignOut('offline');
  await expect(googleSignIn.signOut()).rejects.toThrow('offline');
  expect(await googleSignIn.isSignedIn()).toBe(true);
  googleSignInDriver.failSignOut(null);
  await googleSignIn.signOut();
  expect(await googleSignIn.isSignedIn()).toBe(false);
  // Failed attempts count as well: one that threw and one that succeeded make 2.
  expect(googleSignInDriver.signOutCount()).toBe(2);
});
