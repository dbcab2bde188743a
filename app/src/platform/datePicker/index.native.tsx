import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';

import { calendarDateOf, calendarDateText } from './calendarDate';
import { DateFieldFrame } from './DateFieldFrame';
import type { DatePickerFieldComponent, DatePickerFieldProps } from './types';

/** Android's own date dialog, starting at the field's date (or today) and offering nothing after `maximumDate`. */
function openDateDialog({ value, maximumDate, onChange }: DatePickerFieldProps): void {
  DateTimePickerAndroid.open({
    mode: 'date',
    value: calendarDateOf(value) ?? new Date(),
    maximumDate: calendarDateOf(maximumDate) ?? undefined,
    onValueChange: (_event, date) => {
      if (date) onChange(calendarDateText(date));
    },
  });
}

export const DatePickerField: DatePickerFieldComponent = (props) => (
  <DateFieldFrame label={props.label} placeholder={props.placeholder} value={props.value}>
    <Pressable
      role="button"
      aria-label={props.label}
      style={StyleSheet.absoluteFill}
      onPress={() => openDateDialog(props)}
    />
  </DateFieldFrame>
);
