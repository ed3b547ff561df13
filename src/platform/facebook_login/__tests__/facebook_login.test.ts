import { facebookLogin, facebookLoginDriver, setFacebookAccountChooser } from '..';

afterEach(() => {
  // The state belongs to the module and outlives a test. `reset` does not touch the chooser, so
  // that is put back separately.
  facebookLoginDriver.reset();
  setFacebookAccountChooser(null);
});

test('a log-in through the sheet grants what was asked; backing out gives nothing', async () => {
  setFacebookAccountChooser(async (accounts) => accounts[1]);
  expect(await facebookLogin.logIn(['email', 'public_profile'])).toEqual({
    accessToken: 'facebook-sample-rahul',
    declinedPermissions: [],
  });
  setFacebookAccountChooser(async () => null);
  expect(await facebookLogin.logIn(['email'])).toBeNull();
  // Backing out also clears the earlier log-in as Rahul.
  expect(await facebookLogin.isSignedIn()).toBe(false);
});

test('a scripted user may decline some of the permissions asked for', async () => {
  // "user_birthday" was never asked for, so it does not show up among the declined permissions.
  facebookLoginDriver.nextResult({ account: 'asha', declined: ['email', 'user_birthday'] });
  expect(await facebookLogin.logIn(['email', 'public_profile'])).toEqual({
    accessToken: 'facebook-sample-asha',
    declinedPermissions: ['email'],
  });
});

test('a failing log-out keeps the account logged in', async () => {
  await facebookLogin.logIn([]);
  facebookLoginDriver.failLogOut('offline');
  await expect(facebookLogin.logOut()).rejects.toThrow('offline');
  expect(await facebookLogin.isSignedIn()).toBe(true);
});
