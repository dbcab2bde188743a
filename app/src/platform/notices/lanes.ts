import type { NoticePosition } from './types';

export interface VisibleNotice {
  id: number;
  message: string;
  position: NoticePosition;
}

/** Toasts shown at once in each lane: a new one pushes the oldest out instead of stacking up the screen. */
export const NOTICES_PER_LANE = 2;

/** The toasts on screen once `notice` joins them; the same words again replace the earlier toast. */
export function withNotice(shown: readonly VisibleNotice[], notice: VisibleNotice): VisibleNotice[] {
  const others = shown.filter((n) => !(n.position === notice.position && n.message === notice.message));
  const lane = others.filter((n) => n.position === notice.position);
  const dropped = new Set(lane.slice(0, Math.max(0, lane.length - NOTICES_PER_LANE + 1)).map((n) => n.id));
  return [...others.filter((n) => !dropped.has(n.id)), notice];
}
