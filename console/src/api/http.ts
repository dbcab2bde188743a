// Requests to the console API. Each answers a tagged outcome instead of throwing, so every caller handles the
// refusal and the lost connection as well as the answer.
import { apiUrl } from '../config';

export type Outcome<T> =
  { kind: 'answer'; body: T } | { kind: 'refused'; status: number; message: string } | { kind: 'none' };

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT';
  body?: unknown;
  token?: string | null;
}

function messageOf(body: unknown, status: number): string {
  if (typeof body === 'object' && body !== null) {
    const { message } = body as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return status === 401 ? 'Please sign in again' : `The server refused (${status})`;
}

export async function request<T>(path: string, options: RequestOptions = {}): Promise<Outcome<T>> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let answer: Response;
  try {
    answer = await fetch(`${apiUrl}console/api${path}`, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  } catch {
    return { kind: 'none' };
  }
  const body: unknown = await answer.json().catch(() => null);
  if (answer.ok) return { kind: 'answer', body: body as T };
  return { kind: 'refused', status: answer.status, message: messageOf(body, answer.status) };
}

/** What a person reads when a request did not get through. */
export const NO_CONNECTION = 'The server cannot be reached. Check the connection and try again.';

export function failureText(outcome: Exclude<Outcome<unknown>, { kind: 'answer' }>): string {
  return outcome.kind === 'none' ? NO_CONNECTION : outcome.message;
}
