import { Pressable, StyleSheet } from 'react-native';

import { DateFieldFrame } from './DateFieldFrame';
import type { DatePickerFieldComponent } from './types';

// The native date picker comes with the Android build; until then touching the field logs and changes nothing.
export const DatePickerField: DatePickerFieldComponent = ({ label, placeholder, value }) => (
  <DateFieldFrame label={label} placeholder={placeholder} value={value}>
    <Pressable
      role="button"
      aria-label={label}
      style={StyleSheet.absoluteFill}
      onPress={() => console.info('The date picker is not available in this build')}
    />
  </DateFieldFrame>
);
