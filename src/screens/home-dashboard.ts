// What the dashboard decides on each load, apart from drawing: the service's gates, the
// licence category check, the questionnaire of the day, the date tile and the goal badge.
import type { AppSettings } from '@/models/app-settings';
import type { Goal } from '@/models/goal';
import type { Settings } from '@/models/settings-preferences';
import type { User } from '@/models/user';

export const weekdayNames: Readonly<Record<string, string>> = {
  Monday: 'Luni',
  Tuesday: 'Marți',
  Wednesday: 'Miercuri',
  Thursday: 'Joi',
  Friday: 'Vineri',
  Saturday: 'Sâmbătă',
  Sunday: 'Duminică',
};

const englishWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The weekday in Romanian (empty for a name the table lacks) over the two-digit day of the month. */
export function dayTile(now: Date): { weekday: string; day: string } {
  const english = englishWeekdays[now.getDay()] ?? '';
  return { weekday: weekdayNames[english] ?? '', day: String(now.getDate()).padStart(2, '0') };
}

/** Pending unless the last questionnaire of the day fell on today's local date. */
export function isOfTheDayPending(last: Date, now: Date): boolean {
  return !(
    last.getFullYear() === now.getFullYear() &&
    last.getMonth() === now.getMonth() &&
    last.getDate() === now.getDate()
  );
}

export type GatePath = '/home/deprecated' | '/home/maintenance';

/**
 * The pages the gate check goes to, in order: the update-required page when the version is not
 * allowed, then the maintenance page; the last one is where the learner ends.
 */
export function gatePaths(settings: Pick<AppSettings, 'allowed' | 'maintenance'>): GatePath[] {
  const paths: GatePath[] = [];
  if (settings.allowed !== true) paths.push('/home/deprecated');
  if (settings.maintenance === true) paths.push('/home/maintenance');
  return paths;
}

export type DashboardData = {
  appSettings: AppSettings;
  isSignedIn: boolean;
  user: User | null;
  settings: Settings;
  isOfTheDayPending: boolean;
};

export type DashboardSources = {
  getAppSettings(): Promise<AppSettings>;
  isLoggedIn(): Promise<boolean>;
  getUser(): Promise<User>;
  hasCategory(): Promise<boolean>;
  getSettings(): Promise<Settings>;
  /** Replaces the router's location. */
  go(path: string): void;
  now(): Date;
};

export const licenseCategoryPath = '/account/license-category';

/**
 * The awaited steps of a dashboard load: the gates, then the stored user, the licence category
 * check and the local settings. A failing step stops the load with its failure.
 */
export async function loadDashboard(sources: DashboardSources): Promise<DashboardData> {
  const appSettings = await sources.getAppSettings();
  const gates = gatePaths(appSettings);
  // Going to each in turn leaves the last one shown; only that one is opened.
  const gate = gates[gates.length - 1];
  if (gate) sources.go(gate);

  const isSignedIn = await sources.isLoggedIn();
  const user = isSignedIn ? await sources.getUser() : null;
  if (!(await sources.hasCategory())) sources.go(licenseCategoryPath);
  const settings = await sources.getSettings();
  const pending = isOfTheDayPending(settings.lastQuestionnaireOfTheDay.date, sources.now());
  return { appSettings, isSignedIn, user, settings, isOfTheDayPending: pending };
}

export type BadgeState = 'loading' | 'locked' | 'series' | 'empty';

/**
 * The goal badge: spinning until the goal has answered, the lock when signed out, the streak
 * when the goal is known, and the fire sign alone when a signed-in learner's goal is not.
 */
export function badgeState(input: { isSignedIn: boolean; isGoalLoading: boolean; goal: Goal | null }): BadgeState {
  if (input.goal) return 'series';
  if (input.isGoalLoading) return 'loading';
  return input.isSignedIn ? 'empty' : 'locked';
}

/** An email banner only for a signed-in learner whose address is not verified. */
export function showsEmailBanner(data: Pick<DashboardData, 'isSignedIn' | 'user'>): boolean {
  return data.isSignedIn && data.user !== null && data.user.confirmed !== 1;
}
