import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { allowedLink } from '../url_launcher/link_policy';
import { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

export { REFUSED_PAGE_MESSAGE, type WebPageViewProps } from './types';

// The page may follow its own links, but only to web addresses.
const WEB_ONLY = ['http://*', 'https://*'];

/** A web page filling its place, in the platform's embedded browser. */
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
      <WebView source={{ uri: address }} originWhitelist={WEB_ONLY} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { margin: 16, textAlign: 'center' },
});
