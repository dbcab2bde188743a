// A date field: the app's own frame with the platform's date picker lying over it.
import { useState } from 'react';

import { DatePickerTrigger } from '@/platform/datePicker';
import type { DatePickerTriggerProps } from '@/platform/datePicker/types';

import { DateFieldFrame } from './DateFieldFrame';

export function DateField({
  placeholder,
  ...trigger
}: Omit<DatePickerTriggerProps, 'onFocusChange'> & { placeholder: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <DateFieldFrame label={trigger.label} placeholder={placeholder} value={trigger.value} focused={focused}>
      <DatePickerTrigger {...trigger} onFocusChange={setFocused} />
    </DateFieldFrame>
  );
}
