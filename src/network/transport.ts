// The HTTP client beneath the request core: one call, raw bytes back.

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export const fetchTransport: HttpTransport = async (request) => {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: answer.status, headers, body: new Uint8Array(await answer.arrayBuffer()) };
};

let current: HttpTransport = fetchTransport;

export function installTransport(transport: HttpTransport): void {
  current = transport;
}

export function transport(): HttpTransport {
  return current;
}
