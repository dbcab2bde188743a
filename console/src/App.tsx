/*
 * Shows the console while there is a token and the sign-in otherwise; session hands every change
 * to keepToken as well as to state, so both stay in step.
 */
import { useCallback, useState } from 'react';

import { ConsoleFrame } from './frame/ConsoleFrame';
import { keepToken, storedToken } from './session/storedToken';
import { SignInScreen } from './signIn/SignInScreen';

export function App() {
  const [token, setToken] = useState(storedToken);
  const session = useCallback((next: string | null) => {
    keepToken(next);
    setToken(next);
  }, []);
  const signedOut = useCallback(() => session(null), [session]);
  return token ? <ConsoleFrame token={token} onSignedOut={signedOut} /> : <SignInScreen onSignedIn={session} />;
}
