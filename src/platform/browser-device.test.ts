import { readBrowserDevice } from './browser-device';

describe('readBrowserDevice', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro Build/UD1A.230803.041) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '14', manufacturer: '', model: 'Pixel 8 Pro' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '10', manufacturer: '', model: '' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.4.2; ro-ro; SM-G900F Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { osName: 'Android', osVersion: '4.4.2', manufacturer: '', model: 'SM-G900F' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '17.2.1', manufacturer: 'Apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '16.6', manufacturer: 'Apple', model: 'iPad' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { osName: 'Windows', osVersion: '10', manufacturer: '', model: '' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { osName: 'Mac OS', osVersion: '10.15.7', manufacturer: 'Apple', model: 'Macintosh' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
      { osName: 'Linux', osVersion: '', manufacturer: '', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { osName: 'Chromium OS', osVersion: '', manufacturer: '', model: '' },
    ],
    ['', { osName: 'Web', osVersion: '', manufacturer: '', model: '' }],
  ])('%s', (userAgent, device) => {
    expect(readBrowserDevice(userAgent)).toEqual(device);
  });
});
