/** The outcome of a completed Facebook log-in. */
export interface FacebookLogin {
  /** What the backend exchanges for the app's own access token. */
  accessToken: string;
  /** Permissions asked for that the user did not grant. */
  declinedPermissions: string[];
}

export interface FacebookLoginService {
  /** Asks the user to log in granting `permissions`; null when the user backs out. */
  logIn(permissions: string[]): Promise<FacebookLogin | null>;
  /** Forgets the logged-in account, so that the next log-in asks for one again. */
  logOut(): Promise<void>;
  isSignedIn(): Promise<boolean>;
}

/** One of the accounts the stand-in offers. */
export interface SampleAccount {
  /** The account's short name; the stand-in's tokens end in it. */
  key: string;
  displayName: string;
}

/** Picks one of the offered accounts, or null when the user backs out (the account sheet). */
export type AccountChooser = (accounts: readonly SampleAccount[]) => Promise<SampleAccount | null>;

/**
 * What the next log-in does instead of asking the chooser; `declined` lists permissions
 * the scripted user refuses.
 */
export type ScriptedLogIn = { account: string; declined?: string[] } | { cancel: true } | { error: string };

export interface FacebookLoginDriver {
  /** Queues the outcome of the next log-in; queued outcomes are used oldest first. */
  nextResult(result: ScriptedLogIn): void;
  /** Makes every log-out fail with this text (null: log-outs succeed again). */
  failLogOut(message: string | null): void;
  logOutCount(): number;
  /** Forgets queued outcomes, failures and the logged-in account. */
  reset(): void;
}
