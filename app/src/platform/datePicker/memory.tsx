import { Pressable, StyleSheet } from 'react-native';

import type { DatePickerTriggerComponent, DatePickerTriggerProps } from './types';

const rendered: DatePickerTriggerProps[] = [];

/** Lies over the field as the app's does; tests read what it was given and choose a date through it. */
export const DatePickerTrigger: DatePickerTriggerComponent = (props) => {
  rendered.push(props);
  return <Pressable role="button" aria-label={props.label} style={StyleSheet.absoluteFill} />;
};

export const memoryDatePicker = {
  last: (): DatePickerTriggerProps | undefined => rendered[rendered.length - 1],
  /** The customer picks this date in the open picker. */
  choose(date: string) {
    rendered[rendered.length - 1]?.onChange(date);
  },
  reset: () => void (rendered.length = 0),
};
