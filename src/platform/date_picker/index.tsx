import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../values/styles';
import { dayOf, dayText, dayWithin } from './calendar_day';
import type { DatePickerDialogProps } from './types';

export type { DatePickerDialogProps } from './types';

/** The browser's own date input in a small dialog; only a day within the range can be taken. */
export function DatePickerDialog({ firstDate, initialDate, lastDate, onDone }: DatePickerDialogProps) {
  const [text, setText] = useState(() => dayText(initialDate));
  const picked = dayOf(text);
  const usable = picked !== undefined && dayWithin(picked, firstDate, lastDate);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(undefined)}>
      <View style={styles.veil}>
        <View style={styles.card} testID="date-picker-dialog">
          <Text style={styles.title}>Select date</Text>
          {createElement('input', {
            type: 'date',
            value: text,
            min: dayText(firstDate),
            max: dayText(lastDate),
            'data-testid': 'date-picker-input',
            'aria-label': 'Date',
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 16, padding: 8, marginTop: 12, marginBottom: 12 },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} style={styles.button} testID="date-picker-cancel">
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !usable }}
              disabled={!usable}
              onPress={() => onDone(picked)}
              style={[styles.button, !usable && styles.disabled]}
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
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { color: AppColors.black, fontWeight: '600' },
});
