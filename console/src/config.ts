/** The reference server, fixed at build time (Vite's VITE_API_URL); outside a build, the default. */
export const apiUrl: string = (() => {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const given = env?.VITE_API_URL;
  const url = typeof given === 'string' && given !== '' ? given : 'http://127.0.0.1:3000/';
  return url.endsWith('/') ? url : `${url}/`;
})();
