/*
 * Sends a request with fetch under the time limit, whose signal aborts it.
 */
import { withinTimeLimit } from './timeLimit';
import type { HttpTransport } from './types';

export const fetchSend: HttpTransport['send'] = ({ method, url, headers, body, timeLimitMs }) =>
  withinTimeLimit(timeLimitMs, async (signal) => {
    const response = await fetch(url, { method, headers, body, signal });
    // Reading the body inside the limit covers a stall after the headers.
    return { status: response.status, text: await response.text() };
  });
