/*
 * Records each notice with its position instead of showing it. `visibleNotices` stays empty here,
 * because `showLong` writes only to the array that `memoryNotices` exposes.
 */
import { createObservable } from '../observable';
import type { NoticePosition, Notices } from './types';

export const visibleNotices = createObservable<readonly { id: number; message: string; position: NoticePosition }[]>(
  [],
);

const shown: { message: string; position: NoticePosition }[] = [];

export const notices = {
  showLong(message, position = 'bottom') {
    shown.push({ message, position });
  },
} satisfies Notices;

export const memoryNotices = {
  shown,
  messages: () => shown.map((n) => n.message),
  reset: () => {
    // Emptied in place, since `memoryNotices.shown` refers to this same array.
    shown.length = 0;
  },
};
