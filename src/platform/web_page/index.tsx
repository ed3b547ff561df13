import { createElement } from 'react';
import { PageFrame } from './page_frame';
import type { WebPageViewProps } from './types';

export { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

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
          // Its scripts run in its own origin; it may not navigate the app's page away.
          sandbox: 'allow-scripts allow-same-origin allow-popups',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })
      }
    />
  );
}
