import type { ComponentType } from 'react';

/**
 * What the customer touches on a date field: it lies over the field's frame (`ui/DateField`) and opens the
 * platform's date picker, which offers dates up to `maximumDate`.
 */
export interface DatePickerTriggerProps {
  /** The accessible name of the field. */
  label: string;
  /** "YYYY-MM-DD", or "" for no date. */
  value: string;
  /** The latest date offered, "YYYY-MM-DD". */
  maximumDate: string;
  onChange: (date: string) => void;
  /** Told when the trigger takes or loses the keyboard focus, so the frame can show it. */
  onFocusChange?: (focused: boolean) => void;
}

export type DatePickerTriggerComponent = ComponentType<DatePickerTriggerProps>;
