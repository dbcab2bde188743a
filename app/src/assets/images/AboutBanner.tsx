/**
 * The picture across the top of the About screen: the wordmark and a burger over the brand red. With `crop` it
 * fills the given box and is cut at the sides or the ends instead of leaving bands.
 *   <AboutBanner width={412} height={305} crop label="TAVU" />
 */
import { Circle, Path, Rect, Svg, Text as SvgText } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed, ink } from './ArtProps';

export function AboutBanner({ width = 360, height, label, crop }: ArtProps & { crop?: boolean }) {
  return (
    <Svg
      width={width}
      height={height ?? width * 0.75}
      viewBox="0 0 240 180"
      preserveAspectRatio={crop ? 'xMidYMid slice' : 'xMidYMid meet'}
      {...artA11y(label)}
    >
      <Rect width={240} height={180} fill={brandRed} />
      <Circle cx={200} cy={24} r={46} fill="#E53935" />
      <Circle cx={28} cy={160} r={40} fill="#B71C1C" />
      <Path d="M0 140c60-22 120 18 240-8v48H0z" fill={ink} />
      <SvgText x={120} y={52} fontSize={38} fontWeight="bold" fill="#FFFFFF" letterSpacing={3} textAnchor="middle">
        TAVU
      </SvgText>
      <SvgText x={120} y={70} fontSize={11} fill="#FFFFFF" textAnchor="middle">
        Fresh, hot and fast
      </SvgText>
      <Path d="M82 112a38 24 0 0 1 76 0z" fill="#F3B04B" />
      <Circle cx={106} cy={100} r={1.8} fill="#FFFFFF" />
      <Circle cx={120} cy={96} r={1.8} fill="#FFFFFF" />
      <Circle cx={134} cy={100} r={1.8} fill="#FFFFFF" />
      <Rect x={79} y={114} width={82} height={7} rx={3.5} fill="#4CAF50" />
      <Rect x={82} y={122} width={76} height={6} rx={3} fill="#FFC107" />
      <Rect x={82} y={129} width={76} height={10} rx={4} fill="#6B3A1E" />
      <Path d="M82 141h76a8 8 0 0 1-8 10H90a8 8 0 0 1-8-10z" fill="#F3B04B" />
    </Svg>
  );
}
