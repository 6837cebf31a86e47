import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { formatIso, momentOf } from './date-time';
import { SettingsPreferences } from './settings-preferences';
import { simulationRecordKey } from './storage-keys';
import { userFromJson } from './user';
import { onStoredUserChange, UserPreferences } from './user-preferences';

const userUrl = 'http://127.0.0.1:8080/api/v3/st/cl/';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
});

const hoursAgo = (hours: number) => formatIso(momentOf(new Date(Date.now() - hours * 3_600_000)));

describe('User record', () => {
  it('decodes the service record, a null provider being none', () => {
    const user = userFromJson(sampleUserJson);
    expect(user).toMatchObject({ code: 'u-1', email: 'ana@example.ro', name: 'Ana', confirmed: 1, provider: null });
    expect(formatIso(user.registerDate)).toBe('2024-05-01T10:20:30.123');
  });

  it.each([
    ['confirmed as text', { ...sampleUserJson, confirmed: '1' }],
    ['confirmed as a fraction', { ...sampleUserJson, confirmed: 1.5 }],
    ['no email', { ...sampleUserJson, email: undefined }],
    ['a register date that is no date', { ...sampleUserJson, register_date: 'ieri' }],
    ['a list', [sampleUserJson]],
  ])('rejects %s', (_name, json) => {
    expect(() => userFromJson(json)).toThrow();
  });
});

describe('UserPreferences', () => {
  it('saves field by field, code in the secure store, and signs out without touching settings', async () => {
    const users = new UserPreferences();
    await new SettingsPreferences().save({ code: 'C', lastQuestionnaireOfTheDay: momentOf(new Date()) });
    await users.saveUser(userFromJson({ ...sampleUserJson, provider: 'google' }));
    expect(app.platform.secure.entries.get('user_code')).toBe('u-1');
    expect(app.platform.store.entries.has('user_code')).toBe(false);
    expect(Object.fromEntries(app.platform.store.entries)).toMatchObject({
      user_email: 'ana@example.ro',
      user_name: 'Ana',
      user_confirmed: '1',
      user_register_date: '2024-05-01T10:20:30.123',
      user_provider: 'google',
      user_fetch_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
    });
    expect(await users.isLoggedIn()).toBe(true);

    await users.removeUser();
    expect(await users.isLoggedIn()).toBe(false);
    expect(await users.getCode()).toBeNull();
    expect([...app.platform.store.entries.keys()].sort()).toEqual(['settings_license_category', 'user_fetch_date']);
  });

  it.each([
    ['5 h 59 min', 5 + 59 / 60, 0],
    ['6 h', 6, 1],
    ['a day', 24, 1],
    ['in the future', -30, 0],
  ])('a record saved %s ago is refreshed %i times', async (_name, age, refreshes) => {
    app.platform.secure.entries.set('user_code', 'u-1');
    Object.entries({ user_email: 'old@example.ro', user_name: 'Vechi', user_register_date: '2024-01-01T00:00:00.000', user_fetch_date: hoursAgo(age) }).forEach(([k, v]) =>
      app.platform.store.entries.set(k, v),
    );
    app.transport.on('GET', userUrl, { json: sampleUserJson });
    const user = await new UserPreferences().getUser();
    expect(app.transport.requests).toHaveLength(refreshes);
    expect(user.email).toBe(refreshes ? 'ana@example.ro' : 'old@example.ro');
  });

  it('reads a missing confirmed flag as 0 and a missing register date as now', async () => {
    app.platform.secure.entries.set('user_code', 'u-1');
    Object.entries({ user_email: 'a@b.ro', user_name: 'A', user_provider: '', user_fetch_date: hoursAgo(1) }).forEach(([k, v]) => app.platform.store.entries.set(k, v));
    const user = await new UserPreferences().getUser();
    expect(user.confirmed).toBe(0);
    expect(user.provider).toBeNull();
    expect(Math.abs(user.registerDate.date.getTime() - Date.now())).toBeLessThan(5000);
  });

  it('fails without a stored user, and with the service message when the refresh is refused', async () => {
    await expect(new UserPreferences().getUser()).rejects.toThrow();
    app.platform.secure.entries.set('user_code', 'gone');
    app.transport.on('GET', userUrl, { status: 404, json: { message: 'Utilizator inexistent' } });
    await expect(new UserPreferences().getUser()).rejects.toThrow('Utilizator inexistent');
    expect(app.platform.store.entries.has('user_email')).toBe(false);
  });
});

describe('signing out and the simulation under way', () => {
  it.each([
    ['a signed-in learner signs out: it goes', true, false],
    ['a check without anyone signed in: it stays', false, true],
  ])('%s', async (_name, isSignedIn, isKept) => {
    const users = new UserPreferences();
    if (isSignedIn) await users.saveUser(userFromJson(sampleUserJson));
    app.platform.store.entries.set(simulationRecordKey, '{"key":"k-1"}');
    await users.removeUser();
    expect(app.platform.store.entries.has(simulationRecordKey)).toBe(isKept);
  });
});

describe('SettingsPreferences', () => {
  it('gives the defaults on a fresh install', async () => {
    const settings = new SettingsPreferences();
    expect(await settings.hasCategory()).toBe(false);
    const { code, lastQuestionnaireOfTheDay } = await settings.get();
    expect(code).toBe('b');
    expect(Date.now() - lastQuestionnaireOfTheDay.date.getTime()).toBeGreaterThanOrEqual(24 * 3_600_000 - 1000);
    expect(Date.now() - lastQuestionnaireOfTheDay.date.getTime()).toBeLessThan(24 * 3_600_000 + 5000);
  });

  it('save stores only the licence code; setSettings stores one accepted name', async () => {
    const settings = new SettingsPreferences();
    await settings.save({ code: 'C', lastQuestionnaireOfTheDay: momentOf(new Date(2020, 0, 1)) });
    expect(await settings.hasCategory()).toBe(true);
    expect(app.platform.store.entries.has('settings_last_questionnaire_of_the_day')).toBe(false);
    await settings.setSettings('last_questionnaire_of_the_day', '2024-05-01 10:20:30.123');
    const read = await settings.get();
    expect(read.code).toBe('C');
    expect(formatIso(read.lastQuestionnaireOfTheDay)).toBe('2024-05-01T10:20:30.123');
  });

  it('refuses an unknown name and stores nothing', async () => {
    await expect(new SettingsPreferences().setSettings('theme', 'dark')).rejects.toThrow('Invalid settings name: theme');
    expect(app.platform.store.entries.size).toBe(0);
  });
});

describe('onStoredUserChange', () => {
  it('tells its listeners of a changed record and of a sign-out, not of the same record fetched again', async () => {
    const users = new UserPreferences();
    const heard = jest.fn();
    const stop = onStoredUserChange(heard);
    await users.saveUser(userFromJson({ ...sampleUserJson, confirmed: 0 }));
    expect(heard).toHaveBeenCalledTimes(1);
    await users.saveUser(userFromJson({ ...sampleUserJson, confirmed: 0 }));
    expect(heard).toHaveBeenCalledTimes(1);
    // The e-mail confirmed, wherever that was done.
    await users.saveUser(userFromJson({ ...sampleUserJson, confirmed: 1 }));
    expect(heard).toHaveBeenCalledTimes(2);
    await users.removeUser();
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    await users.saveUser(userFromJson(sampleUserJson));
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
