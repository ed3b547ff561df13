/*
 * Shows the phone's date picker and reports the chosen day, or undefined, through `onDone`.
 * Android opens a system dialog from an effect and draws nothing, while the other branch keeps the
 * day in state inside `PickerFrame` until OK. Both cut the result down to local midnight.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { PickerFrame } from './picker_frame';
import type { DatePickerDialogProps } from './types';

export type { DatePickerDialogProps } from './types';

function localDay(date: Date): Date {
  // 30 December 2008 at 15:00 becomes 30 December 2008 at 00:00, local time.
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
    // Read from the ref, so these are the props of the first render; later changes to the
    // callbacks or dates are not seen.
    const { firstDate: first, initialDate: initial, lastDate: last, onDone: done, onError: failed } = request.current;
    try {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate: first,
        maximumDate: last,
        mode: 'date',
        // An event other than "set", such as a dismissal, gives undefined.
        onChange: (event, date) => done(event.type === 'set' && date !== undefined ? localDay(date) : undefined),
      });
    } catch (error) {
      // The error goes first, then `onDone` ends the request, so a caller waiting on `onDone`
      // alone still finishes.
      failed?.(error);
      done(undefined);
    }
    return () => {
      // Takes the system dialog down when this view is removed while it is still open.
      void DateTimePickerAndroid.dismiss('date');
    };
  }, []);
  return null;
}

function CalendarDialog({ firstDate, initialDate, lastDate, onDone }: DatePickerDialogProps) {
  // Pressing OK without touching the calendar returns the initial day.
  const [value, setValue] = useState(initialDate);
  return (
    <PickerFrame onCancel={() => onDone(undefined)} onOk={() => onDone(localDay(value))} cardStyle={styles.card}>
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        minimumDate={firstDate}
        maximumDate={lastDate}
        onValueChange={(_event, date) => setValue(date)}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
});
