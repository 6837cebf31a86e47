// The page script of the start-up calls (early-calls.ts), written into every exported page's
// head; not part of the app's own scripts.
import { UserKeys } from '@/models/storage-keys';

import { earlyCallsGlobal, startUpRegistrationKey } from './early-calls';

/** The web export's device-id key (src/platform/device-info.web.ts). */
const deviceIdKey = 'device_id';

/**
 * The script, for the head of every exported page. `siteOrigin` is the build's setting, empty
 * for the page's own origin. It sends exactly what the request core would: the four headers,
 * the stored code (or "null") and device id; nothing in a popup (Google's answer comes back to
 * the app's address), and the registration only on the dashboard's pages. On a first visit it
 * makes the device id as the app would (a random UUID, kept where the app reads it), so that the
 * first refresh leaves with the page too; without randomUUID it leaves that to the app and sends
 * nothing. Each call can be aborted, so that the core's time limit ends it too.
 */
export function earlyCallsScript(siteOrigin: string): string {
  return (
    `(function(){try{var s=localStorage,k=${JSON.stringify(deviceIdKey)},d=s.getItem(k);if(window.opener)return;` +
    `if(!d){if(!window.crypto||!crypto.randomUUID)return;d=crypto.randomUUID();s.setItem(k,d)}` +
    `var c=s.getItem(${JSON.stringify(UserKeys.code)}),o=${JSON.stringify(siteOrigin)}||location.origin,` +
    `h={"Content-Type":"application/json",Accept:"application/json","client-code":c===null?"null":c,uuid:d},` +
    `e=window.${earlyCallsGlobal}=[],go=function(u){var a=new AbortController();e.push({url:u,headers:h,abort:function(){a.abort()},` +
    `answer:fetch(u,{headers:h,signal:a.signal}).then(function(r){` +
    `return r.arrayBuffer().then(function(b){return{status:r.status,headers:Array.from(r.headers),body:b}})}).catch(function(){return null})})};` +
    `go(o+"/api/v3/st/cl/"+encodeURIComponent(c||""));var r=s.getItem(${JSON.stringify(startUpRegistrationKey)});` +
    `if(r&&/^\\/(home\\/?)?$/.test(location.pathname)&&r.indexOf(o+"/api/v3/st/register/")===0)go(r)}catch(x){}})();`
  );
}
