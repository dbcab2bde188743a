/** Sizing and naming shared by the app's own drawings; each keeps its viewBox ratio. */
import brandMark from './brandMark.json';

export interface ArtProps {
  width?: number;
  height?: number;
  /** Names the drawing for assistive technology; decorative when absent. */
  label?: string;
}

export function artA11y(label: string | undefined) {
  return label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true as const };
}

export const brandRed = brandMark.red;
export const ink = '#111111';
