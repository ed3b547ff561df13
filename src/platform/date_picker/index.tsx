/*
 * Wraps the browser's date input in `PickerFrame` and holds its raw text as state. Each redraw
 * parses that text and checks it against the range, which decides whether OK can be pressed.
 */
import { createElement, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { dayOf, dayText, dayWithin } from './calendar_day';
import { PickerFrame } from './picker_frame';
import type { DatePickerDialogProps } from './types';

export type { DatePickerDialogProps } from './types';

/** The browser's own date input in a small dialog; only a day within the range can be taken. */
export function DatePickerDialog({ firstDate, initialDate, lastDate, onDone }: DatePickerDialogProps) {
  // Kept as text, since a cleared input has a value ('') but no date.
  const [text, setText] = useState(() => dayText(initialDate));
  const picked = dayOf(text);
  // The input's `min` and `max` do not stop a typed day outside the range. With a first day of
  // 1951-12-31, typing 1951-12-30 parses but leaves OK disabled.
  const usable = picked !== undefined && dayWithin(picked, firstDate, lastDate);

  return (
    <PickerFrame onCancel={() => onDone(undefined)} onOk={() => onDone(picked)} okDisabled={!usable} cardStyle={styles.card}>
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
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '600' },
});
