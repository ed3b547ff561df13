import type { AccountChooser, GoogleAccount, GoogleSignIn, GoogleSignInDriver, SampleAccount, ScriptedSignIn } from './types';

export type { AccountChooser, GoogleAccount, GoogleSignIn, GoogleSignInDriver, SampleAccount, ScriptedSignIn } from './types';

// No Google service reaches this build. The stand-in offers sample accounts whose
// tokens the local backend accepts; the account sheet of the sign-in screen plugs in
// as the chooser, and tests script outcomes through the driver.
export const googleSampleAccounts: readonly SampleAccount[] = [
  { key: 'asha', email: 'asha.roy@example.com', displayName: 'Asha Roy' },
  { key: 'rahul', email: 'rahul.sen@example.com', displayName: 'Rahul Sen' },
  { key: 'blocked', email: 'bikash.das@example.com', displayName: 'Bikash Das' },
];

const firstAccount: AccountChooser = async (accounts) => accounts[0] ?? null;

let chooser: AccountChooser = firstAccount;
let scripted: ScriptedSignIn[] = [];
let signOutFailure: string | null = null;
let signOuts = 0;
let signedIn: GoogleAccount | null = null;

function accountFor(sample: SampleAccount): GoogleAccount {
  return {
    idToken: `google-sample-${sample.key}`,
    accessToken: `google-access-sample-${sample.key}`,
    email: sample.email,
    displayName: sample.displayName,
  };
}

function sampleNamed(key: string): SampleAccount {
  return googleSampleAccounts.find((a) => a.key === key) ?? { key, email: `${key}@example.com`, displayName: key };
}

async function choose(): Promise<SampleAccount | null> {
  const next = scripted.shift();
  if (next === undefined) return chooser(googleSampleAccounts);
  if ('error' in next) throw new Error(next.error);
  if ('cancel' in next) return null;
  return sampleNamed(next.account);
}

/** Puts the account sheet in place of the default choice (the first sample account). */
export function setGoogleAccountChooser(next: AccountChooser | null): void {
  chooser = next ?? firstAccount;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    const sample = await choose();
    signedIn = sample === null ? null : accountFor(sample);
    return signedIn;
  },
  async signOut() {
    signOuts += 1;
    if (signOutFailure !== null) throw new Error(signOutFailure);
    signedIn = null;
  },
  async isSignedIn() {
    return signedIn !== null;
  },
};

export const googleSignInDriver: GoogleSignInDriver = {
  nextResult(result) {
    scripted.push(result);
  },
  failSignOut(message) {
    signOutFailure = message;
  },
  signOutCount: () => signOuts,
  reset() {
    scripted = [];
    signOutFailure = null;
    signOuts = 0;
    signedIn = null;
  },
};
