import { useWindowDimensions } from 'react-native';

/** The app keeps a phone's layout: on a wider window it stands in a centred column this wide. */
export const COLUMN_MAX_WIDTH = 480;

/** The width the screens are laid out in: the window's on a phone, the column's on a wider window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
