import { Platform, Share, type ShareContent } from 'react-native';
import { recordShare } from './record';
import type { ShareOutcome, ShareService } from './types';

export { shareDriver } from './record';
export type { ShareDriver, ShareOutcome, ShareService, ShareableFile, SharedItem } from './types';

async function open(content: ShareContent, subject?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(content, subject === undefined ? undefined : { subject, dialogTitle: subject });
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
  // The system sheet takes a file address on iOS only; Android's sheet takes text alone.
  async shareFile(file) {
    const content: ShareContent = file.text === undefined ? { url: file.uri } : { url: file.uri, message: file.text };
    if (file.title !== undefined) content.title = file.title;
    const outcome = Platform.OS === 'ios' ? await open(content, file.title) : 'unavailable';
    recordShare({ kind: 'file', ...file, outcome });
    return outcome;
  },
};
