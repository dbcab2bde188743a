import { Canvas, type Rgb } from './png';
import { renderPicture } from './pictures';

const WHITE: Rgb = [255, 255, 255];

/** The two fixed pictures the app's configuration points at. */
export const appPictures: Record<string, () => Buffer> = {
  // The header's round back badge: the app draws its icon on top.
  'back-badge.png': () => new Canvas(64, 64, WHITE).toPng(),
  'store-placeholder.png': () =>
    renderPicture({ path: 'uploads/app/store-placeholder.png', label: 'TAVU', colour: '#D60000', shape: 'box', wide: 1 }),
};
