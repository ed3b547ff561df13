/*
 * Lets the user answer a sign-in's question "which account?" in a bottom sheet. While mounted, the
 * component lends a chooser function through setChooser; calling it opens the sheet and returns a
 * promise. A press on a row resolves that promise with the account, and each way of backing out
 * resolves it with null. One question is open at a time, and each one is settled at the latest
 * when the sheet unmounts.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../values/styles';

export interface SheetAccount {
  /**
   * Serves as the row's React key and as part of its test id, so it must be unique within the
   * list.
   */
  key: string;
  displayName: string;
  email?: string;
}

export interface SampleAccountSheetProps<A extends SheetAccount> {
  accounts: readonly A[];
  /** The stand-in's hook: the sheet plugs its chooser in while mounted and takes it out after. */
  setChooser: (chooser: ((accounts: readonly A[]) => Promise<A | null>) | null) => void;
  heading: string;
  /** Gives "<prefix>-account-sheet", "<prefix>-account-<key>" and "<prefix>-account-cancel". */
  testIDPrefix: string;
  accentColor: string;
  /**
   * When false, a row shows the display name alone, even if the account has an email.
   */
  showEmail: boolean;
}

/**
 * Settles the open question; null means the user backed out.
 */
type PickAccount<A> = (account: A | null) => void;

/**
 * A sign-in stand-in's account choice: while mounted, a sign-in asks the user to pick
 * one of the sample accounts (or back out) in this sheet.
 */
export function SampleAccountSheet<A extends SheetAccount>({
  accounts,
  setChooser,
  heading,
  testIDPrefix,
  accentColor,
  showEmail,
}: SampleAccountSheetProps<A>) {
  // Holds the function that answers the open question, or null while nothing is asked, which also
  // decides whether the sheet is drawn.
  const [pending, setPending] = useState<PickAccount<A> | null>(null);

  useEffect(() => {
    // The same answer function as in the state, kept in a plain variable so that the chooser and
    // the cleanup see the latest one without waiting for a render.
    let current: PickAccount<A> | null = null;
    setChooser(
      () =>
        new Promise<A | null>((resolve) => {
          // A second sign-in while the sheet is open cancels the first, whose promise would
          // otherwise never settle. That cancel also sets the state to null, but the setPending
          // further down comes later and wins.
          current?.(null);
          const pick: PickAccount<A> = (account) => {
            // Clears only its own entry, so that a late call from an older question cannot drop a
            // newer one.
            if (current === pick) current = null;
            setPending(null);
            resolve(account);
          };
          current = pick;
          // React calls a function given to a state setter and stores its result. Passed bare,
          // pick would run at once with the previous state, so a first question would be answered
          // null before the sheet opened; the wrapper makes React store pick itself.
          setPending(() => pick);
        }),
    );
    return () => {
      // The chooser is withdrawn first, then the open question is answered with null, so a sign-in
      // waiting on it does not hang. A setChooser prop that changes identity also runs this,
      // cancelling an open question, so it should be a stable function.
      setChooser(null);
      current?.(null);
    };
  }, [setChooser]);

  // Mounted only while asking, so that it opens above the dialog that asked for it.
  if (pending === null) return null;
  // The system's back action, a press outside the sheet and the CANCEL button all give the same
  // null answer.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => pending(null)}>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Cancel" onPress={() => pending(null)} />
        <View style={styles.sheet} testID={`${testIDPrefix}-account-sheet`}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.note}>to continue to Quizora (sample accounts of this build)</Text>
          {accounts.map((account) => (
            <Pressable
              key={account.key}
              accessibilityRole="button"
              testID={`${testIDPrefix}-account-${account.key}`}
              style={styles.row}
              onPress={() => pending(account)}
            >
              <View style={[styles.avatar, { backgroundColor: accentColor }]}>
                <Text style={styles.avatarText}>{account.displayName.charAt(0)}</Text>
              </View>
              {showEmail ? (
                <View style={styles.names}>
                  <Text style={styles.name}>{account.displayName}</Text>
                  <Text style={styles.email}>{account.email}</Text>
                </View>
              ) : (
                <Text style={[styles.name, styles.names]}>{account.displayName}</Text>
              )}
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            testID={`${testIDPrefix}-account-cancel`}
            style={styles.cancel}
            onPress={() => pending(null)}
          >
            <Text style={[styles.cancelText, { color: accentColor }]}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.sheetVeil },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  heading: { fontSize: 18, color: AppColors.sheetText, textAlign: 'center' },
  note: { fontSize: 13, color: AppColors.sheetNote, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.white, fontSize: 16 },
  names: { marginLeft: 12, flex: 1 },
  name: { fontSize: 15, color: AppColors.sheetText },
  email: { fontSize: 13, color: AppColors.sheetNote },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8 },
  cancelText: { fontSize: 14 },
});
