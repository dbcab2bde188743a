// The server refuses a token that expired, was replaced by a password change or belongs to a deleted account.
// The client reports each refusal here; the frame turns it into one sign-out for the whole app.

export const SESSION_EXPIRED_MESSAGE = 'Please login again,your session has been expired.';

type Listener = (sentToken: string) => void;

const listeners = new Set<Listener>();

export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function reportSessionRefused(sentToken: string): void {
  for (const listener of listeners) listener(sentToken);
}
