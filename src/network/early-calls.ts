// The start-up calls that leave with the page. The exported HTML carries a small script (below,
// `earlyCallsScript`) that sends, while the app's own scripts are still on their way, the calls
// whose content it can read from storage: the session refresh and, when the first page is the
// dashboard, the device registration it sent last time. The request core takes such an answer
// for its own request once, and only when that request is the same (method, address, headers);
// otherwise it sends its own. Nothing is taken after the first request to the same address.
import { UserKeys } from '@/models/storage-keys';

import type { HttpRequest, HttpResponse } from './transport';

/** Where the script leaves its calls. */
export const earlyCallsGlobal = '__earlyCalls';

/** The dashboard's device registration as last sent, for the next start's script. */
export const startUpRegistrationKey = 'start_up_registration';

/** The web export's device-id key (src/platform/device-info.web.ts). */
const deviceIdKey = 'device_id';

type EarlyAnswer = { status: number; headers: [string, string][]; body: ArrayBuffer };

/** The answer is null when the call failed. */
type EarlyCall = { url: string; headers: Record<string, string>; answer: Promise<EarlyAnswer | null> };

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name]);
};

/**
 * The answer of the early call that is this request, taken once; null when there is none, when
 * it is another request to the same address (that call is then dropped), or when it failed.
 */
export function takeEarlyAnswer(request: HttpRequest): Promise<HttpResponse | null> | null {
  const calls = (globalThis as Record<string, unknown>)[earlyCallsGlobal];
  if (!Array.isArray(calls) || request.method !== 'GET') return null;
  const index = (calls as EarlyCall[]).findIndex((call) => call.url === request.url);
  if (index < 0) return null;
  const [call] = (calls as EarlyCall[]).splice(index, 1);
  if (!sameHeaders(call.headers, request.headers)) return null;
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
 * The script, for the head of every exported page. `siteOrigin` is the build's setting, empty
 * for the page's own origin. It sends exactly what the request core would: the four headers,
 * the stored code (or "null") and device id; nothing without a stored device id, nothing in a
 * popup (Google's answer comes back to the app's address), and the registration only on the
 * dashboard's pages.
 */
export function earlyCallsScript(siteOrigin: string): string {
  return (
    `(function(){try{var s=localStorage,d=s.getItem(${JSON.stringify(deviceIdKey)});if(!d||window.opener)return;` +
    `var c=s.getItem(${JSON.stringify(UserKeys.code)}),o=${JSON.stringify(siteOrigin)}||location.origin,` +
    `h={"Content-Type":"application/json",Accept:"application/json","client-code":c===null?"null":c,uuid:d},` +
    `e=window.${earlyCallsGlobal}=[],go=function(u){e.push({url:u,headers:h,answer:fetch(u,{headers:h}).then(function(r){` +
    `return r.arrayBuffer().then(function(b){return{status:r.status,headers:Array.from(r.headers),body:b}})}).catch(function(){return null})})};` +
    `go(o+"/api/v3/st/cl/"+encodeURIComponent(c||""));var r=s.getItem(${JSON.stringify(startUpRegistrationKey)});` +
    `if(r&&/^\\/(home\\/?)?$/.test(location.pathname)&&r.indexOf(o+"/api/v3/st/register/")===0)go(r)}catch(x){}})();`
  );
}
