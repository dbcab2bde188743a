// The results as a chart: one row a figure, the app's bar beside its baseline's, both to the scale of the
// larger; green where the target holds, red where it does not, grey where there is none.
import type { Figure } from '../figures';
import { formatValue } from './table';

/**
 * One row holds the app bar (2 to 18 px from its top) and the baseline bar (22 to 34), so 46
 * leaves a 12 px gap before the next row. The text offsets in `resultsSvg` rely on this height.
 */
const ROW = 46;
// Wide enough for the longest labels at 13 px (the order and placement rows).
const LABEL = 500;
const BAR = 420;
/**
 * The 200 px past a full-length bar are the room for the value, ratio and failure text written
 * after it.
 */
const WIDTH = LABEL + BAR + 200;

/**
 * `&` has to go first: done last, it would turn the `&lt;` made from `<` into `&amp;lt;`. Quotes
 * stay as they are, so the result fits between tags but not inside an attribute.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Bars that compare with each other, drawn on one scale below the figures. */
export interface BarGroup {
  title: string;
  unit: string;
  bars: { label: string; value: number; failed: number }[];
}

const GROUP_BAR = 26;

function groupRows(group: BarGroup, top: number): string[] {
  // A bar with no finite median counts as 0 for drawing, since one NaN in `Math.max` would spoil
  // the width of every bar in the group. Its text still uses the raw value and so reads `-`.
  const measured = group.bars.map((b) => (Number.isFinite(b.value) ? b.value : 0));
  // `|| 1` avoids dividing by zero when nothing was measured.
  const scale = Math.max(...measured, 0) || 1;
  return [
    `<text x="8" y="${top + 14}" font-size="14" font-weight="bold">${escape(group.title)}</text>`,
    ...group.bars.map((bar, i) => {
      const y = top + 24 + i * GROUP_BAR;
      // Values of 500 and 2000 give 105 and 420 px; the minimum of 1 px keeps a zero visible.
      const width = Math.max(1, ((measured[i] ?? 0) / scale) * BAR);
      const failures = bar.failed > 0 ? `, ${bar.failed} runs FAILED` : '';
      return (
        `<text x="8" y="${y + 14}" font-size="13">${escape(bar.label)}</text>` +
        `<rect x="${LABEL}" y="${y + 2}" width="${width.toFixed(1)}" height="16" fill="#888888"/>` +
        `<text x="${LABEL + width + 6}" y="${y + 15}" font-size="12">${escape(formatValue(bar.value, group.unit))}${escape(failures)}</text>`
      );
    }),
  ];
}

/**
 * 24 px above the first bar, as in `groupRows`, plus 10 below the last: four bars take 138 px.
 * Change both together, or groups overlap.
 */
const groupHeight = (group: BarGroup) => 34 + group.bars.length * GROUP_BAR;

export function resultsSvg(figures: readonly Figure[], title: string, groups: readonly BarGroup[] = []): string {
  const figuresEnd = 50 + figures.length * ROW;
  const groupTops = groups.map((_, i) => figuresEnd + groups.slice(0, i).reduce((h, g) => h + groupHeight(g), 0));
  const height = figuresEnd + groups.reduce((h, g) => h + groupHeight(g), 0) + 40;
  const rows = figures.map((f, i) => {
    const y = 50 + i * ROW;
    // A side no run measured draws as a sliver.
    const measured = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? value : 0);
    // Each row has a scale of its own, because units differ between figures: bar lengths compare
    // within a row, not across rows. Without a baseline a measured app bar fills the full length.
    const scale = Math.max(measured(f.app.median), measured(f.baseline?.median)) || 1;
    const colour = f.holds === null ? '#888888' : f.holds ? '#31AB5F' : '#D60000';
    const appWidth = Math.max(1, (measured(f.app.median) / scale) * BAR);
    const baseWidth = f.baseline ? Math.max(1, (measured(f.baseline.median) / scale) * BAR) : 0;
    const failed = f.app.failed + (f.baseline?.failed ?? 0);
    const failures = failed > 0 ? `, ${failed} runs FAILED` : '';
    const ratio = f.ratio !== null ? ` (${f.ratio.toFixed(2)}x)` : '';
    return [
      `<text x="8" y="${y + 14}" font-size="13">${escape(f.label)}</text>`,
      `<text x="8" y="${y + 30}" font-size="11" fill="#555555">${escape(f.target ? `target: ${f.target}` : 'no target')}</text>`,
      `<rect x="${LABEL}" y="${y + 2}" width="${appWidth.toFixed(1)}" height="16" fill="${colour}"/>`,
      `<text x="${LABEL + appWidth + 6}" y="${y + 15}" font-size="12">app ${escape(formatValue(f.app.median, f.unit))}${escape(ratio)}${escape(failures)}</text>`,
      f.baseline
        ? `<rect x="${LABEL}" y="${y + 22}" width="${baseWidth.toFixed(1)}" height="12" fill="#9A9A9A"/>` +
          `<text x="${LABEL + baseWidth + 6}" y="${y + 33}" font-size="11" fill="#555555">baseline ${escape(formatValue(f.baseline.median, f.unit))}</text>`
        : '',
    ].join('');
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif">`,
    `<rect width="100%" height="100%" fill="#FFFFFF"/>`,
    `<text x="8" y="26" font-size="16" font-weight="bold">${escape(title)}</text>`,
    ...rows,
    ...groups.flatMap((group, i) => groupRows(group, groupTops[i] ?? figuresEnd)),
    `<text x="8" y="${height - 10}" font-size="11" fill="#555555">Bars: medians of the runs; grey bar: the baseline measured in the same run.</text>`,
    '</svg>',
  ].join('\n');
}
