import { ApiRepository } from '../../../data/repository_api';
import { MyDownload } from '../../../models/response_downloads';
import type { DataNotePdf } from '../../../models/response_pdf_notes';
import { log } from '../../../logger';
import { backgroundDownloader } from '../../../platform/background_downloader';
import { files } from '../../../platform/files';
import { storagePermission } from '../../../platform/storage_permission';
import { messageOf } from '../../../values/failure_message';
import { GlobalState } from '../../../values/helpers';
import { Settings } from '../../../values/settings';
import { AppColors } from '../../../values/styles';
import { showPlatformToast } from '../../../values/views';

export const UNABLE_TO_DOWNLOAD_TEXT = 'Unable to download file';
export const PERMISSION_REQUIRED_TEXT = 'Storage Permission required to download the file';
export const DOWNLOAD_SUCCESS_TEXT = 'Download Success';
export const DOWNLOAD_FAILED_TEXT = 'Download Failed';
/** The folder of downloaded notes inside the "Download" folder. */
export const NOTES_FOLDER = 'Quizora';

/** Notes whose download has been asked for and has not ended: a second tap on one is ignored. */
const requested = new Set<number>();

export function noteIdOf(note: DataNotePdf): number {
  return note.id ?? 0;
}

/** The folder downloaded notes are kept in. */
export async function notesFolder(): Promise<string> {
  return `${await files.downloadsDirectory()}/${NOTES_FOLDER}`;
}

function unmark(id: number): void {
  GlobalState.fileDownloadInProgress = GlobalState.fileDownloadInProgress.filter((entry) => entry !== id);
}

/** The id of the download record the backend made; undefined when its reply does not say. */
function recordIdOf(reply: unknown): number | undefined {
  try {
    return MyDownload.fromJson(reply).id;
  } catch {
    return undefined;
  }
}

/** What the task yields, or a failure once `limitMs` has passed without its end. */
async function withinTimeLimit<T>(task: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the file did not arrive within ${limitMs} ms`)), limitMs);
  });
  try {
    return await Promise.race([task, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** A record whose file never arrived would list a download that opens to nothing. */
async function forgetRecord(recordId: number | undefined): Promise<void> {
  if (recordId === undefined) return;
  try {
    await ApiRepository.notesPdfsDownloadRemove(recordId);
  } catch (error) {
    log(`QJ download record ${recordId} stays: ${messageOf(error)}`);
  }
}

/**
 * Records the download and fetches the file into the notes folder; the note is marked as
 * downloading until the file has arrived, or the download has failed or run out of time,
 * when the record is taken back. `isShown` tells whether the screen that asked is still
 * there to say how it ended.
 */
export async function downloadFile(note: DataNotePdf, isShown: () => boolean): Promise<void> {
  const id = noteIdOf(note);
  let folder: string;
  try {
    folder = await notesFolder();
    await files.makeDirectory(folder);
  } catch (error) {
    log(`QJ download folder: ${messageOf(error)}`);
    if (isShown()) showPlatformToast(DOWNLOAD_FAILED_TEXT);
    return;
  }
  GlobalState.fileDownloadInProgress = [...GlobalState.fileDownloadInProgress, id];
  log(JSON.stringify(GlobalState.fileDownloadInProgress));
  let recordId: number | undefined;
  try {
    recordId = recordIdOf(await ApiRepository.notesPdfsDownload(note.id));
    const url = `${ApiRepository.firstRoot}/notes-pdfs/download/${note.id ?? 'null'}`;
    const limitMs = Settings.downloadTimeLimitMs;
    const taskId = await backgroundDownloader.enqueue({
      url,
      savedDir: folder,
      headers: ApiRepository.getHeaders(),
      showNotification: true,
      openFileFromNotification: true,
      timeLimitMs: limitMs,
    });
    log(`DOWNLOAD TASK ID ${taskId}`);
    await withinTimeLimit(backgroundDownloader.finished(taskId), limitMs);
    unmark(id);
    if (isShown()) showPlatformToast(DOWNLOAD_SUCCESS_TEXT, { backgroundColor: AppColors.green });
  } catch (error) {
    unmark(id);
    log(`QJ download: ${messageOf(error)}`);
    if (isShown()) showPlatformToast(DOWNLOAD_FAILED_TEXT);
    await forgetRecord(recordId);
  }
}

/** The tap on a note's download button. */
export async function downloadAction(note: DataNotePdf, isShown: () => boolean): Promise<void> {
  if (note.filePath === undefined || note.filePath.length <= 5) {
    showPlatformToast(UNABLE_TO_DOWNLOAD_TEXT);
    return;
  }
  const id = noteIdOf(note);
  if (requested.has(id)) return;
  requested.add(id);
  let granted: boolean;
  try {
    granted = await storagePermission.request();
  } catch {
    granted = false;
  }
  if (!granted) {
    requested.delete(id);
    showPlatformToast(PERMISSION_REQUIRED_TEXT, { backgroundColor: AppColors.failure });
    return;
  }
  void downloadFile(note, isShown).finally(() => requested.delete(id));
}
