export interface BackGuardSubscription {
  remove(): void;
}

export interface BackGuard {
  /** Whether this platform has a system back control to guard. */
  readonly supported: boolean;
  /**
   * Takes over the system back control: the first press calls `onFirstPress` and keeps
   * the app open; a second press within `windowMs` of it leaves the app.
   */
  install(onFirstPress: () => void, windowMs: number): BackGuardSubscription;
}

export interface BackGuardDriver {
  /** Presses the system back control; true when a guard took the press. */
  pressBack(): boolean;
  /** How often a guard has left the app. */
  exits(): number;
}
