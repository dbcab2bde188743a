// One simple drawing per kind of food, around (x, y) at scale s (about the drawing's half width).
import { type Canvas, mix, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];
const BUN: Rgb = [222, 160, 82];
const BROWN: Rgb = [110, 58, 30];
const GREEN: Rgb = [76, 175, 80];
const YELLOW: Rgb = [255, 204, 51];
const RED: Rgb = [214, 0, 0];
const CREAM: Rgb = [250, 236, 200];
const PINK: Rgb = [244, 143, 177];
const CRUST: Rgb = [196, 120, 48];
const ICE: Rgb = [200, 230, 255];

/**
 * Paints around (x, y) with offsets as fractions of s, so one drawing scales to a card or a
 * banner. Later calls cover earlier ones, so their order is the stacking order.
 */
export type Painter = (c: Canvas, x: number, y: number, s: number) => void;

/** A band from `top` down to `bottom` (both offsets from y), `topHalf` and `bottomHalf` wide each side of x. */
function trapezoid(
  c: Canvas,
  x: number,
  y: number,
  [top, bottom]: [number, number],
  [topHalf, bottomHalf]: [number, number],
  colour: Rgb,
): void {
  c.polygon(
    [
      [x - topHalf, y + top],
      [x + topHalf, y + top],
      [x + bottomHalf, y + bottom],
      [x - bottomHalf, y + bottom],
    ],
    colour,
  );
}

/**
 * Serves as the runtime list and, through `as const`, the source of the FoodKind union: a name
 * added here fails to compile until `painters` has a drawing for it.
 */
export const FOOD_KINDS = [
  'burger',
  'chicken',
  'pizza',
  'wrap',
  'fries',
  'drink',
  'dessert',
  'breakfast',
  'box',
] as const;
export type FoodKind = (typeof FOOD_KINDS)[number];

const burger: Painter = (c, x, y, s) => {
  c.ellipse(x, y - s * 0.15, s, s * 0.7, BUN, 'top');
  c.ellipse(x - s * 0.35, y - s * 0.5, s * 0.06, s * 0.04, CREAM);
  c.ellipse(x + s * 0.2, y - s * 0.6, s * 0.06, s * 0.04, CREAM);
  c.ellipse(x + s * 0.5, y - s * 0.4, s * 0.06, s * 0.04, CREAM);
  c.roundRect(x - s * 1.05, y - s * 0.12, s * 2.1, s * 0.2, s * 0.1, GREEN);
  c.roundRect(x - s * 0.98, y - s * 0.02, s * 1.96, s * 0.12, s * 0.06, YELLOW);
  c.roundRect(x - s, y + s * 0.06, s * 2, s * 0.3, s * 0.15, BROWN);
  c.roundRect(x - s * 0.95, y + s * 0.38, s * 1.9, s * 0.32, s * 0.16, BUN);
};

const chicken: Painter = (c, x, y, s) => {
  // The bone goes down first so that the meat painted after it hides its upper end.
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
  c.ellipse(x - s * 0.2, y - s * 0.2, s * 0.62, s * 0.5, CRUST);
  // Highlights are the crust colour moved towards white: 0.35 turns (196, 120, 48) into (217, 167,
  // 120).
  c.ellipse(x - s * 0.32, y - s * 0.32, s * 0.2, s * 0.14, mix(CRUST, WHITE, 0.35));
  c.ellipse(x + s * 0.05, y - s * 0.05, s * 0.12, s * 0.08, mix(CRUST, WHITE, 0.25));
};

const pizza: Painter = (c, x, y, s) => {
  c.ellipse(x, y, s, s, CRUST);
  // A radius of 0.85 s leaves a crust ring 0.15 s wide showing.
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
  c.ellipse(x + s * 0.05, y - s * 0.55, s * 0.07, s * 0.07, GREEN);
  c.ellipse(x - s * 0.6, y + s * 0.02, s * 0.07, s * 0.07, GREEN);
};

const wrap: Painter = (c, x, y, s) => {
  c.polygon(
    [
      [x - s, y + s * 0.2],
      [x + s * 0.2, y - s * 0.7],
      [x + s, y - s * 0.2],
      [x - s * 0.2, y + s * 0.7],
    ],
    CREAM,
  );
  // Shares the edge from (x + 0.2 s, y - 0.7 s) to (x + s, y - 0.2 s) with the cream shape, so the
  // two meet without a gap.
  c.polygon(
    [
      [x + s * 0.2, y - s * 0.7],
      [x + s * 0.5, y - s * 0.95],
      [x + s * 1.1, y - s * 0.5],
      [x + s, y - s * 0.2],
    ],
    GREEN,
  );
  c.ellipse(x + s * 0.62, y - s * 0.62, s * 0.12, s * 0.1, RED);
};

const fries: Painter = (c, x, y, s) => {
  // Seven sticks, the middle one tallest: each step outwards starts 0.08 s lower, so the top goes
  // from y - 0.9 s at i = 0 to y - 0.66 s at i = 3. The carton painted next hides their lower
  // ends.
  for (let i = -3; i <= 3; i++)
    c.rect(x + i * s * 0.18 - s * 0.06, y - s * 0.9 + Math.abs(i) * s * 0.08, s * 0.13, s, YELLOW);
  trapezoid(c, x, y, [-s * 0.1, s * 0.9], [s * 0.7, s * 0.55], RED);
  c.rect(x - s * 0.45, y + s * 0.2, s * 0.9, s * 0.12, WHITE);
};

const drink: Painter = (c, x, y, s) => {
  c.rect(x + s * 0.1, y - s * 1.05, s * 0.1, s * 0.5, WHITE);
  trapezoid(c, x, y, [-s * 0.6, s * 0.95], [s * 0.6, s * 0.45], WHITE);
  // Painted after the straw and the cup, so it covers the place where they overlap.
  c.rect(x - s * 0.66, y - s * 0.72, s * 1.32, s * 0.14, ICE);
  // The half widths stay just inside the cup's slanted sides, which are about 0.56 s and 0.52 s at
  // these two heights.
  trapezoid(c, x, y, [-s * 0.15, s * 0.25], [s * 0.54, s * 0.5], RED);
};

const dessert: Painter = (c, x, y, s) => {
  // A bottom half width of 0 brings the two lower corners together, making a triangle; the polygon
  // test ignores the zero-length edge.
  trapezoid(c, x, y, [-s * 0.1, s], [s * 0.55, 0], CRUST);
  c.ellipse(x, y - s * 0.35, s * 0.6, s * 0.5, PINK);
  c.ellipse(x - s * 0.2, y - s * 0.5, s * 0.15, s * 0.1, mix(PINK, WHITE, 0.5));
  c.ellipse(x, y - s * 0.85, s * 0.12, s * 0.12, RED);
};

/** A plate with a fried egg and a paratha beside it. */
const breakfast: Painter = (c, x, y, s) => {
  c.ellipse(x + s * 0.35, y + s * 0.1, s * 0.75, s * 0.6, CRUST);
  c.ellipse(x + s * 0.35, y + s * 0.1, s * 0.6, s * 0.46, mix(CRUST, YELLOW, 0.45));
  c.ellipse(x - s * 0.3, y - s * 0.1, s * 0.7, s * 0.55, WHITE);
  c.ellipse(x - s * 0.25, y - s * 0.15, s * 0.26, s * 0.26, YELLOW);
};

/** The deal box: a red and white striped box with its lid. */
const box: Painter = (c, x, y, s) => {
  c.roundRect(x - s * 0.8, y - s * 0.55, s * 1.6, s * 1.45, s * 0.1, WHITE);
  // Stripes start at -0.6, -0.2, 0.2 and 0.6 s from x, each 0.2 s wide, so the last ends exactly
  // at the box's right side.
  for (let i = 0; i < 4; i++) c.rect(x - s * 0.8 + (i * 2 + 1) * s * 0.2, y - s * 0.3, s * 0.2, s * 1.2, RED);
  c.roundRect(x - s * 0.95, y - s * 0.75, s * 1.9, s * 0.35, s * 0.1, RED);
  c.rect(x - s * 0.3, y - s * 0.68, s * 0.6, s * 0.2, WHITE);
};

const painters: Record<FoodKind, Painter> = { burger, chicken, pizza, wrap, fries, drink, dessert, breakfast, box };

/** Kinds stored under earlier names in a demo database seeded before. */
const earlierNames: Record<string, FoodKind> = { egg: 'breakfast' };

function kindOf(name: string): FoodKind {
  // Current kinds win over earlier names, and a name in neither falls back to the box: "egg" gives
  // breakfast, "soup" gives box.
  return (FOOD_KINDS as readonly string[]).includes(name) ? (name as FoodKind) : (earlierNames[name] ?? 'box');
}

/**
 * The drawing for a stored shape: a kind of food, or "deal-<kind>" for a combo, which shows the deal box
 * with its main food in front.
 */
export function paintShape(c: Canvas, shape: string, x: number, y: number, s: number): void {
  // The 5 is the length of "deal-". Null marks a shape without that prefix, so a plain "box" takes
  // the last call below.
  const main = shape.startsWith('deal-') ? kindOf(shape.slice(5)) : null;
  if (main && main !== 'box') {
    // The box must be painted first for the food to stand in front. With x = 560 and s = 110 the
    // box is centred at 609.5 with scale 88, the food at 510.5 with scale 68.2.
    box(c, x + s * 0.45, y - s * 0.05, s * 0.8);
    painters[main](c, x - s * 0.45, y + s * 0.25, s * 0.62);
    return;
  }
  // Reached by "deal-box" and by a deal whose food is unknown: one full-size box, not a small one
  // in front of another.
  if (main) {
    box(c, x, y, s);
    return;
  }
  painters[kindOf(shape)](c, x, y, s);
}
