import type { HttpRequest, HttpTransport } from './types';

/** 'none' stands for a request that got no answer at all. */
export type FakeAnswer = { status: number; body: unknown } | 'none';
type Responder = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

let responder: Responder = () => 'none';
const requests: HttpRequest[] = [];

export const http = {
  async send(request) {
    requests.push(request);
    const answer = await responder(request);
    if (answer === 'none') throw new TypeError('Network request failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text };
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
