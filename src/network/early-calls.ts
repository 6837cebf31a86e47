// The start-up calls that leave with the page. The exported HTML carries a small script
// (`earlyCallsScript`, early-calls-script.ts, used only by the export's render) that sends,
// while the app's own scripts are still on their way, the calls whose content it knows from
// storage and the browser: the session refresh and, when the first page is the dashboard, the
// device registration. The request core takes such an answer
// for its own request once, and only when that request is the same (method, address, headers);
// otherwise it sends its own. Nothing is taken after the first request to the same address.
// The app leaves calls there too (`sendAhead`, transport.ts) for a request it knows will follow.
import type { HttpRequest, HttpResponse } from './transport';

/** Where the script leaves its calls. */
export const earlyCallsGlobal = '__earlyCalls';

/** The dashboard's addresses: on them the registration leaves with the start-up. */
export const dashboardPathPattern = /^\/(home\/?)?$/;

type EarlyAnswer = { status: number; headers: [string, string][]; body: ArrayBuffer | Uint8Array };

/** The answer is null when the call failed. */
type EarlyCall = { url: string; headers: Record<string, string>; answer: Promise<EarlyAnswer | null>; abort?: () => void };

function earlyCalls(): EarlyCall[] | null {
  const calls = (globalThis as Record<string, unknown>)[earlyCallsGlobal];
  return Array.isArray(calls) ? (calls as EarlyCall[]) : null;
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name]);
};

/**
 * The answer of the early call that is this request, taken once; null when there is none, when
 * it is another request to the same address (that call is then dropped), or when it failed.
 * `signal` (the core's time limit) aborts the early call as it would the core's own.
 */
export function takeEarlyAnswer(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse | null> | null {
  const calls = earlyCalls();
  if (!calls || request.method !== 'GET') return null;
  const index = calls.findIndex((call) => call.url === request.url);
  if (index < 0) return null;
  const [call] = calls.splice(index, 1);
  if (!sameHeaders(call.headers, request.headers)) return null;
  signal?.addEventListener('abort', () => call.abort?.(), { once: true });
  return call.answer.then(
    (answer) =>
      answer && {
        status: answer.status,
        headers: Object.fromEntries(answer.headers.map(([name, value]) => [name.toLowerCase(), value])),
        body: new Uint8Array(answer.body),
      },
    () => null,
  );
}

/**
 * Leaves the app's own call beside the page script's, for the request that will be the same;
 * nothing when that call is already on its way. A call to the same address with other headers
 * (sent before the session refresh changed the code) is aborted and replaced.
 */
export function leaveEarlyCall(
  request: Pick<HttpRequest, 'url' | 'headers'>,
  send: () => { answer: Promise<HttpResponse | null>; abort: () => void },
): void {
  const calls = earlyCalls() ?? [];
  (globalThis as Record<string, unknown>)[earlyCallsGlobal] = calls;
  const index = calls.findIndex((call) => call.url === request.url);
  if (index >= 0) {
    if (sameHeaders(calls[index].headers, request.headers)) return;
    calls.splice(index, 1)[0].abort?.();
  }
  const { answer, abort } = send();
  calls.push({
    url: request.url,
    headers: request.headers,
    abort,
    answer: answer.then((response) => response && { ...response, headers: Object.entries(response.headers) }),
  });
}
