const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A build talks to its backend and the brand website over HTTPS only; loopback is for development on one
 * machine. `setting` names the address in the refusal.
 */
export function insecureBaseUrlReason(baseUrl: string, setting = 'BASE_URL'): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `${setting} "${baseUrl}" is not an address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null;
  return `${setting} "${baseUrl}" must use https (plain http is allowed only for a loopback host)`;
}
