/** A file to hand to the share sheet: `uri` is a file address of its content on a phone, a data address in a browser. */
export interface ShareableFile {
  uri: string;
  fileName: string;
  mimeType: string;
  /** The title of the share sheet (and the subject, where the target takes one). */
  title?: string;
  /** Text sent along with the file where the target takes one. */
  text?: string;
}

/**
 * How a share ended: handed to the share sheet, dismissed there, copied to the
 * clipboard or saved as a download where no share sheet exists, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unavailable';

export interface ShareService {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  shareFile(file: ShareableFile): Promise<ShareOutcome>;
}

export type SharedItem =
  | { kind: 'text'; text: string; subject: string; outcome: ShareOutcome }
  | { kind: 'file'; fileName: string; mimeType: string; uri: string; title?: string; text?: string; outcome: ShareOutcome };

export interface ShareDriver {
  /** Everything shared so far, oldest first. */
  shared(): readonly SharedItem[];
  clear(): void;
}
