import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../styles';
import { dialogs, ownModalDialogs } from './dialog_store';
import { createStore, useStore } from './store';

interface Message {
  id: number;
  message: string;
  backgroundColor: string;
}

interface SnackBar extends Message {
  showForMs: number;
}

/** Lengths of the platform toast. */
export const PLATFORM_TOAST_SHORT_MS = 1000;
export const PLATFORM_TOAST_LONG_MS = 2000;

let nextId = 1;

// Snack bars queue up and are shown one after the other, each for its own time.
const snackBars = createStore<readonly SnackBar[]>([]);
let snackBarTimer: ReturnType<typeof setTimeout> | undefined;

function showNextSnackBar(): void {
  const current = snackBars.get()[0];
  if (current === undefined || snackBarTimer !== undefined) return;
  snackBarTimer = setTimeout(() => {
    snackBarTimer = undefined;
    snackBars.set(snackBars.get().slice(1));
    showNextSnackBar();
  }, current.showForMs);
}

/** A snack bar at the bottom of the app: black for a success, red for a failure, for `showFor` seconds (default 2). */
export function toast(isSuccess: boolean, message: string, { showFor = 2 }: { showFor?: number } = {}): void {
  snackBars.set([
    ...snackBars.get(),
    {
      id: nextId++,
      message,
      backgroundColor: isSuccess ? AppColors.success : AppColors.failure,
      showForMs: showFor * 1000,
    },
  ]);
  showNextSnackBar();
}

// The platform toast: one at a time, a new one replaces the one still shown.
const platformToast = createStore<Message | undefined>(undefined);
let platformToastTimer: ReturnType<typeof setTimeout> | undefined;

export interface PlatformToastOptions {
  /** Long (2 s) instead of short (1 s). */
  long?: boolean;
  /** Default translucent black; the text is always white. */
  backgroundColor?: string;
}

/** The platform's toast: a short white text near the bottom of the screen. */
export function showPlatformToast(
  message: string,
  { long = false, backgroundColor = AppColors.platformToast }: PlatformToastOptions = {},
): void {
  if (platformToastTimer !== undefined) clearTimeout(platformToastTimer);
  const id = nextId++;
  platformToast.set({ id, message, backgroundColor });
  platformToastTimer = setTimeout(
    () => {
      platformToastTimer = undefined;
      if (platformToast.get()?.id === id) platformToast.set(undefined);
    },
    long ? PLATFORM_TOAST_LONG_MS : PLATFORM_TOAST_SHORT_MS,
  );
}

/** Mounted once at the root; draws the current snack bar and platform toast (inside the top dialog while one is open). */
export function ToastHost() {
  const dialogOpen = useStore(dialogs).length > 0;
  const modalOpen = useStore(ownModalDialogs) > 0;
  return dialogOpen || modalOpen ? null : <ToastLayer />;
}

/** Inside a dialog that draws its own modal: the messages are shown there, above the dialog, while it is open. */
export function ToastsOverModal() {
  useEffect(() => {
    ownModalDialogs.set(ownModalDialogs.get() + 1);
    return () => ownModalDialogs.set(ownModalDialogs.get() - 1);
  }, []);
  return <ToastLayer />;
}

export function ToastLayer() {
  const bar = useStore(snackBars)[0];
  const plain = useStore(platformToast);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {plain !== undefined && (
        <View
          key={plain.id}
          testID="platform-toast"
          pointerEvents="none"
          style={[styles.platformToast, { backgroundColor: plain.backgroundColor, marginBottom: 48 + bottomInset }]}
        >
          <Text style={styles.platformToastText}>{plain.message}</Text>
        </View>
      )}
      {bar !== undefined && (
        <View
          key={bar.id}
          testID="snack-bar"
          accessibilityLiveRegion="polite"
          style={[styles.snackBar, { backgroundColor: bar.backgroundColor, paddingBottom: 14 + bottomInset }]}
        >
          <Text style={styles.snackBarText}>{bar.message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snackBar: { paddingHorizontal: 16, paddingTop: 14 },
  snackBarText: { color: AppColors.white, fontSize: 14 },
  platformToast: {
    alignSelf: 'center',
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  platformToastText: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
});
