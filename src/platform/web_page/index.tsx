import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { allowedLink } from '../url_launcher/link_policy';
import { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

export { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

/** A web page filling its place: on the web a frame of the page, which runs in its own origin. */
export function WebPageView({ url, testID }: WebPageViewProps) {
  const address = allowedLink(url);
  if (address === undefined) {
    return (
      <View style={styles.fill} testID={testID}>
        <Text style={styles.refused}>{REFUSED_PAGE_MESSAGE}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: address,
        title: address,
        referrerPolicy: 'no-referrer',
        // Its scripts run in its own origin; it may not navigate the app's page away.
        sandbox: 'allow-scripts allow-same-origin allow-popups',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { margin: 16, textAlign: 'center' },
});
