/** A Google account as the sign-in hands it back. */
export interface GoogleAccount {
  /** What the backend exchanges for the app's own access token. */
  idToken: string;
  accessToken: string;
  email: string;
  displayName: string;
}

export interface GoogleSignIn {
  /** Asks the user for an account; null when the user backs out. */
  signIn(options: { scopes: string[] }): Promise<GoogleAccount | null>;
  /** Forgets the signed-in account, so that the next sign-in asks for one again. */
  signOut(): Promise<void>;
  isSignedIn(): Promise<boolean>;
}

/** One of the accounts the stand-in offers. */
export interface SampleAccount {
  /** The account's short name; the stand-in's tokens end in it. */
  key: string;
  email: string;
  displayName: string;
}

/** Picks one of the offered accounts, or null when the user backs out (the account sheet). */
export type AccountChooser = (accounts: readonly SampleAccount[]) => Promise<SampleAccount | null>;

/** What the next sign-in does instead of asking the chooser. */
export type ScriptedSignIn = { account: string } | { cancel: true } | { error: string };

export interface GoogleSignInDriver {
  /** Queues the outcome of the next sign-in; queued outcomes are used oldest first. */
  nextResult(result: ScriptedSignIn): void;
  /** Makes every sign-out fail with this text (null: sign-outs succeed again). */
  failSignOut(message: string | null): void;
  signOutCount(): number;
  /** Forgets queued outcomes, failures and the signed-in account. */
  reset(): void;
}
