import { StyleSheet, View } from 'react-native';
import { REFUSED_LINK_MESSAGE } from '../platform/url_launcher';
import { WebPageView } from '../platform/web_page';
import { AppColors } from '../values/styles';
import { AppBarMain, toast } from '../values/views';

export interface ScreenWebPageProps {
  title: string;
  url: string;
}

/** A page of the product's web site under a title bar with the back control. */
export function ScreenWebPage({ title, url }: ScreenWebPageProps) {
  return (
    <View style={styles.screen} testID="screen-web-page">
      <AppBarMain title={title} />
      <WebPageView url={url} onRefusedLink={() => toast(false, REFUSED_LINK_MESSAGE)} testID="web-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
