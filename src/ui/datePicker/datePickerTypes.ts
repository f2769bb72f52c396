export interface DatePickerDialogProps {
  /** Whether the dialog shows. */
  visible: boolean;
  /** The date it starts at; today when absent. */
  initialDate?: Date;
  /** The user chose a date (the time of day of the initial date is kept). */
  onConfirm: (date: Date) => void;
  /** The user closed the dialog without choosing. */
  onCancel: () => void;
  testID?: string;
}
