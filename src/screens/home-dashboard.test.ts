import type { AppSettings } from '@/models/app-settings';
import { momentOf } from '@/models/date-time';
import type { Goal } from '@/models/goal';
import type { User } from '@/models/user';

import {
  badgeState,
  dayTile,
  gatePaths,
  isOfTheDayPending,
  loadDashboard,
  showsEmailBanner,
  type DashboardSources,
} from './home-dashboard';

const appSettings: AppSettings = {
  allowed: true,
  allowedMessage: null,
  maintenance: false,
  maintenanceMessage: null,
  alertMessage: null,
  bannerSrc: null,
  bannerHref: null,
};
const user: User = {
  code: 'u-1',
  email: 'ana@example.ro',
  name: 'Ana',
  confirmed: 1,
  registerDate: momentOf(new Date(2024, 4, 1)),
  provider: null,
};
const goal: Goal = { series: 3, completed: false, seriesText: '3 zile', elements: [] };

describe('dayTile', () => {
  it.each([
    [new Date(2024, 5, 3), 'Luni', '03'],
    [new Date(2024, 5, 4), 'Marți', '04'],
    [new Date(2024, 5, 5), 'Miercuri', '05'],
    [new Date(2024, 5, 6), 'Joi', '06'],
    [new Date(2024, 5, 7), 'Vineri', '07'],
    [new Date(2024, 5, 8), 'Sâmbătă', '08'],
    [new Date(2024, 5, 9), 'Duminică', '09'],
    [new Date(2024, 5, 10, 23, 59), 'Luni', '10'],
    [new Date(2024, 11, 31, 0, 0), 'Marți', '31'],
  ])('%s shows %s over %s', (date, weekday, day) => {
    expect(dayTile(date)).toEqual({ weekday, day });
  });
});

describe('isOfTheDayPending', () => {
  const now = new Date(2024, 4, 10, 9, 30);
  it.each([
    ['earlier today', new Date(2024, 4, 10, 0, 0, 1), false],
    ['later today', new Date(2024, 4, 10, 23, 59), false],
    ['yesterday', new Date(2024, 4, 9, 23, 59), true],
    ['the same day a month earlier', new Date(2024, 3, 10, 9, 30), true],
    ['the same day a year earlier', new Date(2023, 4, 10, 9, 30), true],
    ['24 hours ago, the default of a fresh install', new Date(now.getTime() - 24 * 3_600_000), true],
  ])('done %s: pending %s', (_, last, pending) => {
    expect(isOfTheDayPending(last, now)).toBe(pending);
  });
});

describe('gatePaths', () => {
  it.each([
    [true, false, []],
    [false, false, ['/home/deprecated']],
    [true, true, ['/home/maintenance']],
    [false, true, ['/home/deprecated', '/home/maintenance']],
  ])('allowed %s and maintenance %s go to %j', (allowed, maintenance, paths) => {
    expect(gatePaths({ allowed, maintenance })).toEqual(paths);
  });
});

type Recorder = { calls: string[]; sources: DashboardSources };

function sources(options: {
  settings?: Partial<AppSettings>;
  isLoggedIn?: boolean;
  hasCategory?: boolean;
  last?: Date;
  fail?: 'getAppSettings' | 'getUser';
}): Recorder {
  const calls: string[] = [];
  const step = <T>(name: string, value: T) => async () => {
    calls.push(name);
    if (options.fail === name) throw new Error(name + ' failed');
    return value;
  };
  return {
    calls,
    sources: {
      getAppSettings: step('getAppSettings', { ...appSettings, ...options.settings }),
      isLoggedIn: step('isLoggedIn', options.isLoggedIn ?? false),
      getUser: step('getUser', user),
      hasCategory: step('hasCategory', options.hasCategory ?? true),
      getSettings: step('getSettings', {
        code: 'B',
        lastQuestionnaireOfTheDay: momentOf(options.last ?? new Date(2024, 4, 9, 12)),
      }),
      go: (path) => calls.push('go ' + path),
      now: () => new Date(2024, 4, 10, 12),
    },
  };
}

describe('loadDashboard', () => {
  it.each([
    [
      'signed out, category chosen',
      {},
      ['getAppSettings', 'isLoggedIn', 'hasCategory', 'getSettings'],
    ],
    [
      'signed in',
      { isLoggedIn: true },
      ['getAppSettings', 'isLoggedIn', 'getUser', 'hasCategory', 'getSettings'],
    ],
    [
      'a fresh install without a category',
      { hasCategory: false },
      ['getAppSettings', 'isLoggedIn', 'hasCategory', 'go /account/license-category', 'getSettings'],
    ],
    [
      'a version no longer allowed',
      { settings: { allowed: false } },
      ['getAppSettings', 'go /home/deprecated', 'isLoggedIn', 'hasCategory', 'getSettings'],
    ],
    [
      'maintenance, also not allowed: the maintenance page remains',
      { settings: { allowed: false, maintenance: true } },
      ['getAppSettings', 'go /home/maintenance', 'isLoggedIn', 'hasCategory', 'getSettings'],
    ],
  ])('runs its steps in order: %s', async (_, options, calls) => {
    const recorder = sources(options);
    await loadDashboard(recorder.sources);
    expect(recorder.calls).toEqual(calls);
  });

  it.each([
    ['getAppSettings', ['getAppSettings']],
    ['getUser', ['getAppSettings', 'isLoggedIn', 'getUser']],
  ] as const)('stops at a failing %s', async (fail, calls) => {
    const recorder = sources({ isLoggedIn: true, fail });
    await expect(loadDashboard(recorder.sources)).rejects.toThrow(fail + ' failed');
    expect(recorder.calls).toEqual(calls);
  });

  it.each([
    ['done yesterday', new Date(2024, 4, 9, 23), true],
    ['done today', new Date(2024, 4, 10, 8), false],
  ])('reports the questionnaire of the day %s as pending: %s', async (_, last, pending) => {
    const data = await loadDashboard(sources({ last }).sources);
    expect(data.isOfTheDayPending).toBe(pending);
  });

  it('keeps what it read', async () => {
    const data = await loadDashboard(sources({ isLoggedIn: true, settings: { alertMessage: 'Atenție' } }).sources);
    expect(data).toMatchObject({ isSignedIn: true, user, settings: { code: 'B' }, appSettings: { alertMessage: 'Atenție' } });
  });
});

describe('badgeState', () => {
  it.each([
    [false, true, null, 'loading'],
    [true, true, null, 'loading'],
    [false, false, null, 'locked'],
    [true, false, null, 'empty'],
    [true, false, goal, 'series'],
    [true, true, goal, 'series'],
  ] as const)('signed in %s, goal loading %s, goal %p: %s', (isSignedIn, isGoalLoading, g, state) => {
    expect(badgeState({ isSignedIn, isGoalLoading, goal: g })).toBe(state);
  });
});

describe('showsEmailBanner', () => {
  it.each([
    [true, 0, true],
    [true, 2, true],
    [true, 1, false],
    [false, null, false],
  ])('signed in %s, confirmed %p: %s', (isSignedIn, confirmed, shown) => {
    const u = confirmed === null ? null : { ...user, confirmed };
    expect(showsEmailBanner({ isSignedIn, user: u })).toBe(shown);
  });
});
