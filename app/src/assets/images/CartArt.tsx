/** An empty shopping cart, for the empty cart screen.  <CartArt width={160} /> */
import { Circle, Path, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed, ink } from './ArtProps';

/**
 * The viewBox is square, so a missing height takes the width: 160 gives 160 by 160.
 */
export function CartArt({ width = 160, height, label }: ArtProps) {
  // The frame is an open line and needs `fill="none"`, or its inside would be filled. Its bottom
  // bar lies at y 62, just above the wheels.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 100 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={46} fill="#FDECEC" />
      <Path
        d="M18 28h9l8 34h36l7-24H31"
        stroke={ink}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M37 44h36l-4 12H40z" fill={brandRed} />
      <Circle cx={41} cy={72} r={5} fill={ink} />
      <Circle cx={66} cy={72} r={5} fill={ink} />
    </Svg>
  );
}
