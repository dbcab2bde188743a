import { createObservable } from '../observable';
import { LONG_TOAST_MS, type NoticePosition, type Notices } from './types';

export interface VisibleNotice {
  id: number;
  message: string;
  position: NoticePosition;
}

/** The web has no platform toast: the toast host in the root view renders these. */
export const visibleNotices = createObservable<readonly VisibleNotice[]>([]);
let nextId = 1;

export const notices = {
  showLong(message, position = 'bottom') {
    const notice = { id: nextId++, message, position };
    visibleNotices.set([...visibleNotices.get(), notice]);
    setTimeout(() => {
      visibleNotices.set(visibleNotices.get().filter((n) => n.id !== notice.id));
    }, LONG_TOAST_MS);
  },
} satisfies Notices;
