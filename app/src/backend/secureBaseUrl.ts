const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** A release build talks to its backend over HTTPS only; loopback is for development on one machine. */
export function insecureBaseUrlReason(baseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `BASE_URL "${baseUrl}" is not an address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null;
  return `BASE_URL "${baseUrl}" must use https (plain http is allowed only for a loopback host)`;
}
