import { appSettingsFromJson, type AppSettings } from '@/models/app-settings';
import { platform } from '@/platform';

import { exceptionText, failure } from '@/config/failure';
import { hasMember, textMember } from './answer-rules';
import { decodingFailure } from './decoding';
import { deviceIdentifier, isJsonObject as isObject, networkManager, sessionExpiredMessage, type NetworkManager } from './network-manager';
import { apiBaseV2, apiBaseV3 } from '@/config/settings';

type DeviceValues = { osVersion: string; manufacturer: string; uuid: string; model: string };

/** The device query of the registration; every value percent-encoded. */
export function deviceQuery(values: DeviceValues): string {
  const pairs: [string, string][] = [
    ['deviceType', 'Android'],
    ['os', 'Android'],
    ['osVersion', values.osVersion],
    ['manufacturer', values.manufacturer],
    ['uuid', values.uuid],
    ['deviceModel', values.model],
  ];
  return '?' + pairs.map(([name, value]) => name + '=' + encodeURIComponent(value)).join('&');
}

/** The registration's address under `apiBase` (the service's "/api/v3"). */
export function registrationAddress(apiBase: string, appVersion: string, device: DeviceValues): string {
  return apiBase + '/st/register/' + encodeURIComponent(appVersion) + deviceQuery(device);
}

function isSessionExpiredAnswer(answer: unknown): boolean {
  return isObject(answer) && Object.keys(answer).length === 1 && answer.message === sessionExpiredMessage;
}

async function registrationUrl(): Promise<string> {
  const { device } = platform();
  return registrationAddress(apiBaseV3, device.appVersion, {
    osVersion: device.osVersion,
    manufacturer: device.manufacturer,
    uuid: await deviceIdentifier(),
    model: device.model,
  });
}

/** App settings with the device registration, the push token, the statistics reset. */
export class SettingsNetwork {
  constructor(private readonly network: NetworkManager = networkManager()) {}

  /** Registers the device and fetches the settings of this app version. */
  async getAppSettings(): Promise<AppSettings> {
    const answer = await this.network.request('GET', await registrationUrl());
    try {
      return appSettingsFromJson(answer);
    } catch (error) {
      throw failure(exceptionText(decodingFailure('app settings', error)));
    }
  }

  /** Sends the registration now, for the dashboard's first `getAppSettings` to take. */
  async sendAppSettingsAhead(): Promise<void> {
    await this.network.requestAhead(await registrationUrl());
  }

  /** The answer is not read; only the request core's failures come through. */
  async registerPushToken(token: string): Promise<void> {
    const uuid = await deviceIdentifier();
    await this.network.request('POST', apiBaseV2 + '/st/push/?uuid=' + encodeURIComponent(uuid), { token });
  }

  /**
   * Succeeds on an answer with "message". A refusal ("error" true, which refused requests carry
   * with any status) and the stand-in answer after an expired session also have one, and are
   * failures: the statistics were not reset.
   */
  async resetStatistics(): Promise<void> {
    const answer = await this.network.request('GET', apiBaseV2 + '/stats/reset');
    if (!hasMember(answer, 'message')) throw failure(null);
    const message = textMember(answer, 'message');
    if (isObject(answer) && answer.error === true) throw failure(message);
    if (isSessionExpiredAnswer(answer)) throw failure(message);
  }
}
