import { withinTimeLimit } from './timeLimit';
import type { HttpRequest, HttpTransport } from './types';

/** 'none' stands for a request that got no answer at all; a responder that never settles, for a stalled server. */
export type FakeAnswer = { status: number; body: unknown } | 'none';
type Responder = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

let responder: Responder = () => 'none';
const requests: HttpRequest[] = [];

export const http = {
  send(request) {
    requests.push(request);
    return withinTimeLimit(request.timeLimitMs, async () => {
      const answer = await responder(request);
      if (answer === 'none') throw new TypeError('Network request failed');
      return {
        status: answer.status,
        text: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      };
    });
  },
  jsonContentType: 'application/json',
} satisfies HttpTransport;

export const fakeHttp = {
  respond(next: Responder) {
    responder = next;
  },
  requests,
  reset() {
    responder = () => 'none';
    requests.length = 0;
  },
};
