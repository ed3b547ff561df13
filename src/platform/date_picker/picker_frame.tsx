/*
 * Draws a centred card over a veil, with the caller's content above a CANCEL and an OK button. It
 * keeps no state: the caller supplies the content, decides whether OK is enabled, and acts on both
 * callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../values/styles';

interface PickerFrameProps {
  children: ReactNode;
  /**
   * Also called for the system's own close request, such as Android's back button.
   */
  onCancel: () => void;
  onOk: () => void;
  /** OK cannot be taken (the day shown is not one that may be picked). */
  okDisabled?: boolean;
  /**
   * Applied after the frame's own card style, so its entries win where both set the same one.
   */
  cardStyle?: ViewStyle;
}

/** The small dialog both pickers draw their day in, with CANCEL and OK. */
export function PickerFrame({ children, onCancel, onOk, okDisabled = false, cardStyle }: PickerFrameProps) {
  // The modal is visible for as long as it is rendered, so neither button closes it; the caller
  // must stop rendering the frame. Touching the veil does nothing, as it has no press handler.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={[styles.card, cardStyle]} testID="date-picker-dialog">
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID="date-picker-cancel">
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: okDisabled }}
              disabled={okDisabled}
              onPress={onOk}
              style={[styles.button, okDisabled && styles.disabled]}
              testID="date-picker-ok"
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.sheetVeil },
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { color: AppColors.black, fontWeight: '600' },
});
