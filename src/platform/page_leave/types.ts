export interface PageLeaveSubscription {
  remove(): void;
}

export interface PageLeave {
  /**
   * While the subscription lasts, closing or reloading the page first asks the browser's
   * "leave page?" question. Where there is no page to leave, nothing happens.
   */
  guard(): PageLeaveSubscription;
}

export interface PageLeaveDriver {
  /** How many guards are in place now. */
  guards(): number;
}
