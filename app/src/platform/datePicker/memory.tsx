import { Pressable, StyleSheet } from 'react-native';

import { DateFieldFrame } from './DateFieldFrame';
import type { DatePickerFieldComponent, DatePickerFieldProps } from './types';

const rendered: DatePickerFieldProps[] = [];

/** Shows the field as the app does; tests read what it was given and choose a date through it. */
export const DatePickerField: DatePickerFieldComponent = (props) => {
  rendered.push(props);
  const { label, placeholder, value } = props;
  return (
    <DateFieldFrame label={label} placeholder={placeholder} value={value}>
      <Pressable role="button" aria-label={label} style={StyleSheet.absoluteFill} />
    </DateFieldFrame>
  );
};

export const memoryDatePicker = {
  last: (): DatePickerFieldProps | undefined => rendered[rendered.length - 1],
  /** The customer picks this date in the open picker. */
  choose(date: string) {
    rendered[rendered.length - 1]?.onChange(date);
  },
  reset: () => void (rendered.length = 0),
};
