import { useEffect, useRef } from 'react';

import { hardwareBack } from '@/platform/hardwareBack';

/**
 * While a modal is open it owns the back button: the press closes it (or, for a modal that only its
 * own buttons may close, does nothing) and never reaches the screen beneath.
 */
export function useBackWhileOpen(open: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!open) return undefined;
    return hardwareBack.subscribe(() => {
      latest.current?.();
      return true;
    });
  }, [open]);
}
