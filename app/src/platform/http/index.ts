import { takeEarlyAnswer } from './earlyAnswers';
import { fetchSend } from './fetchSend';
import type { HttpTransport } from './types';

export const http = {
  send: (request) => takeEarlyAnswer(request) ?? fetchSend(request),
  // A browser sends a text/plain POST without asking the server first (no CORS preflight), which saves a
  // round trip before each new address; a request with the token is still preflighted, once per address.
  jsonContentType: 'text/plain;charset=UTF-8',
} satisfies HttpTransport;
