import { ToastAndroid } from 'react-native';

import { createObservable } from '../observable';
import type { Notices } from './types';

/** Android shows its own toasts; the host has nothing to draw. */
export const visibleNotices = createObservable<readonly { id: number; message: string; position: 'bottom' | 'top' }[]>(
  [],
);

export const notices = {
  showLong(message, position = 'bottom') {
    ToastAndroid.showWithGravity(
      message,
      ToastAndroid.LONG,
      position === 'top' ? ToastAndroid.TOP : ToastAndroid.BOTTOM,
    );
  },
} satisfies Notices;
