import { StyleSheet, View } from 'react-native';
import { WebPageView } from '../platform/web_page';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';

export interface ScreenWebPageProps {
  title: string;
  url: string;
}

/** A page of the product's web site under a title bar with the back control. */
export function ScreenWebPage({ title, url }: ScreenWebPageProps) {
  return (
    <View style={styles.screen} testID="screen-web-page">
      <AppBarMain title={title} />
      <WebPageView url={url} testID="web-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
