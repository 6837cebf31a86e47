// What the browser says of the device, read from its user-agent text with a few patterns (a
// full user-agent parser weighs more than the rest of the device port). The exported pages'
// script reads it with the same patterns (early-calls-script.ts).

export type BrowserDevice = { osName: string; osVersion: string; manufacturer: string; model: string };

export const browserDevicePatterns = {
  apple: /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/,
  android: /\bAndroid(?: (\d+(?:\.\d+)*))?(?:;(?: [a-z]{2}[-_][a-z]{2};)? ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/i,
  windows: /\bWindows NT (\d+(?:\.\d+)?)/,
  mac: /\bMac OS X(?: (\d+(?:[_.]\d+)*))?/,
};

export const windowsVersions: Readonly<Record<string, string>> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };

const dotted = (version: string | undefined) => (version ?? '').replace(/_/g, '.');

export function readBrowserDevice(userAgent: string): BrowserDevice {
  const { apple: applePattern, android: androidPattern, windows: windowsPattern, mac: macPattern } = browserDevicePatterns;
  const apple = applePattern.exec(userAgent);
  if (apple) return { osName: 'iOS', osVersion: dotted(apple[2]), manufacturer: 'Apple', model: apple[1] };
  const android = androidPattern.exec(userAgent);
  if (android) {
    const model = android[2]?.trim() ?? '';
    // Chromium's reduced user-agent text says "K" instead of the model.
    return { osName: 'Android', osVersion: android[1] ?? '', manufacturer: '', model: model === 'K' ? '' : model };
  }
  const windows = windowsPattern.exec(userAgent);
  if (windows) return { osName: 'Windows', osVersion: windowsVersions[windows[1]] ?? windows[1], manufacturer: '', model: '' };
  const mac = macPattern.exec(userAgent);
  if (mac) return { osName: 'Mac OS', osVersion: dotted(mac[1]), manufacturer: 'Apple', model: 'Macintosh' };
  if (/\bCrOS\b/.test(userAgent)) return { osName: 'Chromium OS', osVersion: '', manufacturer: '', model: '' };
  if (/\bLinux\b/.test(userAgent)) return { osName: 'Linux', osVersion: '', manufacturer: '', model: '' };
  return { osName: 'Web', osVersion: '', manufacturer: '', model: '' };
}
