/** A four-colour "G" mark for the Google sign-in button.  <GoogleMark width={20} /> */
import { Path, Svg } from '@/ui/vector';

import { artA11y, type ArtProps } from './ArtProps';

/**
 * The fills are fixed here and not taken from the shared brand colours.
 */
export function GoogleMark({ width = 20, height, label }: ArtProps) {
  // The four pieces share corner points, such as (6.4, 10.1) for yellow and red and (15.4, 17.1)
  // for blue and green, so moving one alone opens a gap.
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 24 24" {...artA11y(label)}>
      <Path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.9h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.4z" fill="#4285F4" />
      <Path
        d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"
        fill="#34A853"
      />
      <Path d="M6.4 14a6 6 0 0 1 0-3.9V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05" />
      <Path
        d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.7 9.4 5.9 12 5.9z"
        fill="#EA4335"
      />
    </Svg>
  );
}
