import * as d from './decode';

const optionalText = d.string().nullish();

const appSettingsSchema = d.object({
  // Required texts, checked for their type only.
  version: d.string(),
  clientCode: d.string(),
  allowed: d.boolean(),
  allowedMessage: optionalText,
  maintenance: d.boolean(),
  maintenanceMessage: optionalText,
  alertMessage: optionalText,
  bannerSrc: optionalText,
  bannerHref: optionalText,
});

/** The service's settings for this app version, fetched with the device registration. */
export type AppSettings = {
  /** False: this app version may no longer be used. */
  allowed: boolean;
  allowedMessage: string | null;
  maintenance: boolean;
  maintenanceMessage: string | null;
  /** A notice for the dashboard. */
  alertMessage: string | null;
  bannerSrc: string | null;
  bannerHref: string | null;
};

/** Fails with a readable message naming the first key that is missing or of another type. */
export function appSettingsFromJson(json: unknown): AppSettings {
  const result = appSettingsSchema.safeParse(json);
  if (!result.success) {
    const [issue] = result.error.issues;
    const where = issue.path.length ? issue.path.join('.') + ': ' : '';
    throw new Error('Invalid app settings: ' + where + issue.message);
  }
  const raw = result.data;
  return {
    allowed: raw.allowed,
    allowedMessage: raw.allowedMessage ?? null,
    maintenance: raw.maintenance,
    maintenanceMessage: raw.maintenanceMessage ?? null,
    alertMessage: raw.alertMessage ?? null,
    bannerSrc: raw.bannerSrc ?? null,
    bannerHref: raw.bannerHref ?? null,
  };
}
