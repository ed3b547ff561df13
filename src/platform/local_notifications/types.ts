export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationSettings {
  /** The app's small icon (an Android drawable name). */
  androidIcon: string;
  /** A tap on a shown notification; receives the payload text it was shown with. */
  onSelectNotification(payload: string): boolean | Promise<boolean>;
}

/** A picture saved for one notification (a file path on a phone, an object URL on the web). */
export type PicturePath = string;

export interface LocalNotification {
  /** A new notification replaces the one shown with the same id. */
  id: number;
  /** Title and body are plain text; nothing in them is read as markup. */
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Shown in the big-picture style when given. */
  picture?: PicturePath;
  /** Handed back to the tap callback unchanged. */
  payload: string;
  /** A tap runs this in place of the settings' tap callback (a download's notification opens its file). */
  onTap?: () => boolean | Promise<boolean>;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Keeps a picture for one notification; every call makes a new file, so two messages never share one. */
  savePicture(name: string, bytes: Uint8Array, contentType: string): Promise<PicturePath>;
  show(notification: LocalNotification): Promise<void>;
}

export interface SavedPicture {
  bytes: Uint8Array;
  contentType: string;
}

export interface LocalNotificationsDriver {
  /** The notifications on display now (one per id), oldest first. */
  shown(): LocalNotification[];
  /** Every notification shown since the last clear, oldest first. */
  history(): LocalNotification[];
  /** The channels created so far. */
  channels(): NotificationChannel[];
  /** The picture kept under a path, while a notification still uses it. */
  picture(path: PicturePath): SavedPicture | undefined;
  /** Taps a shown notification (the newest when no id is given); resolves with the tap callback's answer. */
  tap(id?: number): Promise<boolean | undefined>;
  clear(): void;
}
