/** A burger, for placeholders of menu pictures and empty lists.  <BurgerArt width={120} /> */
import { Circle, Path, Rect, Svg } from '@/ui/vector';

import { artA11y, type ArtProps, ink } from './ArtProps';

/**
 * Without a height the drawing takes 0.8 of its width, the ratio of its 100 by 80 viewBox: width
 * 120 gives 96.
 */
export function BurgerArt({ width = 120, height, label }: ArtProps) {
  // Shapes paint in order. The lettuce's wavy edge sinks from y 40 to 48, and the patty, painted
  // later from y 44, covers what hangs over it.
  return (
    <Svg width={width} height={height ?? width * 0.8} viewBox="0 0 100 80" {...artA11y(label)}>
      <Path d="M12 36a38 26 0 0 1 76 0z" fill="#F3B04B" stroke={ink} strokeWidth={2.5} />
      <Circle cx={36} cy={22} r={1.8} fill="#FFFFFF" />
      <Circle cx={50} cy={16} r={1.8} fill="#FFFFFF" />
      <Circle cx={64} cy={22} r={1.8} fill="#FFFFFF" />
      <Path d="M8 40c8 6 14-4 21 2s14-4 21 2 14-4 21 2 13-4 21 2v-6H8z" fill="#4CAF50" />
      <Rect x={10} y={44} width={80} height={10} rx={4} fill="#6B3A1E" stroke={ink} strokeWidth={2.5} />
      <Path d="M12 58h76a8 8 0 0 1-8 10H20a8 8 0 0 1-8-10z" fill="#F3B04B" stroke={ink} strokeWidth={2.5} />
    </Svg>
  );
}
