// The name on a generated picture: upper-case pixel letters, broken between words into a few lines.
import { glyph, GLYPH_ADVANCE, GLYPH_HEIGHT } from './pixelFont';
import type { Canvas, Rgb } from './png';

export interface NameLayout {
  /** Side of one pixel of a letter. */
  cell: number;
  lines: string[];
}

/** Width in pixels of `text` drawn at `cell`. */
export function textWidth(text: string, cell: number): number {
  return text.length === 0 ? 0 : (text.length * GLYPH_ADVANCE - 1) * cell;
}

function wrap(words: readonly string[], perLine: number): string[] {
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= perLine) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * The largest letters (at most `maxCell`) at which the name fits `width` in at most `maxLines` lines. A
 * name too long even at the smallest letters keeps what fits and ends with "..".
 */
export function layoutName(name: string, width: number, maxLines: number, maxCell: number): NameLayout {
  const words = name
    .toUpperCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  for (let cell = maxCell; cell >= 2; cell -= 1) {
    const perLine = Math.floor((width / cell + 1) / GLYPH_ADVANCE);
    if (words.some((w) => w.length > perLine)) continue;
    const lines = wrap(words, perLine);
    if (lines.length <= maxLines) return { cell, lines };
  }
  const cell = 2;
  const perLine = Math.max(3, Math.floor((width / cell + 1) / GLYPH_ADVANCE));
  const lines = wrap(
    words.map((w) => (w.length > perLine ? `${w.slice(0, perLine - 2)}..` : w)),
    perLine,
  ).slice(0, maxLines);
  const last = lines[lines.length - 1];
  if (last !== undefined && lines.length === maxLines) lines[lines.length - 1] = `${last.slice(0, perLine - 2)}..`;
  return { cell, lines };
}

/** Height in pixels of a laid-out name, its lines two cells apart. */
export function layoutHeight({ cell, lines }: NameLayout): number {
  return lines.length === 0 ? 0 : (lines.length * (GLYPH_HEIGHT + 2) - 2) * cell;
}

/** Draws the lines from (x, y) down, each centred on `centre` when given, else starting at x. */
export function drawName(c: Canvas, layout: NameLayout, x: number, y: number, colour: Rgb, centre?: number): void {
  const { cell } = layout;
  layout.lines.forEach((line, row) => {
    const left = centre === undefined ? x : Math.round(centre - textWidth(line, cell) / 2);
    const top = y + row * (GLYPH_HEIGHT + 2) * cell;
    [...line].forEach((ch, i) => {
      glyph(ch).forEach((bits, r) =>
        bits.forEach((on, col) => {
          if (on) c.rect(left + (i * GLYPH_ADVANCE + col) * cell, top + r * cell, cell, cell, colour);
        }),
      );
    });
  });
}
