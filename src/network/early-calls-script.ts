// The page script of the start-up calls (early-calls.ts), written into every exported page's
// head; not part of the app's own scripts.
import { UserKeys } from '@/models/storage-keys';
import { browserDevicePatterns, windowsVersions } from '@/platform/browser-device';

import { dashboardPathPattern, earlyCallsGlobal } from './early-calls';
import { registrationAddress } from './settings-network';

/** The web export's device-id key (src/platform/device-info.web.ts). */
const deviceIdKey = 'device_id';

/**
 * The script, for the head of every exported page. `siteOrigin` is the build's setting, empty
 * for the page's own origin; `appVersion` the app config's version, which the web build
 * registers with. It sends exactly what the request core would: the four headers, the stored
 * code (or "null") and device id; nothing in a popup (Google's answer comes back to the app's
 * address), and the registration only on the dashboard's pages: the app's own address
 * (registrationAddress), its device read from the user-agent text as the app reads it
 * (readBrowserDevice). On a first visit it makes the device id as the app would (a random UUID,
 * kept where the app reads it); without randomUUID it leaves that to the app and sends nothing.
 * Each call can be aborted, so that the core's time limit ends it too.
 */
export function earlyCallsScript(siteOrigin: string, appVersion: string): string {
  const { apple, android, windows, mac } = browserDevicePatterns;
  // The app's own address with a mark for each value the page fills in: ~0 to ~3.
  const registration = registrationAddress('/api/v3', appVersion, { osVersion: '~0', manufacturer: '~1', uuid: '~2', model: '~3' });
  return (
    `(function(){try{var s=localStorage,k=${JSON.stringify(deviceIdKey)},d=s.getItem(k);if(window.opener)return;` +
    `if(!d){if(!window.crypto||!crypto.randomUUID)return;d=crypto.randomUUID();s.setItem(k,d)}` +
    `var c=s.getItem(${JSON.stringify(UserKeys.code)}),o=${JSON.stringify(siteOrigin)}||location.origin,q=encodeURIComponent,` +
    `h={"Content-Type":"application/json",Accept:"application/json","client-code":c===null?"null":c,uuid:d},` +
    `e=window.${earlyCallsGlobal}=[],go=function(u){var a=new AbortController();e.push({url:u,headers:h,abort:function(){a.abort()},` +
    `answer:fetch(u,{headers:h,signal:a.signal}).then(function(r){` +
    `return r.arrayBuffer().then(function(b){return{status:r.status,headers:Array.from(r.headers),body:b}})}).catch(function(){return null})})};` +
    `go(o+"/api/v3/st/cl/"+q(c||""));if(!${String(dashboardPathPattern)}.test(location.pathname))return;` +
    `var u=navigator.userAgent||"",m,v="",f="",n="",t=function(x){return(x||"").replace(/_/g,".")};` +
    `if(m=${String(apple)}.exec(u))v=t(m[2]),f="Apple",n=m[1];` +
    `else if(m=${String(android)}.exec(u))v=m[1]||"",n=(m[2]||"").trim(),n=n==="K"?"":n;` +
    `else if(m=${String(windows)}.exec(u))v=${JSON.stringify(windowsVersions)}[m[1]]||m[1];` +
    `else if(m=${String(mac)}.exec(u))v=t(m[1]),f="Apple",n="Macintosh";` +
    `var w=[v,f,d,n];go(o+${JSON.stringify(registration)}.replace(/~([0-3])/g,function(_,i){return q(w[i])}))}catch(x){}})();`
  );
}
