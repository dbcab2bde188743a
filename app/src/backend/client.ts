import { isRecord } from '@tavu/rules/recordFields';

import { config } from '@/config';
import { http } from '@/platform/http';
import type { HttpRequest } from '@/platform/http/types';

import { readCredential } from './credentials';
import { CredentialKeys } from './deviceKeys';
import { reportGuestCredentialRefused, reportSessionRefused } from './sessionRefusal';

export type JsonBody = Record<string, unknown>;

/** Every request ends in exactly one of these; operations switch on `kind`. */
export type Outcome =
  | { kind: 'answer'; status: number; body: JsonBody }
  | { kind: 'error'; status: number; body: JsonBody }
  | { kind: 'none' };

export interface RequestOptions {
  method?: HttpRequest['method'];
  /** JSON body. */
  body?: unknown;
  /** Multipart body; the platform sets its own content type with the boundary. */
  form?: FormData;
  /** Send "Authorization: Bearer <token>" with the token read just before sending. */
  withToken?: boolean;
  /** Send the token header as `withToken` does, but only while a token is stored. */
  tokenIfStored?: boolean;
  /** Send the stored guest order credential, when there is one, in the `X-Order-Credential` header. */
  withOrderCredential?: boolean;
}

/** The header of a guest's placing requests; the server reads it as it reads the token. */
export const ORDER_CREDENTIAL_HEADER = 'X-Order-Credential';

/** Exactly one "/" between the base and the path, whether or not the path starts with one. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export async function request(path: string, options: RequestOptions = {}): Promise<Outcome> {
  const headers: Record<string, string> = {};
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['Content-Type'] = http.jsonContentType;
    body = JSON.stringify(options.body);
  }
  let sentToken: string | null = null;
  if (options.withToken || options.tokenIfStored) {
    sentToken = await readCredential(CredentialKeys.token);
    if (options.withToken || sentToken !== null) headers.Authorization = `Bearer ${sentToken ?? ''}`;
  }
  let sentCredential = false;
  if (options.withOrderCredential) {
    const credential = await readCredential(CredentialKeys.guestcredential);
    if (credential) headers[ORDER_CREDENTIAL_HEADER] = credential;
    sentCredential = Boolean(credential);
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');

  let status: number;
  let text: string;
  try {
    const url = joinUrl(config.BASE_URL, path);
    ({ status, text } = await http.send({ method, url, headers, body, timeLimitMs: config.REQUEST_TIME_LIMIT_MS }));
  } catch {
    return { kind: 'none' };
  }
  if (status === 401 && sentToken) reportSessionRefused(sentToken);
  else if (status === 401 && sentCredential) reportGuestCredentialRefused();

  let parsed: unknown;
  try {
    parsed = text === '' ? {} : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const ok = status >= 200 && status <= 299;
  // An answer that is not a JSON object cannot be handled: it counts as no answer.
  if (!isRecord(parsed)) return ok ? { kind: 'none' } : { kind: 'error', status, body: {} };
  return ok ? { kind: 'answer', status, body: parsed } : { kind: 'error', status, body: parsed };
}

/** The text of an error answer: `message` itself, or its first element with "_" read as blanks. */
export function messageFrom(body: JsonBody): string | undefined {
  const { message } = body;
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && typeof message[0] === 'string') return message[0].replace(/_/g, ' ');
  return undefined;
}
