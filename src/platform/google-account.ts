import { failureOf } from '@/config/failure';
import { requestTimeLimitMs } from '@/config/settings';

import type { GoogleAccount } from './types';

const userInfoUrl = 'https://www.googleapis.com/oauth2/v3/userinfo';

/** The account behind Google's token; like every call, it gives up after the time limit. */
export async function readGoogleAccount(accessToken: string, idToken: string | null): Promise<GoogleAccount | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeLimitMs);
  let status: number;
  let body: string;
  try {
    const answer = await fetch(userInfoUrl, { headers: { Authorization: `Bearer ${accessToken}` }, signal: controller.signal });
    status = answer.status;
    body = await answer.text();
  } catch (error) {
    if (controller.signal.aborted) throw failureOf('timeout', 'Google user info: no answer in time');
    throw failureOf('unreachable', 'Google user info: ' + String(error));
  } finally {
    clearTimeout(timer);
  }
  if (status < 200 || status > 299) throw failureOf('notJson', 'Google user info answered ' + status);
  let info: unknown;
  try {
    info = JSON.parse(body);
  } catch (error) {
    throw failureOf('notJson', 'Google user info: ' + String(error).replace(/"(?:[^"\\]|\\.)*"/g, '"…"'));
  }
  if (typeof info !== 'object' || info === null) throw failureOf('notJson', 'Google user info is not an object');
  const fields = info as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { id: text(fields.sub), email: text(fields.email), displayName: text(fields.name), idToken };
}
