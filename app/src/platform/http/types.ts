export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface HttpTransport {
  /** Rejects when no answer came (no network, host unreachable). */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** The content type a JSON body is sent under; the server reads the body as JSON under either. */
  jsonContentType: 'application/json' | 'text/plain;charset=UTF-8';
}
