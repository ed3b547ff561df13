export interface PageHistory {
  /**
   * Starts the app afresh at its root with no page of the session that has just ended left to
   * go back to; false where the navigator has to do that itself. A browser keeps every page the
   * app has shown in its history, and its back button would bring a signed-in page back from
   * memory; a phone's stack, once cleared, has nothing to go back to.
   */
  restartAtRoot(): boolean;
}
