export type NoticePosition = 'bottom' | 'top';

/** Long toasts: transient notices shown for about 3.5 seconds. */
export interface Notices {
  showLong(message: string, position?: NoticePosition): void;
}

export const LONG_TOAST_MS = 3500;
