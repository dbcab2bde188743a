/*
 * Sends directly with fetch, with JSON under its own content type.
 */
import { fetchSend } from './fetchSend';
import type { HttpTransport } from './types';

export const http = { send: fetchSend, jsonContentType: 'application/json' } satisfies HttpTransport;
