/*
 * Opens links through the platform once the link policy has let them pass. `canOpen` and `open`
 * both go on with the trimmed link the policy returns, not the text they were given, and a
 * rejected platform call becomes false or a message. The driver shares the list of links and the
 * capture flag with them.
 */
import { Linking } from 'react-native';
import { allowedLink, REFUSED_LINK_MESSAGE, UNOPENABLE_LINK_MESSAGE } from './link_policy';
import type { UrlLauncher, UrlLauncherDriver } from './types';

export { isWebAddress, allowedLink, REFUSED_LINK_MESSAGE, UNOPENABLE_LINK_MESSAGE } from './link_policy';
export type { LinkSource, OpenOutcome, UrlLauncher } from './types';

const opened: string[] = [];
let capture = false;

async function platformCanOpen(link: string): Promise<boolean> {
  if (capture) return true;
  try {
    return await Linking.canOpenURL(link);
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  async canOpen(url, source = 'outside') {
    const link = allowedLink(url, source);
    return link !== undefined && (await platformCanOpen(link));
  },
  async open(url, source = 'outside') {
    const link = allowedLink(url, source);
    if (link === undefined) return { opened: false, message: REFUSED_LINK_MESSAGE };
    if (!(await platformCanOpen(link))) return { opened: false, message: UNOPENABLE_LINK_MESSAGE };
    // Recorded before the platform is called, so a link whose opening then fails is in the list
    // too.
    opened.push(link);
    if (capture) return { opened: true };
    try {
      await Linking.openURL(link);
      return { opened: true };
    } catch {
      return { opened: false, message: UNOPENABLE_LINK_MESSAGE };
    }
  },
};

export const urlLauncherDriver: UrlLauncherDriver = {
  opened: () => [...opened],
  setCapture(on) {
    capture = on;
  },
  clear() {
    opened.length = 0;
  },
};
