import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { files, safeFileName } from '../files';
import { devicePath } from '../files/device_folder';
import { viewerType } from '../files/path_rules';
import { localNotifications } from '../local_notifications';
import { dispositionFileName } from './content_disposition';
import type { BackgroundDownloader, DownloadRequest, SavedDownload } from './types';

export type { DownloadRequest, DownloadStatus, DownloadUpdate, SavedDownload } from './types';
export { dispositionFileName } from './content_disposition';

// The phone's own downloader fetches the file, apart from the app, so that it goes on after the
// app is closed: Android's download manager, which shows the download's progress and end in its
// own notification and opens the file when that is tapped; on iOS a background transfer, whose
// end the app reports in a notification of its own. Both save under a name fixed when the
// download is queued, so the name the reply gives is asked of the server first.
const DOWNLOAD_FAILED_MESSAGE = 'Download Failed';
const CHANNEL = { id: 'Quizora-downloads', name: 'Downloads', description: 'Files the app downloads' };
const FIRST_NOTIFICATION_ID = 7000;
const NAME_TIME_LIMIT_MS = 30_000;

let initialized = false;
let taskCount = 0;
const tasks = new Map<string, Promise<SavedDownload>>();

/** The bare name the download's reply gives, from the headers of a HEAD request. */
async function replyFileName(request: DownloadRequest): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), NAME_TIME_LIMIT_MS);
  try {
    const reply = await fetch(request.url, { method: 'HEAD', headers: request.headers, signal: abort.signal });
    if (reply.status !== 200) throw new Error(`${reply.status} ${reply.statusText}`.trim());
    const name = safeFileName(dispositionFileName(reply.headers.get('content-disposition')) ?? '');
    if (name === '') throw new Error(DOWNLOAD_FAILED_MESSAGE);
    return name;
  } finally {
    clearTimeout(timer);
  }
}

async function downloadOnAndroid(request: DownloadRequest, target: string, name: string): Promise<void> {
  const mime = viewerType(name);
  await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      // Tapped once the file is in, the download manager's notification opens it.
      notification: request.showNotification,
      title: name,
      path: target,
      mediaScannable: true,
      // Otherwise the download manager takes the type the reply gives.
      ...(mime !== 'application/octet-stream' && { mime }),
    },
  }).fetch('GET', request.url, request.headers);
}

async function downloadOnIos(request: DownloadRequest, target: string): Promise<void> {
  const response = await ReactNativeBlobUtil.config({ path: target, IOSBackgroundTask: true, overwrite: true, indicator: true }).fetch(
    'GET',
    request.url,
    request.headers,
  );
  const { status } = response.info();
  if (status !== 200) {
    // The transfer keeps whatever body came; an error page is not the file.
    await ReactNativeBlobUtil.fs.unlink(target).catch(() => undefined);
    throw new Error(`The download answered ${status}`);
  }
}

function notifyOnIos(request: DownloadRequest, id: number, title: string, body: string, onTap?: () => Promise<boolean>): void {
  if (Platform.OS !== 'ios' || !request.showNotification) return;
  localNotifications.show({ id, channel: CHANNEL, title, body, payload: '', onTap }).catch(() => undefined);
}

async function run(request: DownloadRequest, path: string, name: string, notificationId: number): Promise<SavedDownload> {
  const target = devicePath(path);
  try {
    if (Platform.OS === 'android') await downloadOnAndroid(request, target, name);
    else await downloadOnIos(request, target);
  } catch (error) {
    notifyOnIos(request, notificationId, name, 'Download failed');
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(message, { cause: error });
  }
  const open = async () => {
    try {
      await files.openFile(path);
      return true;
    } catch {
      return false;
    }
  };
  notifyOnIos(request, notificationId, name, 'Download complete', request.openFileFromNotification ? open : undefined);
  return { path, fileName: name };
}

export const backgroundDownloader: BackgroundDownloader = {
  async initialize() {
    initialized = true;
  },
  isInitialized: () => initialized,
  async enqueue(request) {
    if (!initialized) throw new Error('The downloader has not been initialised');
    const name = await replyFileName(request);
    const path = `${request.savedDir}/${name}`;
    // The new download replaces a file of that name; Android's download manager would
    // otherwise save it under another name, which My Downloads never looks for.
    await files.deleteFile(path);
    taskCount += 1;
    const taskId = `download-${taskCount}`;
    const task = run(request, path, name, FIRST_NOTIFICATION_ID + taskCount);
    // Whoever asks for the end sees the failure; nobody asking is fine too.
    task.catch(() => undefined);
    tasks.set(taskId, task);
    return taskId;
  },
  finished(taskId) {
    return tasks.get(taskId) ?? Promise.reject(new Error(`No download has the task id ${taskId}`));
  },
};
