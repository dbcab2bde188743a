/** The brand's default avatar: a person on the brand red.  <AvatarArt width={88} /> */
import { Circle, Path, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, brandRed } from './ArtProps';

export function AvatarArt({ width = 88, height, label }: ArtProps) {
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 100 100" {...artA11y(label)}>
      <Circle cx={50} cy={50} r={50} fill={brandRed} />
      <Circle cx={50} cy={38} r={16} fill="#FFFFFF" />
      <Path d="M20 84c4-16 16-24 30-24s26 8 30 24a48 48 0 0 1-60 0z" fill="#FFFFFF" />
    </Svg>
  );
}
