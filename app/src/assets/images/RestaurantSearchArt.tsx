/** A shop front under a magnifier, for the restaurant locator.  <RestaurantSearchArt width={140} /> */
import { Circle, Path, Rect, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed, ink } from './ArtProps';

/**
 * A missing height takes the width, as the viewBox is square.
 */
export function RestaurantSearchArt({ width = 140, height, label }: ArtProps) {
  // The magnifier is painted after the shop, so its white lens covers the wall's right edge at x
  // 64. The handle starts at (76, 70), on the lens's rim.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 100 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={46} fill="#FDECEC" />
      <Rect x={20} y={42} width={44} height={32} fill="#FFFFFF" stroke={ink} strokeWidth={3} />
      <Path d="M18 42l5-14h38l5 14z" fill={brandRed} stroke={ink} strokeWidth={3} strokeLinejoin="round" />
      <Rect x={36} y={56} width={12} height={18} fill={ink} />
      <Circle cx={68} cy={62} r={11} fill="#FFFFFF" stroke={ink} strokeWidth={4} />
      <Path d="M76 70l9 9" stroke={ink} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
