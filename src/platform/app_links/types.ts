export interface AppLinkSubscription {
  remove(): void;
}

export interface AppLinks {
  /**
   * The link that started the app, the first time it is asked for in this process; null
   * when the app was started without one and on every later ask.
   */
  takeInitialLink(): Promise<string | null>;
  /** Links that reach the app while it runs; `onError` hears failures of the link source. */
  subscribe(onLink: (link: string) => void, onError: (error: Error) => void): AppLinkSubscription;
}

export interface AppLinksDriver {
  /** Plays a new start of the app with this starting link (null: started without a link). */
  setInitialLink(link: string | null): void;
  /** Makes the next requests for the starting link fail with this text (null: stop failing). */
  failInitialLink(message: string | null): void;
  /** Hands a link to every subscriber, as the platform does when a link opens the running app. */
  deliver(link: string): void;
  /** Reports a failure of the link source to every subscriber. */
  deliverError(message: string): void;
  subscriberCount(): number;
}
