/** The TAVU wordmark on a red roundel.  <Logo width={120} label="TAVU" /> */
import { Circle, Path, Svg, Text as SvgText } from '@/ui/vector';

import { type ArtProps, artA11y, brandRed } from './ArtProps';

export function Logo({ width = 120, height, label }: ArtProps) {
  return (
    <Svg width={width} height={height ?? width * 0.42} viewBox="0 0 240 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={44} fill={brandRed} />
      <Path d="M30 60c6-18 14-30 20-36 6 6 14 18 20 36-6-4-13-6-20-6s-14 2-20 6z" fill="#FFFFFF" />
      <Path d="M40 66h20l-3 10H43z" fill="#FFFFFF" />
      <SvgText x={106} y={66} fontSize={44} fontWeight="bold" fill={brandRed} letterSpacing={2}>
        TAVU
      </SvgText>
    </Svg>
  );
}
