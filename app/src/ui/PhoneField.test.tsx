/*
 * Checks both directions of the phone field: typed or pasted text reported in international form
 * through the callback, and a stored international value shown without its country code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneField } from './PhoneField';

describe('PhoneField', () => {
  const label = 'Enter your phone number with (3xxxxxx)';

  // A country code typed as +92 or 0092 is not doubled, but a single leading 0 stays: 03001234567
  // reports +9203001234567. Blank text reports "", never a bare +92.
  it.each([
    ['3001234567', '+923001234567'],
    ['03001234567', '+9203001234567'],
    ['+923001234567', '+923001234567'],
    ['+92 321 5556677', '+923215556677'],
    ['300 123 4567', '+923001234567'],
    ['0092-300-1234567', '+923001234567'],
    [' ', ''],
    ['', ''],
  ])('typing %p reports %p', (typed, reported) => {
    const onChangePhone = jest.fn();
    render(<PhoneField label={label} value="+92300" onChangePhone={onChangePhone} />);
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(onChangePhone).toHaveBeenCalledWith(reported);
  });

  it('shows the digits after the country code of the value it is given', () => {
    render(<PhoneField label={label} value="+923001234567" onChangePhone={jest.fn()} />);
    expect(screen.getByLabelText(label).props.value).toBe('3001234567');
  });
});
