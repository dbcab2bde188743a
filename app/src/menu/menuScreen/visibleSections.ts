export interface Span {
  /** Offset from the start of the scrolled content. */
  start: number;
  length: number;
}

/** Share of the list's visible area a section must cover to count as visible. */
const VISIBLE_SHARE = 0.4;

/**
 * Indexes of the sections in view: wholly inside the visible area, or covering at least 40 % of it.
 * Sections not laid out yet are left out.
 */
export function visibleSections(spans: ReadonlyArray<Span | undefined>, offset: number, viewport: number): number[] {
  const end = offset + viewport;
  const visible: number[] = [];
  spans.forEach((span, index) => {
    if (!span || viewport <= 0) return;
    const top = span.start;
    const bottom = span.start + span.length;
    const whole = top >= offset && bottom <= end && span.length > 0;
    const covered = Math.max(0, Math.min(bottom, end) - Math.max(top, offset));
    if (whole || covered >= VISIBLE_SHARE * viewport) visible.push(index);
  });
  return visible;
}

/**
 * The scroll position that puts a tab at one tenth of the row (less `edge` points), never before
 * the row's start.
 */
export function tabOffset(tab: Span, rowWidth: number, edge = 0): number {
  return Math.max(0, tab.start - (rowWidth - tab.length) * 0.1 - edge);
}

export function sameIndexes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
