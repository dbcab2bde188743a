/** A padlock, for sign-in and password screens.  <LockArt width={120} /> */
import { Circle, Path, Rect, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed, ink } from './ArtProps';

/**
 * A missing height takes the width, as the viewBox is square.
 */
export function LockArt({ width = 120, height, label }: ArtProps) {
  // The shackle is painted before the body: its legs run down to y 46 and the body starts at 44,
  // which hides their round ends.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 100 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={46} fill="#FDECEC" />
      <Path d="M34 46V34a16 16 0 0 1 32 0v12" stroke={ink} strokeWidth={6} fill="none" strokeLinecap="round" />
      <Rect x={24} y={44} width={52} height={38} rx={8} fill={brandRed} />
      <Circle cx={50} cy={60} r={5} fill="#FFFFFF" />
      <Rect x={48} y={62} width={4} height={10} rx={2} fill="#FFFFFF" />
    </Svg>
  );
}
