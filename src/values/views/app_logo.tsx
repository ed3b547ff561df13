import { Image, StyleSheet } from 'react-native';

// The picture's 1x size: its natural size on screen.
const LOGO_WIDTH = 300;
const LOGO_HEIGHT = 150;

/** The logo, scaled down to fit the space it is given and never enlarged. */
export function AppLogo() {
  return (
    <Image
      testID="app-logo"
      accessibilityLabel="Quizora"
      source={require('../../../assets/images/img_logo_full.png')}
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: LOGO_WIDTH,
    maxHeight: '100%',
    aspectRatio: LOGO_WIDTH / LOGO_HEIGHT,
  },
});
