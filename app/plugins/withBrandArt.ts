// The launcher, adaptive and monochrome icons, the splash picture and the notification icon, drawn from the app's
// own logo (src/assets/images/brandMark.json, which the Logo draws too) whenever the app's configuration is read for a native project. Drawn
// at once, before any of prebuild's steps that read them; again only when the mark or this drawing changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import type { ConfigPlugin } from 'expo/config-plugins';

import brandMark from '../src/assets/images/brandMark.json';

const WHITE = '#FFFFFF';
const { grid, disc, shapes } = brandMark;

/** The mark's parts on its grid, scaled about the centre so the disc spans `share` of the picture. */
function drawn(share: number, body: string): string {
  const scale = (share * grid) / (2 * disc.r);
  const centre = grid / 2;
  return `<g transform="translate(${centre} ${centre}) scale(${scale}) translate(${-centre} ${-centre})">${body}</g>`;
}

const whiteShapes = shapes.map((d) => `<path d="${d}" fill="${WHITE}"/>`).join('');
const roundel = `<circle cx="${disc.cx}" cy="${disc.cy}" r="${disc.r}" fill="${brandMark.red}"/>${whiteShapes}`;
const discPath = `M${disc.cx - disc.r} ${disc.cy}a${disc.r} ${disc.r} 0 1 0 ${2 * disc.r} 0a${disc.r} ${disc.r} 0 1 0 ${-2 * disc.r} 0z`;
/** The disc with the shapes cut out of it: a notification icon is one colour on nothing. */
const knockedOut = `<path fill-rule="evenodd" fill="${WHITE}" d="${[discPath, ...shapes].join(' ')}"/>`;

/**
 * Each picture: its file, its size and the mark as drawn on it. An adaptive icon shows the middle 72 of its 108 dp,
 * so the red background there is the disc, and the shapes stay inside the 66 dp a launcher may crop to; Android
 * 12's splash shows the middle two thirds of its picture.
 */
export const BRAND_PICTURES = [
  { file: 'icon.png', size: 1024, svg: drawn(1, roundel) },
  { file: 'adaptive-foreground.png', size: 1024, svg: drawn(72 / 108, whiteShapes) },
  { file: 'monochrome.png', size: 1024, svg: drawn(72 / 108, whiteShapes) },
  { file: 'splash.png', size: 1024, svg: drawn(0.6, roundel) },
  { file: 'notification.png', size: 96, svg: drawn(0.9, knockedOut) },
] as const;

function png(size: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${grid} ${grid}">${body}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** Draws every picture into `folder` unless the ones there were drawn from this very mark. */
export function drawBrandArt(folder: string): void {
  const stamp = createHash('sha256').update(JSON.stringify(BRAND_PICTURES)).digest('hex');
  const stampFile = path.join(folder, 'drawn-from.txt');
  const current =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    BRAND_PICTURES.every(({ file }) => existsSync(path.join(folder, file)));
  if (current) return;
  mkdirSync(folder, { recursive: true });
  for (const { file, size, svg } of BRAND_PICTURES) writeFileSync(path.join(folder, file), png(size, svg));
  writeFileSync(stampFile, stamp);
}

export const withBrandArt: ConfigPlugin<{ folder: string }> = (config, { folder }) => {
  const projectRoot = config._internal?.projectRoot;
  if (typeof projectRoot !== 'string') throw new Error('withBrandArt: the configuration names no project folder');
  drawBrandArt(path.resolve(projectRoot, folder));
  return config;
};

export default withBrandArt;
