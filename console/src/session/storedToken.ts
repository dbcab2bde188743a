// The staff session lives as long as the browser tab: a reload keeps it, closing the tab ends it.
const KEY = 'tavu-console-token';

export function storedToken(): string | null {
  try {
    return sessionStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function keepToken(token: string | null): void {
  try {
    if (token === null) sessionStorage.removeItem(KEY);
    else sessionStorage.setItem(KEY, token);
  } catch {
    // A browser that keeps nothing still has the session for as long as the page is open.
  }
}
