import { fetchSend } from './fetchSend';
import { TimeLimitPassed, withinTimeLimit } from './timeLimit';
import type { HttpRequest, HttpResponse } from './types';

/** A request the page started while its scripts were on their way (written into the page at build). */
interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  answer: Promise<Response>;
}

declare global {
  interface Window {
    earlyRequests?: EarlyRequest[];
  }
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => `${k.toLowerCase()}:${v}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
};

/**
 * The answer of the page's early request that is exactly this one, taken once; undefined when there is none.
 * An early request that found no answer is sent again; one still waiting when the time limit passes counts as none.
 */
export function takeEarlyAnswer(request: HttpRequest): Promise<HttpResponse> | undefined {
  const waiting = window.earlyRequests ?? [];
  const index = waiting.findIndex(
    (early) =>
      early.method === request.method &&
      early.url === request.url &&
      early.body === request.body &&
      sameHeaders(early.headers, request.headers),
  );
  const early = index < 0 ? undefined : waiting.splice(index, 1)[0];
  if (!early) return undefined;
  return withinTimeLimit(request.timeLimitMs, async () => {
    const response = await early.answer;
    return { status: response.status, text: await response.text() };
  }).catch((error: unknown) => (error instanceof TimeLimitPassed ? Promise.reject(error) : fetchSend(request)));
}
