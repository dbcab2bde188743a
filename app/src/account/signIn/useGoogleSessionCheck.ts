import { useEffect, useState } from 'react';

import { appNavigation } from '@/app/navigation';
import { socialSignIn } from '@/platform/socialSignIn';
import type { Dispatch } from '@/state';

import { configureGoogle, signInSilentlyWithGoogle } from '../socialSignIn/socialFlows';

/**
 * Configures Google and asks whether an account is already signed in to the app; if so, signs it in silently.
 * True while the question is open.
 */
export function useGoogleSessionCheck(dispatch: Dispatch): boolean {
  const [checking, setChecking] = useState(true);
  useEffect(() => {
    let alive = true;
    configureGoogle();
    socialSignIn.google
      .isSignedIn()
      .then(
        (signedIn) => {
          if (signedIn && alive) void signInSilentlyWithGoogle(dispatch, appNavigation);
        },
        () => undefined,
      )
      .finally(() => {
        if (alive) setChecking(false);
      });
    return () => {
      alive = false;
    };
  }, [dispatch]);
  return checking;
}
