import type { Analytics } from './types';

/** The default analytics: debug log lines only, until a real provider is plugged in. */
export function createDebugAnalytics(log: (line: string) => void = console.debug): Analytics {
  return {
    logScreenView: (name) => log(`screen_view ${name}`),
    logEvent: (name, params) => log(`event ${name} ${params ? JSON.stringify(params) : ''}`.trimEnd()),
  };
}
