/*
 * Opens two dialogs around the end of a test attempt: one asks for confirmation with the attempt's
 * counts, the other reports that the result could not be obtained. Both are plain functions, not
 * components to render: they hand their content to AppDialog and return its close function, so the
 * caller can also take the dialog down. The action buttons close the dialog first and then run the
 * caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppDialog, ButtonOutlined, ButtonPrimary } from '../../../values/views';
import { twoDigitCount, type AttemptCounts } from './exam_attempt';

/**
 * The colour fills the box behind the number, with the label below it. The number goes through
 * twoDigitCount, so its text form is decided there and not here.
 */
function Counter({ count, label, color, testID }: { count: number; label: string; color: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <View style={[styles.counterBox, { backgroundColor: color }]}>
        <Text testID={testID} style={styles.count}>
          {twoDigitCount(count)}
        </Text>
      </View>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

/** Asks whether to submit, with the attempt's counts; returns the function that closes it. */
export function showSubmitDialog(counts: AttemptCounts, onSubmit: () => void): () => void {
  // The button handlers mention close before it has a value. That works because they read it on a
  // later press, after AppDialog has returned. The written type is needed too: TypeScript cannot
  // infer the type of a constant whose own initializer refers to it.
  const close: () => void = AppDialog(
    <View style={styles.body} testID="submit-dialog">
      <Text style={styles.title}>Are You Sure</Text>
      <View style={styles.counters}>
        <Counter testID="submit-answered" count={counts.answered} label="Answered" color={AppColors.green} />
        <Counter testID="submit-marked" count={counts.marked} label="Marked" color={AppColors.purple} />
        <Counter testID="submit-unseen" count={counts.unseen} label="Unseen" color={AppColors.hintText} />
      </View>
      <View style={styles.actions}>
        <View style={[styles.action, styles.faded]}>
          <ButtonOutlined testID="submit-dialog-close" text="CLOSE" isSmall onPressed={() => close()} />
        </View>
        <View style={styles.action}>
          <ButtonPrimary
            testID="submit-dialog-submit"
            text="SUBMIT"
            isSmall
            isColored
            bgColor={AppColors.primary}
            onPressed={() => {
              // Closing comes before the callback, so a dialog or screen that onSubmit opens does
              // not start with this one still up. CLOSE, by contrast, runs no callback, and the
              // caller is not told of it.
              close();
              onSubmit();
            }}
          />
        </View>
      </View>
    </View>,
    240,
    { padding: 16 },
  );
  return close;
}

/**
 * The presence of onRetry decides the layout as well as the behaviour: with it, two buttons share
 * the row equally; without it, OKAY stands alone. With dismissible set, a tap outside runs neither
 * callback from here, so the caller must not count on onOkay for each way the dialog can end.
 */
export interface ResultErrorOptions {
  message: string;
  /** "Okay": the dialog is closed first. */
  onOkay: () => void;
  /** When given, "Try Again" sends the same attempt once more. */
  onRetry?: () => void;
  /** A tap outside closes the dialog (only while the attempt can go on). */
  dismissible: boolean;
}

/** "Result Calculation Error" with its reason; returns the function that closes it. */
export function showResultErrorDialog({ message, onOkay, onRetry, dismissible }: ResultErrorOptions): () => void {
  // As in the submit dialog, the handlers read close only when pressed. A long message is cut
  // after five lines, which keeps the buttons within reach.
  const close: () => void = AppDialog(
    <View style={styles.body} testID="result-error-dialog">
      <Text style={styles.errorTitle}>Result Calculation Error</Text>
      <Text testID="result-error-message" numberOfLines={5} style={styles.message}>
        {message}
      </Text>
      <View style={[styles.actions, styles.endActions]}>
        {onRetry !== undefined && (
          <View style={styles.action}>
            <ButtonOutlined
              testID="result-error-retry"
              text="TRY AGAIN"
              isPrimary
              isSmall
              onPressed={() => {
                // The dialog goes away before the new try starts, so a second failure can open a
                // fresh one with its own message.
                close();
                onRetry();
              }}
            />
          </View>
        )}
        <View style={onRetry !== undefined ? styles.action : styles.soleAction}>
          <ButtonPrimary
            testID="result-error-okay"
            text="OKAY"
            isSmall
            isColored
            bgColor={AppColors.primary}
            onPressed={() => {
              close();
              onOkay();
            }}
          />
        </View>
      </View>
    </View>,
    230,
    { padding: 16, barrierDismissible: dismissible },
  );
  return close;
}

/**
 * The action style gives buttons equal shares through flex, while soleAction has only a minimum
 * width, which lets endActions push a single button to the right.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
  title: { ...AppStyles.textStyleHeading({ size: 18, color: AppColors.alert }), textAlign: 'center' },
  errorTitle: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.alert }), textAlign: 'center' },
  message: { ...AppStyles.textStyleContent({ size: 14 }), textAlign: 'center' },
  counters: { flexDirection: 'row', gap: 8 },
  counter: { flex: 1, alignItems: 'center' },
  counterBox: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10, borderRadius: 6 },
  count: AppStyles.textStyleHeading({ size: 18, color: AppColors.white, weight: 700 }),
  counterLabel: { ...AppStyles.textStyleHeading({ size: 12, color: AppColors.black }), marginTop: 6 },
  actions: { flexDirection: 'row', gap: 12 },
  endActions: { justifyContent: 'flex-end' },
  action: { flex: 1 },
  // "Okay" alone stands at the right end of its row.
  soleAction: { minWidth: 110 },
  faded: { opacity: 0.5 },
});
