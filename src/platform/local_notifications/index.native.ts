import { Platform } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings, NotificationChannel, PicturePath } from './types';

export type { LocalNotification, LocalNotificationSettings, NotificationChannel, PicturePath } from './types';

// The phone's own notifications, through expo-notifications. The app's small icon is the
// drawable "notification_icon" that app.json's plugin entry makes; the library reads no
// other name, so the settings' icon name is not used here.
const FIRST_ANDROID_ASKING_PERMISSION = 33;
// The pictures iOS can attach to a notification; another kind would make it refuse the whole
// notification, so such a message is shown without its picture.
const ATTACHABLE: Record<string, { extension: string; typeHint: string }> = {
  'image/png': { extension: 'png', typeHint: 'public.png' },
  'image/jpeg': { extension: 'jpg', typeHint: 'public.jpeg' },
  'image/gif': { extension: 'gif', typeHint: 'com.compuserve.gif' },
};

let settings: LocalNotificationSettings | null = null;
let listening = false;
let permissionAsked = false;
let pictureCount = 0;
const typeHints = new Map<PicturePath, string>();
const picturesShown = new Map<string, PicturePath>();
const tapActions = new Map<string, NonNullable<LocalNotification['onTap']>>();

function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

function handleResponse(response: Notifications.NotificationResponse): void {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  const identifier = response.notification.request.identifier;
  const onTap = tapActions.get(identifier);
  tapActions.delete(identifier);
  const payload = payloadOf(response);
  const current = settings;
  let tap = onTap;
  if (tap === undefined && current !== null && payload !== undefined) tap = () => current.onSelectNotification(payload);
  if (tap !== undefined)
    Promise.resolve()
      .then(tap)
      .catch(() => undefined);
}

/** Shows the app's notifications while it is in front too, and hands their taps on. */
function listen(): void {
  if (listening) return;
  listening = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    }),
  });
  Notifications.addNotificationResponseReceivedListener(handleResponse);
}

/** Asks once while the app runs; Android asks only from 13 on, where showing needs the permission. */
async function askPermission(): Promise<void> {
  if (permissionAsked) return;
  permissionAsked = true;
  if (Platform.OS === 'android' && Number(Platform.Version) < FIRST_ANDROID_ASKING_PERMISSION) return;
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return;
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  } catch {
    // Without an answer the notification is still handed to the system, which may drop it.
  }
}

/** Android keeps a channel's settings once it is made, so an existing one is left as it is. */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  });
}

function attachmentsOf(picture: PicturePath | undefined): Notifications.NotificationContentAttachmentIos[] | undefined {
  // The library has no big-picture style on Android; there the notification shows its texts only.
  if (Platform.OS !== 'ios' || picture === undefined) return undefined;
  const typeHint = typeHints.get(picture);
  if (typeHint === undefined) return undefined;
  return [{ identifier: 'bigPicture', url: picture, type: null, typeHint }];
}

function discardPicture(picture: PicturePath | undefined): void {
  if (picture === undefined) return;
  typeHints.delete(picture);
  try {
    const file = new File(picture);
    if (file.exists) file.delete();
  } catch {
    // iOS has already moved an attached picture into its own store.
  }
}

export const localNotifications: LocalNotifications = {
  async initialize(next) {
    settings = next;
    listen();
    await askPermission();
  },
  async savePicture(name, bytes, contentType) {
    pictureCount += 1;
    const kind = ATTACHABLE[contentType];
    const file = new File(Paths.cache, `${name}-${pictureCount}.${kind?.extension ?? 'img'}`);
    file.create({ overwrite: true });
    file.write(bytes);
    if (kind !== undefined) typeHints.set(file.uri, kind.typeHint);
    return file.uri;
  },
  async show(notification) {
    listen();
    await askPermission();
    await ensureChannel(notification.channel);
    const identifier = String(notification.id);
    const attachments = attachmentsOf(notification.picture);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        ...(attachments && { attachments }),
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
    const replaced = picturesShown.get(identifier);
    if (replaced !== notification.picture) discardPicture(replaced);
    if (notification.picture === undefined) picturesShown.delete(identifier);
    else picturesShown.set(identifier, notification.picture);
    if (notification.onTap === undefined) tapActions.delete(identifier);
    else tapActions.set(identifier, notification.onTap);
  },
};
