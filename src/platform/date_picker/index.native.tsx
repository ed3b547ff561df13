import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { AppColors } from '../../values/styles';
import type { DatePickerDialogProps } from './types';

export type { DatePickerDialogProps } from './types';

function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The platform's date picker: Android's own dialog, or the calendar in a small dialog on iOS. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <CalendarDialog {...props} />;
}

function AndroidDialog({ firstDate, initialDate, lastDate, onDone, onError }: DatePickerDialogProps) {
  // Opened once for the life of this view, whatever the caller redraws.
  const request = useRef({ firstDate, initialDate, lastDate, onDone, onError });
  useEffect(() => {
    const { firstDate: first, initialDate: initial, lastDate: last, onDone: done, onError: failed } = request.current;
    try {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate: first,
        maximumDate: last,
        mode: 'date',
        onChange: (event, date) => done(event.type === 'set' && date !== undefined ? localDay(date) : undefined),
      });
    } catch (error) {
      failed?.(error);
      done(undefined);
    }
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, []);
  return null;
}

function CalendarDialog({ firstDate, initialDate, lastDate, onDone }: DatePickerDialogProps) {
  const [value, setValue] = useState(initialDate);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(undefined)}>
      <View style={styles.veil}>
        <View style={styles.card} testID="date-picker-dialog">
          <DateTimePicker
            value={value}
            mode="date"
            display="inline"
            minimumDate={firstDate}
            maximumDate={lastDate}
            onValueChange={(_event, date) => setValue(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} style={styles.button} testID="date-picker-cancel">
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onDone(localDay(value))} style={styles.button} testID="date-picker-ok">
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
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: AppColors.black, fontWeight: '600' },
});
