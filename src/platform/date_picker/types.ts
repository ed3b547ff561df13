export interface DatePickerDialogProps {
  /** The earliest date that can be picked. */
  firstDate: Date;
  /** The date the picker opens on. */
  initialDate: Date;
  /** The latest date that can be picked. */
  lastDate: Date;
  /** Called once: with the picked date (local midnight), or with nothing when the picker was dismissed. */
  onDone: (picked: Date | undefined) => void;
  /** The picker could not be shown; `onDone` follows with nothing. */
  onError?: (error: unknown) => void;
}
