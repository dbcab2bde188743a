/**
 * Small line icons drawn on a 24-point grid.
 *   <Icon name="cart" size={22} color="#FFFFFF" />
 * Decorative unless `label` is given (then it is announced as an image).
 */
import { Circle, Path, Svg } from '@/ui/vector';

import { colors } from './theme';

/**
 * These names are also the keys of `shapes`, whose Record type makes the compiler reject a name
 * without a drawing. Add or remove a name in both places.
 */
export type IconName =
  | 'house'
  | 'paper'
  | 'cart'
  | 'truck'
  | 'dots'
  | 'back'
  | 'cross'
  | 'heart'
  | 'heartOutline'
  | 'search'
  | 'pin'
  | 'chevronDown'
  | 'chevronRight'
  | 'profile'
  | 'eye'
  | 'eyeSlash'
  | 'calendar'
  | 'bell'
  | 'shop'
  | 'door'
  | 'checklist'
  | 'info'
  | 'arrowUp'
  | 'arrowRight'
  | 'feedback'
  | 'about'
  | 'trash'
  | 'play'
  | 'pause'
  | 'facebook';

export interface IconProps {
  name: IconName;
  /**
   * Used for both width and height. The line width scales along with the drawing: 2 grid units
   * come out as 2 points at size 24 but 4 points at size 48.
   */
  size?: number;
  color?: string;
  /**
   * An empty string counts as no label, so the icon is then hidden from assistive technology.
   */
  label?: string;
}

/**
 * Either a path in SVG syntax or a circle given as centre x, centre y and radius. Without `fill`
 * the shape is drawn as an outline.
 */
type Shape = { d: string; fill?: boolean } | { circle: [number, number, number]; fill?: boolean };

/**
 * Coordinates are grid units from 0 to 24, with y growing downwards. Shapes are painted in list
 * order, so a later one lies over an earlier one: the slash of eyeSlash comes after the same two
 * shapes that make up eye. heart and heartOutline share one path and differ only in `fill`, so a
 * change to the outline of one belongs in the other too.
 */
const shapes: Record<IconName, Shape[]> = {
  house: [{ d: 'M3 11.5 12 4l9 7.5' }, { d: 'M5.5 9.5V20h5v-5.5h3V20h5V9.5' }],
  paper: [{ d: 'M6 3h8.5L19 7.5V21H6z' }, { d: 'M14 3v5h5' }, { d: 'M9 12h7M9 15.5h7M9 19h4' }],
  cart: [
    { d: 'M2.5 4h2.6l2.3 10.5h10.4L20 7.5H6.2' },
    { circle: [9.5, 19, 1.6], fill: true },
    { circle: [16.5, 19, 1.6], fill: true },
  ],
  truck: [
    { d: 'M2.5 6h11v10.5h-11z' },
    { d: 'M13.5 10h4.2l3 3.4v3.1h-7.2' },
    { circle: [6.5, 18, 1.8] },
    { circle: [17, 18, 1.8] },
  ],
  dots: [
    { circle: [12, 5, 1.9], fill: true },
    { circle: [12, 12, 1.9], fill: true },
    { circle: [12, 19, 1.9], fill: true },
  ],
  back: [{ d: 'M15 4.5 7.5 12l7.5 7.5' }],
  cross: [{ d: 'M6 6l12 12M18 6 6 18' }],
  heart: [
    {
      d: 'M12 20.5s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.7-8 10.6-8 10.6z',
      fill: true,
    },
  ],
  heartOutline: [{ d: 'M12 20.5s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.7-8 10.6-8 10.6z' }],
  search: [{ circle: [10.5, 10.5, 6] }, { d: 'M15 15l5.5 5.5' }],
  pin: [{ d: 'M12 21.5s-6.5-6.3-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11.5-6.5 11.5z' }, { circle: [12, 10, 2.3] }],
  chevronDown: [{ d: 'M6 9.5l6 6 6-6' }],
  chevronRight: [{ d: 'M9.5 6l6 6-6 6' }],
  profile: [{ circle: [12, 8, 4] }, { d: 'M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6' }],
  eye: [{ d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z' }, { circle: [12, 12, 3] }],
  eyeSlash: [
    { d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z' },
    { circle: [12, 12, 3] },
    { d: 'M4 4l16 16' },
  ],
  calendar: [{ d: 'M4 6h16v14H4z' }, { d: 'M4 10h16M8 3.5v4M16 3.5v4' }],
  bell: [{ d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z' }, { d: 'M10 20.5a2 2 0 0 0 4 0' }],
  shop: [
    { d: 'M4 9.5 5.5 4h13L20 9.5' },
    { d: 'M4 9.5h16c0 1.7-1.6 2.5-4 2.5s-4-1-4-2.5c0 1.5-1.6 2.5-4 2.5S4 11.2 4 9.5' },
    { d: 'M5.5 12v8h13v-8M10 20v-4.5h4V20' },
  ],
  door: [{ d: 'M6 20.5V3.5h12v17' }, { d: 'M3.5 20.5h17' }, { circle: [14.5, 12, 1.1], fill: true }],
  checklist: [{ d: 'M4 6.5l1.5 1.5 3-3M4 12.5 5.5 14l3-3M4 18.5 5.5 20l3-3' }, { d: 'M11 7h9M11 13h9M11 19h9' }],
  info: [{ circle: [12, 12, 9] }, { d: 'M12 11v5.5' }, { circle: [12, 7.8, 1.1], fill: true }],
  arrowUp: [{ d: 'M12 19.5v-15M6 10.5l6-6 6 6' }],
  arrowRight: [{ d: 'M4.5 12h15M13.5 6l6 6-6 6' }],
  feedback: [{ d: 'M4 5h16v11H9l-5 4z' }, { d: 'M8 9.5h8M8 12.5h5' }],
  about: [
    { circle: [12, 12, 9] },
    { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7' },
    { circle: [12, 17, 1.1], fill: true },
  ],
  trash: [{ d: 'M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14' }],
  play: [{ d: 'M7 4.5v15l12-7.5z', fill: true }],
  pause: [{ d: 'M6.5 4.5h4v15h-4zM13.5 4.5h4v15h-4z', fill: true }],
  facebook: [
    {
      d: 'M13.5 21v-7.5h2.6l.4-3h-3V8.6c0-.9.3-1.5 1.6-1.5h1.6V4.4c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4V10.5H8v3h2.5V21z',
      fill: true,
    },
  ],
};

export function Icon({ name, size = 24, color = colors.ink, label }: IconProps) {
  // The icon gets either a role with a name or aria-hidden, not both, so a decorative icon beside
  // a text adds nothing to what is read out.
  const a11y = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...a11y}>
      {shapes[name].map((shape, i) => {
        // A filled shape has no stroke and keeps its exact size: the cart's wheels of radius 1.6
        // are 3.2 units across. An outlined one grows by half the stroke on each side, so the
        // search circle of radius 6 reaches 7 units from its centre.
        const paint = shape.fill
          ? { fill: color, stroke: 'none' }
          : {
              fill: 'none',
              stroke: color,
              strokeWidth: 2,
              strokeLinecap: 'round' as const,
              strokeLinejoin: 'round' as const,
            };
        // The `in` test tells the two kinds of Shape apart for the compiler as well. The index is
        // enough as a key because an icon's shapes are a fixed list and hold no state.
        return 'd' in shape ? (
          <Path key={i} d={shape.d} {...paint} />
        ) : (
          <Circle key={i} cx={shape.circle[0]} cy={shape.circle[1]} r={shape.circle[2]} {...paint} />
        );
      })}
    </Svg>
  );
}
