import type { AccountChooser, FacebookLogin, FacebookLoginDriver, FacebookLoginService, SampleAccount, ScriptedLogIn } from './types';

export type { AccountChooser, FacebookLogin, FacebookLoginDriver, FacebookLoginService, SampleAccount, ScriptedLogIn } from './types';

// No Facebook service reaches this build. The stand-in offers sample accounts whose
// tokens the local backend accepts; the account sheet of the sign-in screen plugs in
// as the chooser, and tests script outcomes through the driver.
export const facebookSampleAccounts: readonly SampleAccount[] = [
  { key: 'asha', displayName: 'Asha Roy' },
  { key: 'rahul', displayName: 'Rahul Sen' },
  { key: 'blocked', displayName: 'Bikash Das' },
];

const firstAccount: AccountChooser = async (accounts) => accounts[0] ?? null;

let chooser: AccountChooser = firstAccount;
let scripted: ScriptedLogIn[] = [];
let logOutFailure: string | null = null;
let logOuts = 0;
let loggedIn: FacebookLogin | null = null;

async function choose(): Promise<{ key: string; declined: string[] } | null> {
  const next = scripted.shift();
  if (next === undefined) {
    const sample = await chooser(facebookSampleAccounts);
    return sample === null ? null : { key: sample.key, declined: [] };
  }
  if ('error' in next) throw new Error(next.error);
  if ('cancel' in next) return null;
  return { key: next.account, declined: next.declined ?? [] };
}

/** Puts the account sheet in place of the default choice (the first sample account). */
export function setFacebookAccountChooser(next: AccountChooser | null): void {
  chooser = next ?? firstAccount;
}

export const facebookLogin: FacebookLoginService = {
  async logIn(permissions) {
    const choice = await choose();
    loggedIn =
      choice === null
        ? null
        : {
            accessToken: `facebook-sample-${choice.key}`,
            declinedPermissions: permissions.filter((p) => choice.declined.includes(p)),
          };
    return loggedIn;
  },
  async logOut() {
    logOuts += 1;
    if (logOutFailure !== null) throw new Error(logOutFailure);
    loggedIn = null;
  },
  async isSignedIn() {
    return loggedIn !== null;
  },
};

export const facebookLoginDriver: FacebookLoginDriver = {
  nextResult(result) {
    scripted.push(result);
  },
  failLogOut(message) {
    logOutFailure = message;
  },
  logOutCount: () => logOuts,
  reset() {
    scripted = [];
    logOutFailure = null;
    logOuts = 0;
    loggedIn = null;
  },
};
