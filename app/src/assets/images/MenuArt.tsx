/** A menu card with a fork, for empty menu states.  <MenuArt width={140} /> */
import { Circle, Path, Rect, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed, ink } from './ArtProps';

/**
 * A missing height takes the width, as the viewBox is square.
 */
export function MenuArt({ width = 140, height, label }: ArtProps) {
  // The red header repeats the card's x, y, width and corner radius, so a change to the card's
  // place or size must be made in both.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 100 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={46} fill="#FDECEC" />
      <Rect x={28} y={20} width={44} height={60} rx={6} fill="#FFFFFF" stroke={ink} strokeWidth={3} />
      <Rect x={28} y={20} width={44} height={12} rx={6} fill={brandRed} />
      <Path d="M36 44h28M36 54h28M36 64h18" stroke={ink} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
