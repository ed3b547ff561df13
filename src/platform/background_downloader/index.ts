/*
 * Starts each download as a promise kept under its task id, so enqueue hands back the id while the
 * transfer goes on and finished later returns that same promise. initialize has to come before
 * enqueue, which throws otherwise. Within a download, the body is gathered in memory, checked
 * against the time limit and then written, and each step goes both to the shared list of updates
 * and to the task's notification. The driver reads and empties that module state, and can arm a
 * failure for the next enqueue.
 */
import { files, safeFileName } from '../files';
import { localNotifications } from '../local_notifications';
import { dispositionFileName } from './content_disposition';
import type { BackgroundDownloader, BackgroundDownloaderDriver, DownloadRequest, DownloadUpdate, SavedDownload } from './types';

export type { DownloadRequest, DownloadStatus, DownloadUpdate, SavedDownload } from './types';
export { dispositionFileName } from './content_disposition';

// Downloads run in the app's own process: fetched with the given headers, saved through the
// files folder under the name the reply gives, and reported in a local notification per task.
export const DOWNLOAD_FAILED_MESSAGE = 'Download Failed';
export const DOWNLOAD_TIME_UP_MESSAGE = 'The file did not arrive in time';
const CHANNEL = { id: 'Quizora-downloads', name: 'Downloads', description: 'Files the app downloads' };
const FIRST_NOTIFICATION_ID = 7000;
const PROGRESS_STEP = 10;

let initialized = false;
let taskCount = 0;
let enqueueFailure: string | undefined;
const tasks = new Map<string, Promise<SavedDownload>>();
const updates: DownloadUpdate[] = [];

function report(update: DownloadUpdate): void {
  updates.push(update);
}

interface Notice {
  title: string;
  body: string;
  onTap?: () => Promise<boolean>;
}

/**
 * Fixes the id for a whole task, so all its notices carry the same one. A notice that cannot be
 * shown is dropped and does not fail the download.
 */
function notifier(request: DownloadRequest, notificationId: number): (notice: Notice) => void {
  return (notice) => {
    if (!request.showNotification) return;
    localNotifications.show({ id: notificationId, channel: CHANNEL, payload: '', ...notice }).catch(() => undefined);
  };
}

async function readBody(response: Response, onProgress: (percent: number) => void): Promise<Uint8Array> {
  // A missing header gives Number(null), which is 0, and a malformed one gives NaN; both fail the
  // test below, so only the final 100 is reported.
  const total = Number(response.headers.get('content-length'));
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress(100);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // With 1500 of 4000 bytes in, 37.5 is reported as 37. The cap holds when more bytes arrive
    // than the header announced: 5000 of 4000 would be 125.
    if (total > 0) onProgress(Math.min(100, Math.floor((received * 100) / total)));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  onProgress(100);
  return bytes;
}

async function run(taskId: string, notificationId: number, request: DownloadRequest): Promise<SavedDownload> {
  const notify = notifier(request, notificationId);
  let title = 'Downloading file';
  report({ taskId, status: 'running', progress: -1 });
  notify({ title, body: 'Starting' });
  const controller = new AbortController();
  // The one signal ends both the request and the reading of its body. Without a limit there is no
  // timer, and clearing undefined does nothing.
  const timer = request.timeLimitMs === undefined ? undefined : setTimeout(() => controller.abort(), request.timeLimitMs);
  try {
    const response = await fetch(request.url, { headers: request.headers, signal: controller.signal });
    if (response.status !== 200) throw new Error(`${response.status} ${response.statusText}`.trim());
    const fileName = safeFileName(dispositionFileName(response.headers.get('content-disposition')) ?? '');
    if (fileName === '') throw new Error(DOWNLOAD_FAILED_MESSAGE);
    title = fileName;
    let shown = -1;
    const bytes = await readBody(response, (percent) => {
      // From -1 the first percent to pass is 9; after 37 the next is 47 or more. 100 passes
      // whatever the step, and the line below drops the second 100 that readBody sends at its end.
      if (percent < shown + PROGRESS_STEP && percent !== 100) return;
      if (percent === shown) return;
      shown = percent;
      report({ taskId, status: 'running', progress: percent });
      notify({ title, body: `${percent}%` });
    });
    // A body that has no reader to abort may still end after the time is up; it is not kept.
    if (controller.signal.aborted) throw new Error(DOWNLOAD_TIME_UP_MESSAGE);
    const path = `${request.savedDir}/${fileName}`;
    await files.writeFile(path, bytes);
    report({ taskId, status: 'complete', progress: 100, path });
    const open = async () => {
      try {
        await files.openFile(path);
        return true;
      } catch {
        return false;
      }
    };
    notify({ title, body: 'Download complete', onTap: request.openFileFromNotification ? open : undefined });
    return { path, fileName };
  } catch (error) {
    // An abort surfaces as an error of the fetch itself, so the signal is asked first to give the
    // time limit as the reason.
    const message = controller.signal.aborted ? DOWNLOAD_TIME_UP_MESSAGE : error instanceof Error ? error.message : String(error);
    report({ taskId, status: 'failed', progress: -1, message });
    notify({ title, body: 'Download failed' });
    throw new Error(message, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

export const backgroundDownloader: BackgroundDownloader = {
  async initialize() {
    initialized = true;
  },
  isInitialized: () => initialized,
  async enqueue(request) {
    if (!initialized) throw new Error('The downloader has not been initialised');
    // Cleared before the throw, so it fails one enqueue only, and tested before the count moves,
    // so that failure uses up no task id.
    if (enqueueFailure !== undefined) {
      const message = enqueueFailure;
      enqueueFailure = undefined;
      throw new Error(message);
    }
    taskCount += 1;
    const taskId = `download-${taskCount}`;
    // run goes on synchronously to its first await, so the first "running" update is already
    // listed when enqueue resolves. The first task notifies under 7001.
    const task = run(taskId, FIRST_NOTIFICATION_ID + taskCount, request);
    // Whoever asks for the end sees the failure; nobody asking is fine too.
    task.catch(() => undefined);
    tasks.set(taskId, task);
    return taskId;
  },
  finished(taskId) {
    return tasks.get(taskId) ?? Promise.reject(new Error(`No download has the task id ${taskId}`));
  },
};

export const backgroundDownloaderDriver: BackgroundDownloaderDriver = {
  updates: () => [...updates],
  failNextEnqueue(message) {
    enqueueFailure = message;
  },
  // The task count stays, so a download still running shares no id with a later one; its further
  // updates land in the emptied list.
  reset() {
    updates.length = 0;
    tasks.clear();
    enqueueFailure = undefined;
  },
};
