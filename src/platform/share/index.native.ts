/*
 * Hands text to React Native's share sheet and files to expo-sharing. A sheet that is absent or
 * fails becomes the outcome "unavailable" instead of a rejection, and each attempt is recorded
 * with its outcome before the caller gets it.
 */
import { Share, type ShareContent } from 'react-native';
import * as Sharing from 'expo-sharing';
import { recordShare } from './record';
import type { ShareOutcome, ShareService } from './types';

export { shareDriver } from './record';
export type { ShareDriver, ShareOutcome, ShareService, ShareableFile, SharedItem } from './types';

async function open(content: ShareContent, subject?: string): Promise<ShareOutcome> {
  try {
    // The subject serves twice: as the subject line of an email on iOS and as the title of
    // Android's chooser.
    const result = await Share.share(content, subject === undefined ? undefined : { subject, dialogTitle: subject });
    // React Native reports a dismissal on iOS only; on Android a closed sheet also counts as
    // "shared".
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}

export const share: ShareService = {
  async shareText(text, subject) {
    const outcome = await open({ message: text, title: subject }, subject);
    recordShare({ kind: 'text', text, subject, outcome });
    return outcome;
  },
  async shareFile(file) {
    // This value stands when the device has no share sheet, since that case skips the block below
    // without an error.
    let outcome: ShareOutcome = 'unavailable';
    try {
      if (await Sharing.isAvailableAsync()) {
        // The sheet does not tell a share from a dismissal; handing it over is what we know.
        await Sharing.shareAsync(file.uri, {
          mimeType: file.mimeType,
          dialogTitle: file.title,
          UTI: file.mimeType === 'image/png' ? 'public.png' : undefined,
        });
        outcome = 'shared';
      }
    } catch {
      outcome = 'unavailable';
    }
    recordShare({ kind: 'file', ...file, outcome });
    return outcome;
  },
};
