import type { ComponentType } from 'react';

/** A date field: shows the date as "YYYY-MM-DD", or the placeholder, and opens the platform's date picker. */
export interface DatePickerFieldProps {
  label: string;
  placeholder: string;
  /** "YYYY-MM-DD", or "" for no date. */
  value: string;
  /** The latest date offered, "YYYY-MM-DD". */
  maximumDate: string;
  onChange: (date: string) => void;
}

export type DatePickerFieldComponent = ComponentType<DatePickerFieldProps>;
