import { createObservable } from '../observable';
import { type VisibleNotice, withNotice } from './lanes';
import { LONG_TOAST_MS, type Notices } from './types';

export type { VisibleNotice };

/** The web has no platform toast: the toast host in the root view renders these. */
export const visibleNotices = createObservable<readonly VisibleNotice[]>([]);
let nextId = 1;

export const notices = {
  showLong(message, position = 'bottom') {
    const notice = { id: nextId++, message, position };
    visibleNotices.set(withNotice(visibleNotices.get(), notice));
    setTimeout(() => {
      visibleNotices.set(visibleNotices.get().filter((n) => n.id !== notice.id));
    }, LONG_TOAST_MS);
  },
} satisfies Notices;
