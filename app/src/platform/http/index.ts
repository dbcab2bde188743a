import type { HttpTransport } from './types';

export const http = {
  async send({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, text: () => response.text() };
  },
} satisfies HttpTransport;
