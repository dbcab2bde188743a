/**
 * The TAVU wordmark on a red roundel, whose shapes (brandMark.json) the Android icons and splash are drawn from too.
 *   <Logo width={120} label="TAVU" />
 */
import { Circle, Path, Svg, Text as SvgText } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed } from './ArtProps';
import brandMark from './brandMark.json';

export function Logo({ width = 120, height, label }: ArtProps) {
  return (
    <Svg width={width} height={height ?? width * 0.42} viewBox="0 0 240 100" {...artA11y(label)}>
      <Circle {...brandMark.disc} fill={brandMark.red} />
      {brandMark.shapes.map((d) => (
        <Path key={d} d={d} fill="#FFFFFF" />
      ))}
      <SvgText x={106} y={66} fontSize={44} fontWeight="bold" fill={brandRed} letterSpacing={2}>
        TAVU
      </SvgText>
    </Svg>
  );
}
