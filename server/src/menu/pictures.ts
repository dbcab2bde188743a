// Menu pictures of our own: a card in the group's colour with a simple food shape and the entry's initials.
import type { PictureRow } from '../repositories/sqlite/menu';
import { glyph } from './pixelFont';
import { Canvas, hexColour, mix, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];
const BUN: Rgb = [222, 160, 82];
const BROWN: Rgb = [110, 58, 30];
const GREEN: Rgb = [76, 175, 80];
const YELLOW: Rgb = [255, 204, 51];
const RED: Rgb = [214, 0, 0];
const CREAM: Rgb = [250, 236, 200];
const PINK: Rgb = [244, 143, 177];

type Painter = (c: Canvas, x: number, y: number, s: number) => void;

// Each shape is drawn around (x, y) at scale s (about the shape's half width).
const shapes: Record<string, Painter> = {
  burger(c, x, y, s) {
    c.ellipse(x, y - s * 0.15, s, s * 0.7, BUN, 'top');
    c.roundRect(x - s * 1.05, y - s * 0.12, s * 2.1, s * 0.2, s * 0.1, GREEN);
    c.roundRect(x - s, y + s * 0.06, s * 2, s * 0.3, s * 0.15, BROWN);
    c.roundRect(x - s * 0.95, y + s * 0.38, s * 1.9, s * 0.32, s * 0.16, BUN);
  },
  pizza(c, x, y, s) {
    c.ellipse(x, y, s, s, BUN);
    c.ellipse(x, y, s * 0.85, s * 0.85, YELLOW);
    for (const [dx, dy] of [
      [-0.4, -0.35],
      [0.35, -0.4],
      [0, 0.05],
      [-0.35, 0.4],
      [0.4, 0.35],
    ] as const) {
      c.ellipse(x + dx * s, y + dy * s, s * 0.16, s * 0.16, RED);
    }
  },
  chicken(c, x, y, s) {
    c.polygon(
      [
        [x - s * 0.2, y + s * 0.2],
        [x + s * 0.55, y + s * 0.75],
        [x + s * 0.7, y + s * 0.6],
        [x + s * 0.05, y - s * 0.05],
      ],
      CREAM,
    );
    c.ellipse(x + s * 0.72, y + s * 0.78, s * 0.14, s * 0.14, CREAM);
    c.ellipse(x - s * 0.2, y - s * 0.2, s * 0.62, s * 0.5, BUN);
    c.ellipse(x - s * 0.32, y - s * 0.32, s * 0.2, s * 0.14, mix(BUN, WHITE, 0.35));
  },
  wrap(c, x, y, s) {
    c.polygon(
      [
        [x - s, y + s * 0.2],
        [x + s * 0.2, y - s * 0.7],
        [x + s, y - s * 0.2],
        [x - s * 0.2, y + s * 0.7],
      ],
      CREAM,
    );
    c.polygon(
      [
        [x + s * 0.2, y - s * 0.7],
        [x + s * 0.5, y - s * 0.95],
        [x + s * 1.1, y - s * 0.5],
        [x + s, y - s * 0.2],
      ],
      GREEN,
    );
  },
  fries(c, x, y, s) {
    for (let i = -3; i <= 3; i++)
      c.rect(x + i * s * 0.18 - s * 0.06, y - s * 0.9 + Math.abs(i) * s * 0.08, s * 0.13, s, YELLOW);
    c.polygon(
      [
        [x - s * 0.7, y - s * 0.1],
        [x + s * 0.7, y - s * 0.1],
        [x + s * 0.55, y + s * 0.9],
        [x - s * 0.55, y + s * 0.9],
      ],
      RED,
    );
  },
  drink(c, x, y, s) {
    c.rect(x + s * 0.1, y - s * 1.05, s * 0.1, s * 0.5, WHITE);
    c.polygon(
      [
        [x - s * 0.6, y - s * 0.6],
        [x + s * 0.6, y - s * 0.6],
        [x + s * 0.45, y + s * 0.95],
        [x - s * 0.45, y + s * 0.95],
      ],
      WHITE,
    );
    c.polygon(
      [
        [x - s * 0.54, y - s * 0.15],
        [x + s * 0.54, y - s * 0.15],
        [x + s * 0.5, y + s * 0.25],
        [x - s * 0.5, y + s * 0.25],
      ],
      RED,
    );
  },
  dessert(c, x, y, s) {
    c.polygon(
      [
        [x - s * 0.55, y - s * 0.1],
        [x + s * 0.55, y - s * 0.1],
        [x, y + s],
      ],
      BUN,
    );
    c.ellipse(x, y - s * 0.35, s * 0.6, s * 0.5, PINK);
    c.ellipse(x, y - s * 0.85, s * 0.12, s * 0.12, RED);
  },
  egg(c, x, y, s) {
    c.ellipse(x, y, s, s * 0.8, WHITE);
    c.ellipse(x + s * 0.1, y - s * 0.05, s * 0.38, s * 0.38, YELLOW);
  },
  box(c, x, y, s) {
    c.roundRect(x - s * 0.45, y - s * 1.0, s * 0.9, s * 0.45, s * 0.2, WHITE);
    c.roundRect(x - s * 0.3, y - s * 0.88, s * 0.6, s * 0.35, s * 0.12, mix(RED, WHITE, 0.1));
    c.roundRect(x - s, y - s * 0.6, s * 2, s * 1.5, s * 0.12, WHITE);
    c.rect(x - s, y - s * 0.2, s * 2, s * 0.28, RED);
  },
};

function drawText(c: Canvas, text: string, x: number, y: number, cell: number, colour: Rgb): void {
  [...text].forEach((ch, i) => {
    glyph(ch).forEach((row, r) =>
      row.forEach((on, col) => {
        if (on) c.rect(x + (i * 6 + col) * cell, y + r * cell, cell, cell, colour);
      }),
    );
  });
}

export function renderPicture(p: PictureRow): Buffer {
  const width = p.wide ? 800 : 400;
  const height = p.wide ? 400 : 300;
  const colour = hexColour(p.colour);
  const c = new Canvas(width, height, colour);
  const light = mix(colour, WHITE, 0.18);
  const plateX = p.wide ? width * 0.68 : width / 2;
  const plateY = height / 2 - (p.wide ? 0 : 10);
  c.ellipse(plateX, plateY, height * 0.42, height * 0.42, light);
  (shapes[p.shape] ?? shapes.box)?.(c, plateX, plateY, height * 0.26);
  const cell = p.wide ? 14 : 7;
  const label = p.label.slice(0, 3);
  if (p.wide) {
    drawText(c, label, 64, height / 2 - cell * 3.5, cell, WHITE);
  } else {
    c.roundRect(16, height - 16 - cell * 9, (label.length * 6 + 2) * cell, cell * 9, 12, WHITE);
    drawText(c, label, 16 + cell * 2, height - 16 - cell * 8, cell, colour);
  }
  return c.toPng();
}
