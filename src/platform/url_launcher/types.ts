/**
 * Where a link comes from. Links from backend records, push payloads, app links and
 * HTML are "outside": only web addresses. The app's own support settings may also
 * use the dialler and the mail program.
 */
export type LinkSource = 'outside' | 'support';

export type OpenOutcome = { opened: true } | { opened: false; message: string };

export interface UrlLauncher {
  /** Whether the link is allowed for its source and the platform has something to open it with. */
  canOpen(url: string, source?: LinkSource): Promise<boolean>;
  /** Hands an allowed link to the platform; a refused or unopenable link comes back with a message for the user. */
  open(url: string, source?: LinkSource): Promise<OpenOutcome>;
}

export interface UrlLauncherDriver {
  /** Every link handed to the platform, oldest first. */
  opened(): string[];
  /** While on, links are recorded but not handed to the platform (no window or app opens). */
  setCapture(on: boolean): void;
  clear(): void;
}
