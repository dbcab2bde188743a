// Menu pictures of our own: a card in the group's colour with a drawing of the kind of food and the name.
import type { PictureRow } from '../repositories/menu';
import { paintShape } from './foodShapes';
import { drawName, layoutHeight, layoutName } from './pictureText';
import { Canvas, hexColour, mix, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];

/** A banner (800 x 400): the name large on the left, the food on a plate on the right. */
function banner(p: PictureRow, colour: Rgb): Canvas {
  const c = new Canvas(800, 400, colour);
  c.ellipse(560, 200, 170, 170, mix(colour, WHITE, 0.18));
  paintShape(c, p.shape, 560, 200, 110);
  const name = layoutName(p.label, 330, 3, 10);
  drawName(c, name, 56, Math.round(200 - layoutHeight(name) / 2), WHITE);
  return c;
}

/** A card (400 x 300): the food on a plate, the name on a white band across the bottom. */
function card(p: PictureRow, colour: Rgb): Canvas {
  const c = new Canvas(400, 300, colour);
  const name = layoutName(p.label, 344, 2, 5);
  const band = layoutHeight(name) + 24;
  const room = 300 - band - 12;
  const y = Math.round(room / 2) + 2;
  c.ellipse(200, y, room * 0.46, room * 0.46, mix(colour, WHITE, 0.18));
  paintShape(c, p.shape, 200, y, room * 0.3);
  c.roundRect(16, 300 - band - 8, 368, band, 12, WHITE);
  drawName(c, name, 0, 300 - band - 8 + 12, colour, 200);
  return c;
}

export function renderPicture(p: PictureRow): Buffer {
  const colour = hexColour(p.colour);
  return (p.wide ? banner(p, colour) : card(p, colour)).toPng();
}
