export interface DownloadRequest {
  url: string;
  /** The folder (a path of the files folder) the file is saved in, under the name the reply gives. */
  savedDir: string;
  headers: Record<string, string>;
  /** Reports progress and the end in a notification. */
  showNotification: boolean;
  /** A tap on the finished download's notification opens the file. */
  openFileFromNotification: boolean;
  /** The transfer fails when the file has not arrived within this time (none: no limit). */
  timeLimitMs?: number;
}

export type DownloadStatus = 'running' | 'complete' | 'failed';

export interface DownloadUpdate {
  taskId: string;
  status: DownloadStatus;
  /** 0 to 100; -1 while the size is unknown. */
  progress: number;
  /** The saved file's path, once complete. */
  path?: string;
  /** Why it failed. */
  message?: string;
}

export interface SavedDownload {
  path: string;
  fileName: string;
}

export interface BackgroundDownloader {
  initialize(options: { debug: boolean }): Promise<void>;
  isInitialized(): boolean;
  /** Queues a download; resolves with its task id as soon as it is queued. */
  enqueue(request: DownloadRequest): Promise<string>;
  /** Resolves when the task's file is in its folder; fails with the reason when the download fails. */
  finished(taskId: string): Promise<SavedDownload>;
}

export interface BackgroundDownloaderDriver {
  /** Every update so far, oldest first. */
  updates(): DownloadUpdate[];
  /** Makes the next enqueue fail with this message. */
  failNextEnqueue(message: string): void;
  reset(): void;
}
