import { notices } from '@/platform/notices';
import type { NoticePosition } from '@/platform/notices/types';

/** A long toast, skipped when there is nothing to say. */
export function toast(message: string | undefined, position: NoticePosition = 'bottom'): void {
  if (message) notices.showLong(message, position);
}
