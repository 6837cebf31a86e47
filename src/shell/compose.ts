import { LoadingOverlay } from '@/components/loading-overlay';
import { installUserRefresher } from '@/models/user-preferences';
import { installUnauthorizedHandler, resetNetworkManager, sessionExpiredMessage } from '@/network/network-manager';
import { installTransport, type HttpTransport } from '@/network/transport';
import { UserNetwork } from '@/network/user-network';
import { installPlatform, type AppPlatform } from '@/platform';
import { locateAuthService, resetServices } from '@/services/service-locator';

import { resetStartUp } from './start-up';

export type AppDependencies = { platform: AppPlatform; transport: HttpTransport };

let composed = false;

/**
 * Wires the app to its platform services and HTTP client. The app passes the real ones; tests
 * pass the in-memory doubles and a fake transport. Composing again starts from a clean slate.
 */
export function composeApp(dependencies: AppDependencies): void {
  installPlatform(dependencies.platform);
  installTransport(dependencies.transport);
  resetServices();
  resetNetworkManager();
  installUnauthorizedHandler(() => {
    LoadingOverlay.showError(sessionExpiredMessage);
    return locateAuthService().logout();
  });
  installUserRefresher((code) => new UserNetwork().getUser(code));
  resetStartUp();
  composed = true;
}

export function isComposed(): boolean {
  return composed;
}
