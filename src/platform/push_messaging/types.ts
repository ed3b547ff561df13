/** A push message as the service hands it over: a map, with the payload in "data" when it has one. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => Promise<void> | void;

export interface PushHandlers {
  onMessage: PushHandler;
  /** Runs apart from the screens: it must not rely on anything they hold. */
  onBackgroundMessage: PushHandler;
  onLaunch: PushHandler;
  onResume: PushHandler;
}

export interface PushMessaging {
  requestPermission(kinds: { alert: boolean; sound: boolean; badge: boolean }): Promise<boolean>;
  configure(handlers: PushHandlers): void;
  getToken(): Promise<string>;
}

export interface PushMessagingDriver {
  deliverForeground(message: PushMessage): Promise<void>;
  deliverBackground(message: PushMessage): Promise<void>;
  /** The message that launched the app; handed over as soon as handlers are registered. */
  deliverLaunch(message: PushMessage): Promise<void>;
  deliverResume(message: PushMessage): Promise<void>;
  /** null makes the token request fail. */
  setToken(token: string | null): void;
  permissionRequests(): number;
}
