import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { allowedLink } from '../url_launcher/link_policy';
import { REFUSED_PAGE_MESSAGE } from './types';

/** Fills its place with the page drawn for a web address, or says why an address is not shown. */
export function PageFrame({ url, testID, page }: { url: string; testID?: string; page: (address: string) => ReactNode }) {
  const address = allowedLink(url);
  return (
    <View style={styles.fill} testID={testID}>
      {address === undefined ? <Text style={styles.refused}>{REFUSED_PAGE_MESSAGE}</Text> : page(address)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { margin: 16, textAlign: 'center' },
});
