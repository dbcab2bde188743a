export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** How long the send waits for the whole answer; a stalled answer then counts as none. */
  timeLimitMs: number;
}

export interface HttpResponse {
  status: number;
  /** The whole body, read within the request's time limit. */
  text: string;
}

export interface HttpTransport {
  /** Rejects when no answer came within the time limit (no network, host unreachable, a stalled server). */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** The content type a JSON body is sent under; the server reads the body as JSON under either. */
  jsonContentType: 'application/json' | 'text/plain;charset=UTF-8';
}
