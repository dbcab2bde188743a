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

/** Rejects when no answer came (no network, host unreachable). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
