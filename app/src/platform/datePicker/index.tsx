import { createElement } from 'react';

import type { DatePickerTriggerComponent } from './types';

// The browser's own date input lies invisibly over the field, so touch, mouse and keyboard all reach it, while
// the field shows the date in the app's own "YYYY-MM-DD" form.
export const DatePickerTrigger: DatePickerTriggerComponent = ({ label, value, maximumDate, onChange, onFocusChange }) =>
  createElement('input', {
    type: 'date',
    'aria-label': label,
    value,
    max: maximumDate,
    onChange: (event: { target: HTMLInputElement }) => {
      if (event.target.value !== '') onChange(event.target.value);
    },
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker();
      } catch {
        // Older browsers open their picker from the field's own button.
      }
    },
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
    style: {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      opacity: 0,
      cursor: 'pointer',
      border: 0,
      margin: 0,
      padding: 0,
    },
  });
