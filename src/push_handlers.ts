import { localNotifications, type PicturePath } from './platform/local_notifications';
import type { PushHandlers, PushMessage } from './platform/push_messaging/types';
import { isWebAddress, urlLauncher } from './platform/url_launcher';
import { log } from './logger';
import { GlobalState } from './values/helpers';
import { showPlatformToast } from './values/views/toast';
import { messageOf } from './values/failure_message';

export const NOTIFICATION_ID = 9898;
export const NOTIFICATION_CHANNEL = { id: 'Quizora-3', name: 'Quizora', description: '' };
const PICTURE_FILE = 'bigPicture';
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
// A picture that never arrives must not hold back its message for ever.
const PICTURE_TIMEOUT_MS = 15_000;

type Payload = Record<string, unknown>;

// Counts the messages that are to be shown, in the order they came.
let latestShown = 0;

function isMap(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message's "data" map when it has one, else the message itself. */
function payloadOf(message: PushMessage): Payload {
  return isMap(message.data) ? message.data : message;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function payloadText(data: Payload): string {
  try {
    return JSON.stringify(data) ?? '{}';
  } catch {
    return '{}';
  }
}

async function readLimited(reply: Response, limit: number): Promise<Uint8Array | undefined> {
  const reader = reply.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.byteLength <= limit ? bytes : undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Fetches a notification picture with a plain GET and keeps it for this notification.
 * Only a web address answering 200 with an image of at most 5 MB is used; anything else
 * gives no picture, and the notification is shown without one.
 */
async function downloadAndSaveFile(url: string, fileName: string): Promise<PicturePath | undefined> {
  if (!isWebAddress(url)) {
    log('QJ NOTIFICATION picture skipped: not a web address');
    return undefined;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PICTURE_TIMEOUT_MS);
  try {
    const reply = await fetch(url.trim(), { signal: abort.signal });
    const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const declared = Number(reply.headers.get('content-length') ?? '0');
    if (reply.status !== 200 || !type.startsWith('image/') || declared > MAX_PICTURE_BYTES) {
      log(`QJ NOTIFICATION picture skipped: status ${reply.status}, type "${type}"`);
      return undefined;
    }
    const bytes = await readLimited(reply, MAX_PICTURE_BYTES);
    if (bytes === undefined) {
      log('QJ NOTIFICATION picture skipped: larger than 5 MB');
      return undefined;
    }
    return await localNotifications.savePicture(fileName, bytes, type);
  } catch (error) {
    log(`QJ NOTIFICATION picture failed: ${messageOf(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Shows one payload as the app's notification, or, for a foreground "pull data", drops
 * the cached catalogue. A background entry has no session of the screens to change.
 */
async function showNotificationAlert(data: Payload, source: 'onMessage' | 'onBackgroundMessage'): Promise<void> {
  log('QJ NOTIFICATION ALERT ================');
  log(source, payloadText(data));
  log('/QJ NOTIFICATION ALERT ================');
  const title = textOf(data.title);
  const message = textOf(data.message);
  const image = textOf(data.image);

  if (title.toLowerCase() === 'pull data') {
    if (source === 'onMessage') {
      GlobalState.clearCachedData();
      GlobalState.refreshHome = true;
    }
    return;
  }

  // Only the newest message may end up shown, whichever picture arrives last.
  const turn = ++latestShown;
  const picture = image !== '' ? await downloadAndSaveFile(image, PICTURE_FILE) : undefined;
  await localNotifications.initialize({ androidIcon: 'ic_app_icon', onSelectNotification: notificationSelected });
  if (turn !== latestShown) {
    log('QJ NOTIFICATION superseded by a newer message');
    return;
  }
  await localNotifications.show({
    id: NOTIFICATION_ID,
    title,
    body: message,
    channel: NOTIFICATION_CHANNEL,
    picture,
    payload: payloadText(data),
  });
}

function handleNotification(message: PushMessage, source: 'onMessage'): void {
  const payload = payloadOf(message);
  log(`QJ NOTIFICATION ${source} ================`);
  showNotificationAlert(payload, source).catch((error: unknown) => {
    log(`QJ NOTIFICATION not shown: ${messageOf(error)}`);
  });
}

/** The push service's background entry: shares nothing with the screens and raises no count. */
export async function handleBackgroundNotification(message: PushMessage): Promise<void> {
  const payload = payloadOf(message);
  log('QJ NOTIFICATION BACKGOUND ================');
  log(payloadText(payload));
  try {
    await showNotificationAlert(payload, 'onBackgroundMessage');
  } catch (error) {
    log(`QJ NOTIFICATION not shown: ${messageOf(error)}`);
  }
}

/** Opens the "link" of a message's "data" map, once, through the link rules for outside links. */
async function handleNotificationClick(message: PushMessage): Promise<void> {
  const link = isMap(message.data) ? message.data.link : undefined;
  log('===== _handleNotificationClick link');
  log(payloadText(message), textOf(link));
  if (typeof link !== 'string' || link.trim() === '') return;
  const outcome = await urlLauncher.open(link, 'outside');
  if (!outcome.opened) showPlatformToast(outcome.message, { long: true });
}

/** A tap on the app's notification: the payload is the JSON it was shown with; only its "link" is used. */
export async function notificationSelected(payload: string): Promise<boolean> {
  log('QJ NOTIFICATION SELECTED ================');
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    data = undefined;
  }
  if (isMap(data) && typeof data.link === 'string') await handleNotificationClick({ data: { link: data.link } });
  log('/QJ NOTIFICATION SELECTED ================');
  return true;
}

export const pushHandlers: PushHandlers = {
  onMessage(message) {
    log(`===== NOTIFICATION onMessage: ${payloadText(message)}`);
    const profile = GlobalState.responseProfile;
    GlobalState.responseProfile = profile.withNotificationPendingCount((profile.notificationPendingCount ?? 0) + 1);
    handleNotification(message, 'onMessage');
  },
  onBackgroundMessage: handleBackgroundNotification,
  async onLaunch(message) {
    log(`===== NOTIFICATION onLaunch: ${payloadText(message)}`);
    await handleNotificationClick(message);
  },
  async onResume(message) {
    log(`===== NOTIFICATION onResume: ${payloadText(message)}`);
    await handleNotificationClick(message);
  },
};
