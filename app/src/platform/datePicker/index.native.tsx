/*
 * Lays a pressable area over the date field that opens Android's date dialog. Texts become local
 * dates on the way in, and the chosen day returns through onChange as text.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';

import { calendarDateOf, calendarDateText } from './calendarDate';
import type { DatePickerTriggerComponent, DatePickerTriggerProps } from './types';

/** Android's own date dialog, starting at the field's date (or today) and offering nothing after `maximumDate`. */
function openDateDialog({ value, maximumDate, onChange }: DatePickerTriggerProps): void {
  // A maximumDate that cannot be read becomes undefined, which sets no upper limit.
  DateTimePickerAndroid.open({
    mode: 'date',
    value: calendarDateOf(value) ?? new Date(),
    maximumDate: calendarDateOf(maximumDate) ?? undefined,
    onValueChange: (_event, date) => {
      if (date) onChange(calendarDateText(date));
    },
  });
}

export const DatePickerTrigger: DatePickerTriggerComponent = (props) => (
  <Pressable
    role="button"
    aria-label={props.label}
    style={StyleSheet.absoluteFill}
    onPress={() => openDateDialog(props)}
  />
);
