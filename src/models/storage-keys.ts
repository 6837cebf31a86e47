// Every key the app keeps on the device, in one place.

export const UserKeys = {
  code: 'user_code',
  email: 'user_email',
  name: 'user_name',
  confirmed: 'user_confirmed',
  registerDate: 'user_register_date',
  provider: 'user_provider',
  fetchDate: 'user_fetch_date',
} as const;

export const settingsKeyPrefix = 'settings_';

export const SettingsNames = {
  licenseCategory: 'license_category',
  lastQuestionnaireOfTheDay: 'last_questionnaire_of_the_day',
} as const;

export const feedbackRequestDateKey = 'feedbackRequestDate';

/** The simulation under way, kept so that it outlives a reload or a restart of the app. */
export const simulationRecordKey = 'simulation_in_progress';
