/*
 * Shares text or a file from a browser and tells how it ended. The browser's share sheet comes
 * first; where it is missing or fails, text goes to the clipboard and a file is downloaded. A
 * dismissed sheet ends the share without that fallback. Both methods record the outcome before
 * returning it.
 */
import { dataAddressBlob } from '../data_address';
import { recordShare } from './record';
import type { ShareOutcome, ShareService, ShareableFile } from './types';

export { shareDriver } from './record';
export type { ShareDriver, ShareOutcome, ShareService, ShareableFile, SharedItem } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function shareTextInBrowser(text: string, subject: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      // Any other failure falls through to the clipboard.
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    // Where the browser offers no clipboard, this line throws too, and the catch turns that into
    // "unavailable".
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

function download(blob: Blob, fileName: string): ShareOutcome {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'unavailable';
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download may still be reading the address after the click returns, so it is released a
  // minute later.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return 'downloaded';
}

async function shareFileInBrowser(file: ShareableFile): Promise<ShareOutcome> {
  let content: File;
  try {
    // Building the file comes first: an address that cannot be read ends here, before the sheet or
    // a download is tried.
    content = new File([dataAddressBlob(file.uri, file.mimeType)], file.fileName, { type: file.mimeType });
  } catch {
    return 'unavailable';
  }
  const data: ShareData = { files: [content] };
  if (file.title !== undefined) data.title = file.title;
  if (file.text !== undefined) data.text = file.text;
  // The question covers the title and text as well as the file, because the same object is then
  // shared.
  if (typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  return download(content, file.fileName);
}

export const share: ShareService = {
  async shareText(text, subject) {
    const outcome = await shareTextInBrowser(text, subject);
    recordShare({ kind: 'text', text, subject, outcome });
    return outcome;
  },
  async shareFile(file) {
    const outcome = await shareFileInBrowser(file);
    recordShare({ kind: 'file', ...file, outcome });
    return outcome;
  },
};
