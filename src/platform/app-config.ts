import Constants from 'expo-constants';

type ExpoConfigLike = {
  version?: string;
  extra?: { buildNumber?: unknown };
  android?: { versionCode?: number };
  ios?: { buildNumber?: string };
} | null | undefined;

/**
 * The build number written in the app config, for where the platform itself gives none (the web
 * build): the one app.config.js copies into "extra", else the iOS build number, else the Android
 * version code.
 */
export function configBuildNumber(config: ExpoConfigLike = Constants.expoConfig): string {
  const extra = config?.extra?.buildNumber;
  if (typeof extra === 'string' && extra !== '') return extra;
  const ios = config?.ios?.buildNumber;
  if (ios) return ios;
  const android = config?.android?.versionCode;
  return android === undefined ? '' : String(android);
}

export function configVersion(config: ExpoConfigLike = Constants.expoConfig): string {
  return config?.version ?? '';
}
