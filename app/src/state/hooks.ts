import { useSelector } from 'react-redux';

import type { RootState } from './types';

/** Screens read slice fields through this; they redraw when the selected value changes. */
export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector<RootState, T>(select);
}
