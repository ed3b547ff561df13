import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { googleSampleAccounts, setGoogleAccountChooser } from '.';
import type { SampleAccount } from './types';

type Pick = (account: SampleAccount | null) => void;

/**
 * The stand-in's account choice: while mounted, a Google sign-in asks the user to pick
 * one of the sample accounts (or back out) in this sheet.
 */
export function GoogleAccountSheet() {
  const [pending, setPending] = useState<Pick | null>(null);

  useEffect(() => {
    let current: Pick | null = null;
    setGoogleAccountChooser(
      () =>
        new Promise<SampleAccount | null>((resolve) => {
          current?.(null);
          const pick: Pick = (account) => {
            if (current === pick) current = null;
            setPending(null);
            resolve(account);
          };
          current = pick;
          setPending(() => pick);
        }),
    );
    return () => {
      setGoogleAccountChooser(null);
      current?.(null);
    };
  }, []);

  // Mounted only while asking, so that it opens above the dialog that asked for it.
  if (pending === null) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => pending(null)}>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Cancel" onPress={() => pending(null)} />
        <View style={styles.sheet} testID="google-account-sheet">
          <Text style={styles.heading}>Choose an account</Text>
          <Text style={styles.note}>to continue to Quizora (sample accounts of this build)</Text>
          {googleSampleAccounts.map((account) => (
            <Pressable
              key={account.key}
              accessibilityRole="button"
              testID={`google-account-${account.key}`}
              style={styles.row}
              onPress={() => pending(account)}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{account.displayName.charAt(0)}</Text>
              </View>
              <View style={styles.names}>
                <Text style={styles.name}>{account.displayName}</Text>
                <Text style={styles.email}>{account.email}</Text>
              </View>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" testID="google-account-cancel" style={styles.cancel} onPress={() => pending(null)}>
            <Text style={styles.cancelText}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  heading: { fontSize: 18, color: '#202124', textAlign: 'center' },
  note: { fontSize: 13, color: '#5F6368', textAlign: 'center', marginTop: 4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#4D6CF0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontSize: 16 },
  names: { marginLeft: 12, flex: 1 },
  name: { fontSize: 15, color: '#202124' },
  email: { fontSize: 13, color: '#5F6368' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8 },
  cancelText: { fontSize: 14, color: '#4D6CF0' },
});
