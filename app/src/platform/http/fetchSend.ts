import type { HttpTransport } from './types';

export const fetchSend: HttpTransport['send'] = async ({ method, url, headers, body }) => {
  const response = await fetch(url, { method, headers, body });
  return { status: response.status, text: () => response.text() };
};
