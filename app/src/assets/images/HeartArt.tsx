/** A red heart, for the empty wishlist.  <HeartArt width={140} /> */
import { Circle, Path, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed, ink } from './ArtProps';

/**
 * A missing height takes the width, in step with the square viewBox.
 */
export function HeartArt({ width = 140, height, label }: ArtProps) {
  // The white highlight comes last because the heart's fill would hide it. The heart mirrors
  // around x 50, the centre of the pale disc.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 100 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={46} fill="#FDECEC" />
      <Path
        d="M50 80S20 62 20 40a15 15 0 0 1 30-6 15 15 0 0 1 30 6c0 22-30 40-30 40z"
        fill={brandRed}
        stroke={ink}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M33 38a8 8 0 0 1 8-7" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
