import { StyleSheet, Text, View } from 'react-native';
import { AppNavigator } from '../navigation';
import { AppColors, AppStyles } from '../styles';
import { AppDialog } from './app_dialog';
import { ButtonPrimary } from './button_primary';

// The alerts after which the app starts again from the splash's checks.

function RestartAlert({ title, message, button, onPressed }: { title: string; message: string; button: string; onPressed: () => void }) {
  return (
    <View style={styles.alert} testID="splash-alert">
      <Text style={[AppStyles.textStyleHeading({ size: 14, color: AppColors.alert }), styles.centred]}>{title}</Text>
      <Text style={[AppStyles.textStyleContent({ size: 14 }), styles.centred]}>{message}</Text>
      <View style={styles.alertButton}>
        <ButtonPrimary text={button.toUpperCase()} isColored isSmall onPressed={onPressed} testID="splash-alert-button" />
      </View>
    </View>
  );
}

function showRestartAlert(title: string, message: string, button: string): void {
  let close = () => undefined as void;
  const restart = () => {
    close();
    AppNavigator.clearToNamed('/');
  };
  close = AppDialog(<RestartAlert title={title} message={message} button={button} onPressed={restart} />, 220, {
    barrierDismissible: false,
    padding: 16,
  });
}

/** The account is stopped: the only way on is a fresh check from the splash. */
export function showAccountBlockedAlert(): void {
  showRestartAlert('Account Blocked', 'Looks like your account blocked by our system, Please contact with our support', 'Recheck');
}

/** The server cannot be reached: the only way on is a fresh start from the splash. */
export function showNoInternetAlert(): void {
  showRestartAlert(
    'Connection Lost',
    'Looks like we have got connection lost with our server, Please check your internet and try again',
    'Refresh',
  );
}

const styles = StyleSheet.create({
  alert: { gap: 16 },
  centred: { textAlign: 'center' },
  alertButton: { alignSelf: 'flex-end', minWidth: 110 },
});
