import type { AppPlatform } from './types';

export type * from './types';

let current: AppPlatform | null = null;

/** Installs the platform services; done once by the composition function. */
export function installPlatform(platform: AppPlatform): void {
  current = platform;
}

export function platform(): AppPlatform {
  if (!current) throw new Error('The platform services are not installed yet.');
  return current;
}
