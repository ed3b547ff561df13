export interface StoreApp {
  /** The app's page in the store, as a web address. */
  storeLink: string;
  /** The app's identity in the store (the Android package name), when known. */
  appId?: string;
}

export interface StoreRating {
  /** Opens this app's page in the store, ready for a review. Fails when it cannot be opened. */
  openRatingPage(app: StoreApp): Promise<void>;
}

export interface StoreRatingDriver {
  /** The rating pages opened so far. */
  opened(): readonly StoreApp[];
  /** Makes the next openings fail (or succeed again). */
  setFailing(failing: boolean): void;
  clear(): void;
}
