// The page script of the start-up calls (early-calls.ts), written into every exported page's
// head; not part of the app's own scripts.
import { UserKeys } from '@/models/storage-keys';

import { dashboardPathPattern, earlyCallsGlobal, startUpRegistrationKey } from './early-calls';

/** The web export's device-id key (src/platform/device-info.web.ts). */
const deviceIdKey = 'device_id';

/**
 * The script, for the head of every exported page. `siteOrigin` is the build's setting, empty
 * for the page's own origin. It sends exactly what the request core would: the four headers,
 * the stored code (or "null") and device id; nothing without a stored device id, nothing in a
 * popup (Google's answer comes back to the app's address), and the registration only on the
 * dashboard's pages. Each call can be aborted, so that the core's time limit ends it too.
 */
export function earlyCallsScript(siteOrigin: string): string {
  return (
    `(function(){try{var s=localStorage,d=s.getItem(${JSON.stringify(deviceIdKey)});if(!d||window.opener)return;` +
    `var c=s.getItem(${JSON.stringify(UserKeys.code)}),o=${JSON.stringify(siteOrigin)}||location.origin,` +
    `h={"Content-Type":"application/json",Accept:"application/json","client-code":c===null?"null":c,uuid:d},` +
    `e=window.${earlyCallsGlobal}=[],go=function(u){var a=new AbortController();e.push({url:u,headers:h,abort:function(){a.abort()},` +
    `answer:fetch(u,{headers:h,signal:a.signal}).then(function(r){` +
    `return r.arrayBuffer().then(function(b){return{status:r.status,headers:Array.from(r.headers),body:b}})}).catch(function(){return null})})};` +
    `go(o+"/api/v3/st/cl/"+encodeURIComponent(c||""));var r=s.getItem(${JSON.stringify(startUpRegistrationKey)});` +
    `if(r&&${String(dashboardPathPattern)}.test(location.pathname)&&r.indexOf(o+"/api/v3/st/register/")===0)go(r)}catch(x){}})();`
  );
}
