// What the bench waits for and how often it measures.
import type { VisibleTarget } from './browser';

/** The dashboard's first card: the questionnaire of the day. */
// The card is named by its texts, so its title is what shows first.
export const FIRST_CARD: VisibleTarget = { text: 'Chestionarul zilei' };

/** The page timed and scored for the app. */
export const APP_PATH = '/home';

/** A learner who has already chosen a licence category, so /home stays on the dashboard. */
export const LEARNER_STORAGE: Record<string, string> = { settings_license_category: 'B' };

export const DEFAULTS = {
  coldLoads: 10,
  lighthouseRuns: 5,
};
