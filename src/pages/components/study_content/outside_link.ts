import { log } from '../../../logger';
import { isWebAddress, REFUSED_LINK_MESSAGE, urlLauncher } from '../../../platform/url_launcher';
import { messageOf } from '../../../values/failure_message';
import { showPlatformToast } from '../../../values/views';

/**
 * Opens a link from a backend record when something on the device can open it. An empty
 * link does nothing; a link that is no web address is refused in words; a link nothing can
 * open is only logged; a launcher that fails says `failureText`.
 */
export async function openOutsideLink(link: string | undefined, failureText: string): Promise<void> {
  if (link === undefined || link === '') return;
  if (!isWebAddress(link)) {
    showPlatformToast(REFUSED_LINK_MESSAGE, { long: true });
    return;
  }
  try {
    if (!(await urlLauncher.canOpen(link))) {
      log(`Could not launch ${link}`);
      return;
    }
    const outcome = await urlLauncher.open(link);
    if (!outcome.opened) {
      log(outcome.message);
      showPlatformToast(failureText);
    }
  } catch (error) {
    log(messageOf(error));
    showPlatformToast(failureText);
  }
}
