import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { allowedLink } from '../url_launcher/link_policy';
import { PageFrame } from './page_frame';
import type { WebPageViewProps } from './types';

export { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

// Every address reaches the check below: one outside the allowed origins would otherwise
// be handed to the phone to open (another app's link, the dialler, an intent).
const EVERY_ORIGIN = ['*'];

/** The page itself goes only to web addresses; what its frames load stays inside the page. */
function followsLink(request: { url: string; isTopFrame?: boolean }): boolean {
  return request.isTopFrame === false || allowedLink(request.url) !== undefined;
}

/** A web page filling its place, in the platform's embedded browser. */
export function WebPageView({ url, onRefusedLink, testID }: WebPageViewProps) {
  return (
    <PageFrame
      url={url}
      testID={testID}
      page={(address) => (
        <WebView
          source={{ uri: address }}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={(request) => {
            const follows = followsLink(request);
            if (!follows) onRefusedLink?.(request.url);
            return follows;
          }}
          style={styles.fill}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
