import type { HttpRequest, HttpResponse, HttpTransport } from '@/network/transport';

export type FakeAnswer = {
  status?: number;
  /** A value to send as JSON, or raw text/bytes. */
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
  /** More answer headers, names in lower case. */
  headers?: Record<string, string>;
};

type Handler = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

export type FakeTransport = HttpTransport & {
  requests: HttpRequest[];
  /** Answers requests whose "METHOD url" starts with the given prefix; later rules win. */
  on(method: string, urlPrefix: string, answer: FakeAnswer | Handler): FakeTransport;
};

function toResponse(answer: FakeAnswer): HttpResponse {
  const contentType = answer.contentType ?? 'application/json; charset=utf-8';
  let body: Uint8Array;
  if (answer.bytes) body = answer.bytes;
  else body = new TextEncoder().encode(answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json)));
  return { status: answer.status ?? 200, headers: { ...answer.headers, 'content-type': contentType }, body };
}

/** An HTTP client that records every request and answers from a table of rules. */
export function createFakeTransport(): FakeTransport {
  const rules: { method: string; prefix: string; answer: FakeAnswer | Handler }[] = [];
  const requests: HttpRequest[] = [];
  const fake = (async (request: HttpRequest) => {
    requests.push(request);
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (rule.method === request.method && request.url.startsWith(rule.prefix)) {
        const answer = typeof rule.answer === 'function' ? await rule.answer(request) : rule.answer;
        return toResponse(answer);
      }
    }
    throw new Error('Network request failed');
  }) as FakeTransport;
  fake.requests = requests;
  fake.on = (method, urlPrefix, answer) => {
    rules.push({ method, prefix: urlPrefix, answer });
    return fake;
  };
  return fake;
}
