/*
 * Loads the signed-in staff member's record and turns the outcome into one of three states.
 */
import { useCallback, useEffect, useState } from 'react';

import { loadMe } from '../api/consoleApi';
import { failureText } from '../api/http';
import type { Me } from '../api/records';

export type MeState = { kind: 'loading' } | { kind: 'ready'; me: Me } | { kind: 'failed'; message: string };

/** Who is signed in and which branches they act for; a token that no longer holds signs out. */
export function useMe(token: string, onSignedOut: () => void): { state: MeState; reload(): void } {
  const [state, setState] = useState<MeState>({ kind: 'loading' });
  const reload = useCallback(() => {
    // Belongs to this one call, so cancelling an old request leaves a newer one alone.
    let current = true;
    void loadMe(token).then((outcome) => {
      if (!current) return;
      if (outcome.kind === 'answer') setState({ kind: 'ready', me: outcome.body });
      else if (outcome.kind === 'refused' && outcome.status === 401) onSignedOut();
      else setState({ kind: 'failed', message: failureText(outcome) });
    });
    return () => {
      current = false;
    };
  }, [token, onSignedOut]);
  // Returning reload's result makes it the cleanup: after an unmount or a new token, a late answer
  // is dropped and can't sign anyone out.
  useEffect(() => reload(), [reload]);
  return { state, reload };
}
