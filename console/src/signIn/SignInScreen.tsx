/*
 * Takes an email and password, asks the server for a session and hands the token to onSignedIn.
 * The token is not stored here; keeping it and leaving this screen are up to the parent. While a
 * request runs the button is disabled and renamed, and a failure brings the form back with its
 * message.
 */
import { type FormEvent, useState } from 'react';

import { signIn } from '../api/consoleApi';
import { failureText } from '../api/http';
import { usePageTitle } from '../frame/usePageTitle';
import { Button } from '../ui/Button';
import { TextField } from '../ui/TextField';

interface Props {
  onSignedIn(token: string): void;
}

export function SignInScreen({ onSignedIn }: Props) {
  usePageTitle('Sign in');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load a new page, losing the
    // request.
    event.preventDefault();
    setBusy(true);
    setError('');
    const outcome = await signIn(email, password);
    // Released before the outcome is looked at, so a refused sign-in can be tried again.
    setBusy(false);
    if (outcome.kind === 'answer') onSignedIn(outcome.body.token);
    else {
      // The address stays; only the password is typed again.
      setPassword('');
      setError(failureText(outcome));
    }
  }

  return (
    <main className="sign-in">
      <form className="card sign-in-card" onSubmit={(e) => void submit(e)}>
        <p className="brand">TAVU branch console</p>
        <h1>Sign in</h1>
        <TextField
          label="Email"
          type="email"
          autoComplete="username"
          required
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <TextField
          label="Password"
          type="password"
          autoComplete="current-password"
          required
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        {error ? (
          <p role="alert" className="error">
            {error}
          </p>
        ) : null}
        <Button type="submit" disabled={busy}>
          {busy ? 'Signing in…' : 'Sign in'}
        </Button>
      </form>
    </main>
  );
}
