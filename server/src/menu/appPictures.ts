import { renderPicture } from './pictures';
import { Canvas, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];

/** Branch pictures for the locator; branches without one show the placeholder. */
export const storePictures: Record<string, { label: string; colour: string; shape: string }> = {
  'store-gulberg.png': { label: 'TAVU Gulberg', colour: '#B71C1C', shape: 'burger' },
  'store-clifton.png': { label: 'TAVU Clifton', colour: '#1565C0', shape: 'pizza' },
  'store-f7.png': { label: 'TAVU F-7 Markaz', colour: '#2E7D32', shape: 'chicken' },
};

export const STORE_PICTURE_DIR = 'uploads/app/';

/** The fixed pictures the app's configuration points at, and the branch pictures. */
export const appPictures: Record<string, () => Buffer> = {
  // The header's round back badge: the app draws its icon on top.
  'back-badge.png': () => new Canvas(64, 64, WHITE).toPng(),
  'store-placeholder.png': () =>
    renderPicture({
      path: 'uploads/app/store-placeholder.png',
      label: 'TAVU',
      colour: '#D60000',
      shape: 'box',
      wide: 1,
    }),
  ...Object.fromEntries(
    Object.entries(storePictures).map(([file, p]) => [
      file,
      () => renderPicture({ path: STORE_PICTURE_DIR + file, ...p, wide: 1 }),
    ]),
  ),
};
