/** The wide banner of the About screen: the wordmark over a red band with a burger.  <AboutBanner width={360} /> */
import { Path, Rect, Svg, Text as SvgText } from '@/ui/vector';

import { type ArtProps, artA11y, brandRed, ink } from './ArtProps';

export function AboutBanner({ width = 360, height, label }: ArtProps) {
  return (
    <Svg width={width} height={height ?? width / 2.4} viewBox="0 0 240 100" {...artA11y(label)}>
      <Rect width={240} height={100} rx={12} fill={brandRed} />
      <Path d="M0 78c60-16 120 16 240-6v16a12 12 0 0 1-12 12H12A12 12 0 0 1 0 88z" fill={ink} />
      <SvgText x={20} y={50} fontSize={34} fontWeight="bold" fill="#FFFFFF" letterSpacing={2}>
        TAVU
      </SvgText>
      <SvgText x={20} y={70} fontSize={11} fill="#FFFFFF">
        Fresh, hot and fast
      </SvgText>
      <Path d="M160 46a30 18 0 0 1 60 0z" fill="#F3B04B" />
      <Rect x={158} y={48} width={64} height={6} rx={3} fill="#4CAF50" />
      <Rect x={160} y={55} width={60} height={8} rx={3} fill="#6B3A1E" />
      <Path d="M160 65h60a6 6 0 0 1-6 8h-48a6 6 0 0 1-6-8z" fill="#F3B04B" />
    </Svg>
  );
}
