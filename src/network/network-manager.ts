import { UserPreferences } from '@/models/user-preferences';
import { platform } from '@/platform';

import { exceptionText, failureOf } from '@/config/failure';

import { decodeBody } from './body-decoding';
import { markSavedCopy, savedCopyHeader } from './saved-copies';
import { describeCall, send, sendAhead, type HttpRequest, type HttpResponse } from './transport';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
export type RequestBody = Record<string, unknown>;

export const sessionExpiredMessage = 'Session Expired. Please login again.';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes an answer's bytes by its charset and parses them as JSON. Anything else fails with the
 * learner's text; the parse error goes to the log, without the piece of the body it quotes.
 */
export function parseAnswer(response: HttpResponse, request: Pick<HttpRequest, 'method' | 'url'>): JsonValue {
  const contentType = response.headers['content-type'];
  try {
    return JSON.parse(decodeBody(response.body, contentType)) as JsonValue;
  } catch (error) {
    const reason = String(error).replace(/"(?:[^"\\]|\\.)*"(?:\.\.\.)?/g, '"…"');
    throw failureOf(
      'notJson',
      `${describeCall(request)} answered ${response.status} (${contentType ?? 'no Content-Type'}, ` +
        `${response.body.length} bytes) that is not JSON: ${reason}`,
    );
  }
}

export async function deviceIdentifier(): Promise<string> {
  try {
    return await platform().device.getDeviceId();
  } catch {
    return '';
  }
}

/** What the app does when the service answers 401 to a session: tells the learner, and signs out. */
export type UnauthorizedHandler = () => Promise<void>;

let onUnauthorized: UnauthorizedHandler = async () => {};

/** Installed at composition, so that the request core needs nothing of the session service or the screen. */
export function installUnauthorizedHandler(handler: UnauthorizedHandler): void {
  onUnauthorized = handler;
  endingSession = null;
}

let endingSession: Promise<void> | null = null;

/** The core's own answers to a 401 of a request sent under a session: the session notice's words. */
const sessionEndAnswers = new WeakSet<object>();

/**
 * Whether `answer` is the request core's stand-in for a 401 to a request sent under a session:
 * the learner has been told "Session Expired. Please login again." and signed out. A caller that reads its refusal text from elsewhere in the answer finds none there, and
 * would otherwise replace that notice with its own words.
 */
export function isSessionEndAnswer(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && sessionEndAnswers.has(answer);
}

const sessionEndFailures = new WeakSet<object>();

/** The failure of a call whose answer was the core's stand-in for a 401 that ended the session. */
export function sessionEndFailure(): Error {
  const error = new Error(sessionExpiredMessage);
  sessionEndFailures.add(error);
  return error;
}

/** Whether `error` is such a failure: the session notice already says what went wrong. */
export function isSessionEndFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && sessionEndFailures.has(error);
}

/**
 * One notice and one sign-out for a burst of 401s: answers that come while the sign-out runs
 * join it, and a 401 to a request sent under a session that has ended since, or under none,
 * says nothing new.
 * Set before the first await, so that 401s arriving together cannot both start one.
 */
function endSession(sentCode: string | null): Promise<void> {
  // Sent without a session there is none to end; signing out again would restart navigation
  // into the same refused calls, over and over.
  if (sentCode === null) return Promise.resolve();
  endingSession ??= (async () => {
    try {
      if ((await new UserPreferences().getCode()) !== sentCode) return;
      await onUnauthorized();
    } finally {
      endingSession = null;
    }
  })();
  return endingSession;
}

/** The one request core: session and device headers, JSON in and out, the 401 logout. */
export class NetworkManager {
  async request(method: string, url: string, body?: RequestBody): Promise<JsonValue> {
    try {
      const code = await new UserPreferences().getCode();
      const headers = await callHeaders(code);
      let request: HttpRequest;
      switch (method) {
        case 'GET':
        case 'DELETE':
          request = { method, url, headers };
          break;
        case 'POST':
          headers['Content-Type'] = 'application/json; charset=utf-8';
          request = { method, url, headers, body: JSON.stringify(body ?? null) };
          break;
        default:
          throw new Error('HTTP method ' + method + ' not implemented');
      }
      const response = await send(request);
      if (response.status === 200) {
        const answer = parseAnswer(response, request);
        return response.headers[savedCopyHeader] ? markSavedCopy(answer) : answer;
      }
      if (response.status === 401) {
        await endSession(code);
        const answer = { message: sessionExpiredMessage };
        if (code !== null) sessionEndAnswers.add(answer);
        return answer;
      }
      const value = parseAnswer(response, request);
      if (!isJsonObject(value)) {
        throw failureOf('notJson', `${describeCall(request)} answered ${response.status} with JSON that is not an object`);
      }
      if (value.message !== undefined && value.message !== null) return value;
      throw new Error('API request failed with status code: ' + response.status);
    } catch (error) {
      throw new Error('Error making API request: ' + exceptionText(error));
    }
  }

  /**
   * Sends now the GET that `request` will send for `url`, so that its answer is already on its
   * way when that call is made (`sendAhead`).
   */
  async requestAhead(url: string): Promise<void> {
    sendAhead({ method: 'GET', url, headers: await callHeaders(await new UserPreferences().getCode()) });
  }
}

async function callHeaders(code: string | null): Promise<Record<string, string>> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'client-code': code ?? 'null',
    uuid: await deviceIdentifier(),
  };
}

let shared: NetworkManager | null = null;

/** The process-wide request core. */
export function networkManager(): NetworkManager {
  shared ??= new NetworkManager();
  return shared;
}

export function resetNetworkManager(): void {
  shared = null;
}
