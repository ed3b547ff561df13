import type { AppLinkSubscription, AppLinksDriver } from './types';

// The scripted side of the app-link service, shared by every variant: tests and the
// end-to-end suite deliver links here, next to whatever the platform delivers.
interface Subscriber {
  onLink: (link: string) => void;
  onError: (error: Error) => void;
}

const subscribers = new Set<Subscriber>();
let initialOverride: { link: string | null } | null = null;
let initialFailure: string | null = null;
let initialTaken = false;

/** Runs `ask` for the starting link only the first time; later calls yield null. */
export async function takeOnce(ask: () => Promise<string | null>): Promise<string | null> {
  if (initialTaken) return null;
  initialTaken = true;
  return ask();
}

export function subscribeScripted(subscriber: Subscriber): AppLinkSubscription {
  subscribers.add(subscriber);
  return { remove: () => void subscribers.delete(subscriber) };
}

/** The starting link as scripted, or undefined to let the platform answer. */
export async function scriptedInitialLink(): Promise<string | null | undefined> {
  if (initialFailure !== null) throw new Error(initialFailure);
  return initialOverride === null ? undefined : initialOverride.link;
}

export const appLinksDriver: AppLinksDriver = {
  setInitialLink(link) {
    initialOverride = { link };
    initialTaken = false;
  },
  failInitialLink(message) {
    initialFailure = message;
    initialTaken = false;
  },
  deliver(link) {
    for (const subscriber of [...subscribers]) subscriber.onLink(link);
  },
  deliverError(message) {
    for (const subscriber of [...subscribers]) subscriber.onError(new Error(message));
  },
  subscriberCount: () => subscribers.size,
};
