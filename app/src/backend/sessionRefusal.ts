// The server refuses a token that expired, was replaced by a password change or belongs to a deleted account,
// and a guest's order credential once it has expired. The client reports each refusal here; the frame turns a
// refused token into one sign-out for the whole app, and a refused credential into new guest details.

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

const guestListeners = new Set<() => void>();

export function onGuestCredentialRefused(listener: () => void): () => void {
  guestListeners.add(listener);
  return () => void guestListeners.delete(listener);
}

export function reportGuestCredentialRefused(): void {
  for (const listener of guestListeners) listener();
}
