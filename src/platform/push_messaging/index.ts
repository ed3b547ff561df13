/*
 * Plays a push service in memory: the driver feeds messages in, and the handlers registered
 * through configure receive them. Foreground, background and resume messages are dropped while no
 * handlers are registered, whereas a launch message waits for configure. The token and the
 * permission count are module state that both exported objects share.
 */
import type { PushHandler, PushHandlers, PushMessage, PushMessaging, PushMessagingDriver } from './types';

// No push service reaches this build; messages arrive through the driver, which the
// test suites and the end-to-end build use to play the service's part.
let handlers: PushHandlers | null = null;
let pendingLaunch: PushMessage | null = null;
let token: string | null = `sample-device-${Math.random().toString(36).slice(2, 12)}`;
let permissionCount = 0;

async function deliver(pick: (h: PushHandlers) => PushHandler, message: PushMessage): Promise<void> {
  if (handlers) await pick(handlers)(message);
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    permissionCount += 1;
    return true;
  },
  configure(next) {
    handlers = next;
    if (pendingLaunch) {
      const message = pendingLaunch;
      // Emptied before the handler runs, so that a later configure does not deliver the same
      // launch again.
      pendingLaunch = null;
      void next.onLaunch(message);
    }
  },
  async getToken() {
    if (token === null) throw new Error('The push service is not available');
    return token;
  },
};

export const pushMessagingDriver: PushMessagingDriver = {
  deliverForeground: (message) => deliver((h) => h.onMessage, message),
  deliverBackground: (message) => deliver((h) => h.onBackgroundMessage, message),
  async deliverLaunch(message) {
    // Only one launch message is held: a second one arriving before configure replaces the first.
    if (handlers) await handlers.onLaunch(message);
    else pendingLaunch = message;
  },
  deliverResume: (message) => deliver((h) => h.onResume, message),
  setToken(next) {
    token = next;
  },
  permissionRequests: () => permissionCount,
};
