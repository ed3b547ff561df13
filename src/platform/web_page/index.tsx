import { createElement } from 'react';
import { PageFrame } from './page_frame';
import type { WebPageViewProps } from './types';

export { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

/**
 * What the framed page may do. A page of the app's own origin (the backend's own terms) runs in
 * an origin of its own, since with both scripts and its real origin it could reach the app's
 * page and stored sign-in; a page of another site keeps its origin.
 */
function sandboxOf(address: string): string {
  const own = typeof window === 'undefined' ? undefined : window.location?.origin;
  return own !== undefined && new URL(address).origin === own
    ? 'allow-scripts allow-popups'
    : 'allow-scripts allow-same-origin allow-popups';
}

/** A web page filling its place: on the web a frame of the page, which runs in its own origin. */
export function WebPageView({ url, testID }: WebPageViewProps) {
  return (
    <PageFrame
      url={url}
      testID={testID}
      page={(address) =>
        createElement('iframe', {
          src: address,
          title: address,
          referrerPolicy: 'no-referrer',
          // It may not navigate the app's page away.
          sandbox: sandboxOf(address),
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })
      }
    />
  );
}
