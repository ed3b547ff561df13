import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../styles';
import { dialogs, type OpenDialog } from './dialog_store';
import { useStore } from './store';
import { ToastLayer } from './toast';

export interface AppDialogOptions {
  /** A tap outside the box closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Inner spacing of the box on all four sides (default 0). */
  padding?: number;
}

let nextDialogId = 1;

function remove(id: number): void {
  const open = dialogs.get();
  if (open.some((d) => d.id === id)) dialogs.set(open.filter((d) => d.id !== id));
}

/**
 * Shows `child` in a white rounded box over the app and returns at once. The box is as tall as
 * its content, never taller than `containerHeight`, so a dialog whose content changes (the
 * rating's suggestion field) shows no empty band.
 * The returned function closes this very dialog (a no-op once it is closed).
 */
export function AppDialog(
  child: ReactElement,
  containerHeight: number,
  { barrierDismissible = true, padding = 0 }: AppDialogOptions = {},
): () => void {
  const id = nextDialogId++;
  dialogs.set([...dialogs.get(), { id, child, containerHeight, barrierDismissible, padding }]);
  return () => remove(id);
}

/** Closes the topmost dialog; false when none is open. */
export function closeDialog(): boolean {
  const open = dialogs.get();
  const top = open[open.length - 1];
  if (top === undefined) return false;
  remove(top.id);
  return true;
}

/**
 * The system back with a dialog open: the top dialog closes when a tap beside it may close it,
 * and either way the back goes no further. False when no dialog is open.
 */
export function backOnDialog(): boolean {
  const open = dialogs.get();
  const top = open[open.length - 1];
  if (top === undefined) return false;
  if (top.barrierDismissible) remove(top.id);
  return true;
}

export function closeAllDialogs(): void {
  if (dialogs.get().length > 0) dialogs.set([]);
}

export function isDialogOpen(): boolean {
  return dialogs.get().length > 0;
}

/** Mounted once at the root; draws the open dialogs, the newest on top. */
export function DialogHost() {
  const open: readonly OpenDialog[] = useStore(dialogs);
  return (
    <>
      {open.map((dialog, index) => {
        const dismiss = dialog.barrierDismissible ? () => remove(dialog.id) : undefined;
        return (
          <Modal key={dialog.id} transparent visible animationType="fade" onRequestClose={dismiss ?? (() => undefined)}>
            <View style={styles.frame}>
              <Pressable
                testID="dialog-barrier"
                accessibilityLabel="Dismiss"
                style={StyleSheet.absoluteFill}
                onPress={dismiss}
                disabled={dismiss === undefined}
              />
              <View testID="dialog-box" style={[styles.box, { maxHeight: dialog.containerHeight, padding: dialog.padding }]}>
                {dialog.child}
              </View>
            </View>
            {/* Messages shown while a dialog is open stay visible above it. */}
            {index === open.length - 1 && <ToastLayer />}
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: AppColors.barrier,
  },
  box: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
