// Control endpoints for browser tests. Registered only with --test.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { parseFault, type FaultControl } from '../faults';
import { bodyObject, fits, refuse } from '../http';
import { defaultAppSettings, type AppSettingsState } from '../store';

/**
 * Lets a browser test bring the running service into a known state and look at what it did. The
 * handlers work on the same ctx and faults objects that the service was given, so a change lasts
 * beyond its request and affects later ones. Input is checked before it is applied. The table
 * below drives the settings check, and its Record type makes the compiler demand a kind for each
 * new setting.
 */
const SETTING_KINDS: Record<keyof AppSettingsState, 'boolean' | 'text' | 'version'> = {
  allowed: 'boolean',
  maintenance: 'boolean',
  allowedMessage: 'text',
  maintenanceMessage: 'text',
  alertMessage: 'text',
  bannerSrc: 'text',
  bannerHref: 'text',
  minVersion: 'version',
};

export function testRoutes(app: FastifyInstance, ctx: Context, faults: FaultControl): void {
  app.post('/__test__/reset', async () => {
    faults.clear();
    await ctx.store.reset();
    // Emptied in place: whoever already holds this array sees it cleared, which a new array would
    // not achieve.
    ctx.outbox.length = 0;
    ctx.examMinutes = null;
    return { ok: true };
  });

  app.post('/__test__/app-settings', async (req) => {
    const body = bodyObject(req);
    const settings = await ctx.store.appSettings();
    for (const [key, value] of Object.entries(body)) {
      // Own keys only: "__proto__" or "constructor" name no setting.
      const kind = Object.hasOwn(SETTING_KINDS, key) ? SETTING_KINDS[key as keyof AppSettingsState] : undefined;
      if (!kind) refuse(422, `Setare necunoscută: ${key}`);
      // Types are strict: "true" is no boolean. Only text settings accept null; a version must be
      // a string that fits in 50.
      const ok =
        kind === 'boolean' ? typeof value === 'boolean' : kind === 'text' ? value === null || (typeof value === 'string' && fits(value, 10_000)) : typeof value === 'string' && fits(value, 50);
      if (!ok) refuse(422, `Valoare nepotrivită pentru ${key}`);
      (settings as Record<string, unknown>)[key] = value;
    }
    // Reached only after each key has passed, so one bad key in the body means that nothing is
    // saved by this call.
    await ctx.store.saveAppSettings(settings);
    return settings;
  });

  app.delete('/__test__/app-settings', async () => {
    await ctx.store.saveAppSettings(defaultAppSettings());
    return defaultAppSettings();
  });

  app.get('/__test__/outbox', async () => ({ messages: ctx.outbox }));

  app.get('/__test__/reports', async () => ({ reports: await ctx.store.reports() }));

  app.post('/__test__/exam-time', async (req) => {
    const minutes = bodyObject(req).minutes;
    // null is allowed and clears the override, while 0 is a real value. A missing key is undefined
    // and is refused, as are 1.5, -1 and "20".
    if (minutes !== null && !(Number.isInteger(minutes) && (minutes as number) >= 0)) {
      refuse(422, 'minutes trebuie să fie un număr întreg de minute sau null.');
    }
    ctx.examMinutes = minutes as number | null;
    return { minutes: ctx.examMinutes };
  });

  app.post('/__test__/clock', async (req) => {
    const ms = bodyObject(req).advanceMs;
    // Time can only be moved forward: 60000 advances it by a minute, 0 leaves it alone, negative
    // or fractional values are refused.
    if (!Number.isInteger(ms) || (ms as number) < 0) refuse(422, 'advanceMs trebuie să fie un număr întreg pozitiv.');
    ctx.advanceClock(ms as number);
    return { now: new Date(ctx.now()).toISOString() };
  });

  app.post('/__test__/fault', async (req) => {
    faults.add(parseFault(bodyObject(req)));
    return { ok: true, faults: faults.list() };
  });

  app.get('/__test__/fault', async () => ({ faults: faults.list(), held: faults.held() }));

  app.delete('/__test__/fault', async () => {
    faults.clear();
    return { ok: true, faults: [] };
  });
}
