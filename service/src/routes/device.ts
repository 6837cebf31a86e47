// Device registration with the app settings, and push tokens.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyObject, deviceId, fits, pathParam, query, refuse, sessionAccount, text } from '../http';
import type { Device } from '../store';

/** Compares dotted versions by their numbers ("1.10.0" > "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[^0-9]+/).filter(Boolean).map(Number);
  const pb = b.split(/[^0-9]+/).filter(Boolean).map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

const DESCRIPTION = ['deviceType', 'os', 'osVersion', 'manufacturer', 'deviceModel'] as const;
const INVALID_DEVICE = 'Identificatorul dispozitivului nu este valid.';

export function deviceRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const device = async (uuid: string): Promise<Device> =>
    (await store.device(uuid)) ?? {
      uuid,
      version: '',
      deviceType: '',
      os: '',
      osVersion: '',
      manufacturer: '',
      deviceModel: '',
      account: null,
      pushToken: null,
      lastSeen: ctx.now(),
    };

  const register = async (req: import('fastify').FastifyRequest) => {
    const version = pathParam(req, 'version');
    if (!version) refuse(400, 'Versiunea aplicației lipsește.');
    if (!fits(version, 50)) refuse(400, 'Versiunea aplicației nu este validă.');
    const described = Object.fromEntries(DESCRIPTION.map((key) => [key, query(req, key) ?? '']));
    if (!Object.values(described).every((v) => fits(v, 200))) refuse(400, 'Datele dispozitivului nu sunt valide.');
    const account = await sessionAccount(store, req);
    const uuid = query(req, 'uuid');
    if (uuid && !deviceId(uuid)) refuse(400, INVALID_DEVICE);
    if (uuid) {
      const d = await device(uuid);
      d.version = version;
      Object.assign(d, described);
      d.lastSeen = ctx.now();
      if (account) d.account = account.code;
      await store.saveDevice(d);
    }
    const s = await store.appSettings();
    return {
      version,
      clientCode: account?.code ?? '',
      allowed: s.allowed && compareVersions(version, s.minVersion) >= 0,
      allowedMessage: s.allowedMessage,
      maintenance: s.maintenance,
      maintenanceMessage: s.maintenanceMessage,
      alertMessage: s.alertMessage,
      bannerSrc: s.bannerSrc,
      bannerHref: s.bannerHref,
    };
  };
  app.get('/api/v3/st/register/:version', register);
  app.get('/api/v3/st/register', register);

  app.post('/api/v2/st/push', async (req) => {
    const uuid = query(req, 'uuid') || (typeof req.headers.uuid === 'string' ? req.headers.uuid : '');
    if (!uuid) refuse(400, 'Identificatorul dispozitivului lipsește.');
    if (!deviceId(uuid)) refuse(400, INVALID_DEVICE);
    const token = text(bodyObject(req), 'token')?.trim();
    if (!token) refuse(422, 'Tokenul lipsește.');
    if (!fits(token, 4096)) refuse(422, 'Tokenul nu este valid.');
    const d = await device(uuid);
    d.pushToken = token!;
    d.lastSeen = ctx.now();
    const account = await sessionAccount(store, req);
    if (account) d.account = account.code;
    await store.saveDevice(d);
    return { error: false, message: 'Tokenul a fost înregistrat.' };
  });
}
