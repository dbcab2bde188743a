/*
 * Draws the real brand pictures once into a temporary folder and checks the PNG files themselves,
 * pixel by pixel, instead of the SVG they come from. Each check reads a file back, keeps its
 * visible pixels and judges their colour or their reach from the centre. The last test draws into
 * the same folder again to see when the work is skipped.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { drawBrandArt } from './withBrandArt';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'tavu-brand-'));
  drawBrandArt(folder);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const picture = (file: string) => PNG.sync.read(readFileSync(path.join(folder, file)));

/** Every pixel that shows: its colour, and its distance from the centre as a share of the picture's width. */
function shown(png: PNG) {
  const pixels: { rgb: [number, number, number]; fromCentre: number }[] = [];
  for (let y = 0; y < png.height; y += 1)
    for (let x = 0; x < png.width; x += 1) {
      const i = (y * png.width + x) * 4;
      // Less than half opaque counts as nothing, so the faint antialiased rim of a shape adds
      // neither colour nor reach.
      if (png.data[i + 3]! < 128) continue;
      // Half a pixel is added to measure from the pixel's middle: at 96 wide, column 0 lies 47.5
      // from the centre, or 0.495 of the width.
      const fromCentre = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) / png.width;
      pixels.push({ rgb: [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!], fromCentre });
    }
  return pixels;
}

const farthest = (pixels: { fromCentre: number }[]) => pixels.reduce((far, p) => Math.max(far, p.fromCentre), 0);

describe('the brand pictures drawn from the logo', () => {
  it('a notification icon that is white on nothing, as Android wants it (it tints it itself)', () => {
    const icon = picture('notification.png');
    const pixels = shown(icon);
    expect([icon.width, icon.height]).toEqual([96, 96]);
    // More than 2764 of the 9216 pixels must show, so an empty or nearly empty icon fails.
    expect(pixels.length).toBeGreaterThan(96 * 96 * 0.3);
    expect(pixels.filter(({ rgb }) => rgb.some((c) => c < 240))).toEqual([]);
  });

  it.each(['adaptive-foreground.png', 'monochrome.png'])(
    '%s: the white shapes alone, inside the 66 of 108 dp a launcher may keep',
    (file) => {
      const pixels = shown(picture(file));
      expect(pixels.length).toBeGreaterThan(0);
      // 66 dp across is a radius of 33 dp, about 0.306 of the 108 dp width.
      expect(farthest(pixels)).toBeLessThan(33 / 108);
      expect(pixels.filter(({ rgb }) => rgb.some((c) => c < 240))).toEqual([]);
    },
  );

  it('a launcher icon and a splash picture in the brand red, with the white mark on it', () => {
    for (const file of ['icon.png', 'splash.png']) {
      const colours = new Set(shown(picture(file)).map(({ rgb }) => rgb.join(',')));
      expect([colours.has('214,0,0'), colours.has('255,255,255')]).toEqual([true, true]);
    }
    // Android 12 shows the middle two thirds of the splash picture, in a circle.
    expect(farthest(shown(picture('splash.png')))).toBeLessThan(1 / 3);
  });

  it('is drawn again only when the mark or the drawing changed', () => {
    const before = statSync(path.join(folder, 'icon.png')).mtimeMs;
    drawBrandArt(folder);
    // An unchanged write time shows that the matching stamp ended the second call before it wrote
    // anything.
    expect(statSync(path.join(folder, 'icon.png')).mtimeMs).toBe(before);
    // The stamp still matches here; the one absent file is enough to have the pictures drawn
    // again.
    rmSync(path.join(folder, 'splash.png'));
    drawBrandArt(folder);
    expect(picture('splash.png').width).toBe(1024);
  });
});
