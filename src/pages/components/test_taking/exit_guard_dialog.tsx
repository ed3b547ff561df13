/*
 * Asks for confirmation before a test is left and hands the caller a function that takes the
 * dialog down. Both buttons use the closer that AppDialog returns: "No" only closes, while "Yes"
 * closes and then runs the caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppDialog, ButtonOutlined, ButtonPrimary } from '../../../values/views';

/**
 * "Are you sure?" before a test is left unsent. `onLeave` runs only for "Yes"; "No" and a
 * tap outside keep the test going.
 */
export function showExitGuardDialog(onLeave: () => void): () => void {
  // The buttons refer to `close` inside their press handlers, which run after AppDialog has
  // returned it. Calling it while the body is being built would throw, as the constant has no
  // value yet.
  const close: () => void = AppDialog(
    <View style={styles.body} testID="exit-guard-dialog">
      <Text style={styles.title}>Are you sure?</Text>
      <Text style={styles.message}>All of your answered questions will be cleared and your test will not submitted</Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <ButtonOutlined testID="exit-guard-no" text="No" isPrimary isSmall onPressed={() => close()} />
        </View>
        <View style={styles.action}>
          <ButtonPrimary
            testID="exit-guard-yes"
            text="Yes"
            isSmall
            isColored
            bgColor={AppColors.primary}
            onPressed={() => {
              // Closing comes first, so an error thrown by `onLeave` cannot skip it.
              close();
              onLeave();
            }}
          />
        </View>
      </View>
    </View>,
    200,
    { padding: 16 },
  );
  // Lets the caller close the dialog without an answer; `onLeave` does not run on that path.
  return close;
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  title: AppStyles.textStyleHeading({ size: 18, color: AppColors.black, weight: 500 }),
  message: AppStyles.textStyleContent({ size: 14 }),
  actions: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end' },
  action: { flex: 1 },
});
