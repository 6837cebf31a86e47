// The HTTP client beneath the request core: one call, raw bytes back.
import { failureOf } from '@/config/failure';
import { requestTimeLimitMs } from '@/config/settings';

import { leaveEarlyCall, takeEarlyAnswer } from './early-calls';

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

/** `signal` aborts the call, body included, once its time is up. */
export type HttpTransport = (request: HttpRequest, signal?: AbortSignal) => Promise<HttpResponse>;

export const fetchTransport: HttpTransport = async (request, signal) => {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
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

/**
 * The method and address of a call for the debug log: no query, and no session code (the
 * user record's path carries it).
 */
export function describeCall(request: Pick<HttpRequest, 'method' | 'url'>): string {
  const path = request.url.split(/[?#]/)[0].replace(/(\/st\/cl\/)[^/]*/, '$1…');
  return request.method + ' ' + path;
}

/**
 * Sends a GET now whose answer the same call through `send` takes later, as it would the page
 * script's; nothing when that call is already on its way. A failure is left to that call, which
 * then sends its own.
 */
export function sendAhead(request: HttpRequest): void {
  if (request.method !== 'GET') return;
  leaveEarlyCall(request, () => {
    const controller = new AbortController();
    let answer: Promise<HttpResponse | null>;
    try {
      answer = current(request, controller.signal).catch(() => null);
    } catch {
      answer = Promise.resolve(null);
    }
    return { answer, abort: () => controller.abort() };
  });
}

/**
 * Sends one call through the installed client (or takes the answer of the same call sent early
 * by the page, src/network/early-calls.ts). It fails with the learner's text when the
 * service cannot be reached or has not answered within the time limit; the call is then
 * aborted, so that nothing is left open.
 */
export function send(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(failureOf('timeout', describeCall(request) + ': no answer within ' + requestTimeLimitMs / 1000 + ' s'));
    }, requestTimeLimitMs);
    let pending: Promise<HttpResponse>;
    const sendOwn = () => {
      try {
        return current(request, controller.signal);
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // The same call, sent by the page's start-up script before this code had arrived.
    const early = takeEarlyAnswer(request, controller.signal);
    // After the time limit nothing more is sent: the call has already failed.
    pending = early
      ? early.then((answer) => answer ?? (controller.signal.aborted ? Promise.reject(new Error('aborted')) : sendOwn()))
      : sendOwn();
    pending.then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // After the time-out the abort's own rejection is expected and says nothing new.
        if (controller.signal.aborted) return;
        reject(failureOf('unreachable', describeCall(request) + ': ' + String(error)));
      },
    );
  });
}
