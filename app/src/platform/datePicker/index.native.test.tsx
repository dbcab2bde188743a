// The date field on Android's own date dialog (@react-native-community/datetimepicker).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerTrigger } from './index.native';

jest.unmock('./index.native');
// Only open is mocked: no native dialog appears, and the options it was given can be read back.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];

function touchField(value: string) {
  const onChange = jest.fn();
  render(<DatePickerTrigger label="DOB" value={value} maximumDate="2026-03-07" onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'DOB' }));
  // Takes the latest call, since calls from earlier tests may still be recorded.
  const opened = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)?.[0] as Opened;
  return { opened, onChange };
}

describe('the date field on Android', () => {
  it('opens the dialog at the stored date, offering no day after the latest one', () => {
    const { opened } = touchField('1994-05-17');
    // Date months count from 0, so 4 is May and 2 is March, both at local midnight.
    expect([opened.mode, opened.value, opened.maximumDate]).toEqual([
      'date',
      new Date(1994, 4, 17),
      new Date(2026, 2, 7),
    ]);
  });

  it('starts at today for an empty or unreadable date', () => {
    // Taken before the press, this is a lower bound for the dialog's fresh Date, so the clock
    // needs no pinning.
    const before = Date.now();
    const { opened } = touchField('');
    expect(opened.value.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('hands the chosen day on as "YYYY-MM-DD"', () => {
    const { opened, onChange } = touchField('');
    // Plays the dialog's answer: month 0 is January, and month and day are padded to "01" and
    // "09".
    opened.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2001, 0, 9));
    expect(onChange.mock.calls).toEqual([['2001-01-09']]);
  });
});
