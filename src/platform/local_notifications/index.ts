/*
 * Keeps notifications in memory and mirrors them to the browser where permission is granted.
 * Showing one stores it under its id, adds it to the history and then tries the browser; a tap
 * from the driver or a browser click ends in `select`, which dismisses it and calls its handler.
 * Pictures are saved first and referred to by path. The app's object and the driver share the
 * module's state, so `clear` affects both.
 */
import { Platform } from 'react-native';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationsDriver,
  NotificationChannel,
  PicturePath,
  SavedPicture,
} from './types';

export type { LocalNotification, LocalNotificationSettings, NotificationChannel, PicturePath } from './types';

// This build has no notification service of the phone: notifications are kept here (the
// driver reads and taps them) and, in a browser that allows it, also shown through the
// Notification API.
let settings: LocalNotificationSettings | null = null;
const channels = new Map<string, NotificationChannel>();
/**
 * The insertion order is the order of showing, which `tap` relies on to find the latest.
 */
const onDisplay = new Map<number, LocalNotification>();
const history: LocalNotification[] = [];
/**
 * Keyed by the path given to the caller: an object URL in the browser, otherwise the name and a
 * count.
 */
const pictures = new Map<PicturePath, SavedPicture & { objectUrl?: string }>();
const browserNotifications = new Map<number, Notification>();
/**
 * Not reset by `clear`, so a generated path does not come back for another picture.
 */
let pictureCount = 0;

function browserAllows(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function releasePicture(path: PicturePath | undefined): void {
  if (path === undefined) return;
  const saved = pictures.get(path);
  if (saved?.objectUrl !== undefined) URL.revokeObjectURL(saved.objectUrl);
  pictures.delete(path);
}

/**
 * Compared by identity, not id: a click on a notification since replaced must not dismiss its
 * successor.
 */
async function select(notification: LocalNotification): Promise<boolean | undefined> {
  // Dismissed when tapped, like the phone's notification.
  if (onDisplay.get(notification.id) === notification) {
    onDisplay.delete(notification.id);
    browserNotifications.get(notification.id)?.close();
    browserNotifications.delete(notification.id);
  }
  // A notification's own handler goes before the common one, and works even before `initialize`.
  if (notification.onTap !== undefined) return notification.onTap();
  if (!settings) return undefined;
  return settings.onSelectNotification(notification.payload);
}

function showInBrowser(notification: LocalNotification): void {
  if (!browserAllows()) return;
  const saved = notification.picture === undefined ? undefined : pictures.get(notification.picture);
  const options: NotificationOptions & { image?: string } = {
    body: notification.body,
    tag: String(notification.id),
  };
  if (saved?.objectUrl !== undefined) options.image = saved.objectUrl;
  try {
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
      void select(notification);
    };
    // The old one is closed only after the new one was constructed, so if the constructor throws,
    // the old one stays as it was.
    browserNotifications.get(notification.id)?.close();
    browserNotifications.set(notification.id, shown);
  } catch {
    // Some browsers allow notifications only from a service worker; the app goes on.
  }
}

export const localNotifications: LocalNotifications = {
  async initialize(next) {
    settings = next;
    // As on a phone, the first notification asks for permission; it is shown once granted.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      // Starting inside `then` turns a synchronous throw into a rejection, which is swallowed.
      // Nothing awaits it, so `initialize` does not wait for the user's answer.
      Promise.resolve()
        .then(() => Notification.requestPermission())
        .catch(() => undefined);
    }
  },
  async savePicture(name, bytes, contentType) {
    pictureCount += 1;
    const saved: SavedPicture & { objectUrl?: string } = { bytes, contentType };
    let path = `${name}-${pictureCount}`;
    // The object URL doubles as the path, and lives until `releasePicture` revokes it.
    if (Platform.OS === 'web' && typeof URL.createObjectURL === 'function') {
      saved.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
      path = saved.objectUrl;
    }
    pictures.set(path, saved);
    return path;
  },
  async show(notification) {
    // The first channel seen under an id stays; a later one with another name does not change it.
    if (!channels.has(notification.channel.id)) channels.set(notification.channel.id, notification.channel);
    const replaced = onDisplay.get(notification.id);
    // Setting an existing key would keep its old place in the map. Deleting first moves it to the
    // end: after showing 1, 2, 1 the order is 2, 1 and `tap` picks 1.
    onDisplay.delete(notification.id);
    onDisplay.set(notification.id, notification);
    history.push(notification);
    // A path used again by the replacement is kept, or the new notification would lose its
    // picture.
    if (replaced?.picture !== undefined && replaced.picture !== notification.picture) releasePicture(replaced.picture);
    showInBrowser(notification);
  },
};

export const localNotificationsDriver: LocalNotificationsDriver = {
  shown: () => [...onDisplay.values()],
  history: () => [...history],
  channels: () => [...channels.values()],
  picture(path) {
    const saved = pictures.get(path);
    // Copied field by field so that the internal object URL stays out of the result.
    return saved && { bytes: saved.bytes, contentType: saved.contentType };
  },
  async tap(id) {
    const shown = [...onDisplay.values()];
    const notification = id === undefined ? shown[shown.length - 1] : onDisplay.get(id);
    return notification ? select(notification) : undefined;
  },
  clear() {
    // Has to run before `onDisplay` is emptied, since the paths to release are read from it.
    for (const notification of onDisplay.values()) releasePicture(notification.picture);
    for (const shown of browserNotifications.values()) shown.close();
    onDisplay.clear();
    browserNotifications.clear();
    history.length = 0;
    channels.clear();
    settings = null;
  },
};
