import type { CartLine } from '@tavu/rules/records/cart';
import { useCallback, useMemo, useRef, useState } from 'react';

import { parseCart } from '@/ordering/operations/cartStorage';
import type { RootState } from '@/state';

/**
 * The cart a screen works on. A save reaches the slice only with its reload half a second later, so the
 * lines last saved here stand in until then; a second change meanwhile builds on them, not on the old cart.
 */
export function useWorkingCart(cartData: RootState['cart']['cartData']) {
  const [pending, setPending] = useState<{ from: typeof cartData; lines: CartLine[] } | null>(null);
  const latest = useRef<CartLine[]>([]);
  const stored = useMemo(() => parseCart(cartData), [cartData]);
  const lines = pending && pending.from === cartData ? pending.lines : stored;
  latest.current = lines;
  const remember = useCallback(
    (saved: CartLine[]) => {
      latest.current = saved;
      setPending({ from: cartData, lines: saved });
    },
    [cartData],
  );
  return { lines, current: () => latest.current, remember };
}
