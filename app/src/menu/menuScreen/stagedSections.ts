/** Cards laid out in one go: about one screenful, a task well under 100 ms on a slow phone. */
export const STAGE_ENTRIES = 8;

/**
 * How many sections to show after `shown`: whole sections until at least `budget` more entries are in (at
 * least one section more), never more than there are.
 */
export function nextStage(sizes: readonly number[], shown: number, budget = STAGE_ENTRIES): number {
  let next = shown;
  let added = 0;
  while (next < sizes.length && (next === shown || added + (sizes[next] ?? 0) <= budget)) {
    added += sizes[next] ?? 0;
    next++;
  }
  return next;
}
