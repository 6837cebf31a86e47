import { platform } from '@/platform';

import { addHours, nowMoment, parseMoment, type Moment } from './date-time';
import { settingsKeyPrefix, SettingsNames } from './storage-keys';

export type Settings = {
  /** The licence category code; "b" until the learner chooses one. */
  code: string;
  lastQuestionnaireOfTheDay: Moment;
};

export const defaultLicenseCategory = 'b';

export const settingsNames: readonly string[] = [
  SettingsNames.licenseCategory,
  SettingsNames.lastQuestionnaireOfTheDay,
];

const licenseKey = settingsKeyPrefix + SettingsNames.licenseCategory;
const lastOfTheDayKey = settingsKeyPrefix + SettingsNames.lastQuestionnaireOfTheDay;

export class InvalidSettingsNameError extends Error {
  constructor(name: string) {
    super('Invalid settings name: ' + name);
    this.name = 'InvalidSettingsNameError';
  }
}

/** The learner's local settings; they survive logout. */
export class SettingsPreferences {
  constructor(private readonly names: readonly string[] = settingsNames) {}

  async get(): Promise<Settings> {
    const { store } = platform();
    const [code, lastText] = await Promise.all([store.getString(licenseKey), store.getString(lastOfTheDayKey)]);
    const last = lastText === null ? null : parseMoment(lastText);
    return {
      code: code ?? defaultLicenseCategory,
      lastQuestionnaireOfTheDay: last ?? addHours(nowMoment(), -24),
    };
  }

  hasCategory(): Promise<boolean> {
    return platform().store.has(licenseKey);
  }

  /** Stores the licence code only; the questionnaire moment is written through setSettings. */
  async save(settings: Settings): Promise<void> {
    await platform().store.setString(licenseKey, settings.code);
  }

  async setSettings(name: string, value: string): Promise<void> {
    if (!this.names.includes(name)) throw new InvalidSettingsNameError(name);
    await platform().store.setString(settingsKeyPrefix + name, value);
  }
}
