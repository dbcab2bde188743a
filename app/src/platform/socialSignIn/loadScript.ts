import { failureText } from './endSessions';

const loaded = new Map<string, Promise<void>>();

/** Adds the provider's script once; a failed load may be tried again later. */
export function loadScript(src: string): Promise<void> {
  const known = loaded.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.defer = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loaded.delete(src);
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  loaded.set(src, loading);
  return loading;
}

/**
 * Loads a provider's script and starts its library: the library, or null (logged) when either fails, so that a
 * later attempt may load it again.
 */
export function startLibrary<T>(src: string, what: string, start: () => T, onFailure: () => void): Promise<T | null> {
  return loadScript(src)
    .then(start)
    .catch((error: unknown) => {
      onFailure();
      console.warn(`${what} could not load`, failureText(error));
      return null;
    });
}
