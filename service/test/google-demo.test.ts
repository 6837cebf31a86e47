import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer, isLoopbackAddress } from '../src/server';
import { fakeDist, startService } from './helpers';

const body = { name: 'Ana Popescu', email: 'ana.popescu.demo@example.com', id: 'demo-google-ana', provider: 'google' };
const socialPath = '/api/v2/account/login/social';

describe('Google sign-in without a verified token', () => {
  for (const [mode, googleDemo, status] of [
    ['demo mode', true, 200],
    ['outside demo mode', false, 403],
  ] as const) {
    it(`${mode}: answers ${status}`, async () => {
      const s = await startService({ googleDemo });
      try {
        const r = await s.call('POST', socialPath, { body: { ...body, id_token: 'not-checked' } });
        assert.equal(r.status, status);
        if (status === 200) {
          assert.equal(typeof r.json.data.client, 'string');
        } else {
          assert.equal(r.json.error, 'Autentificarea cu Google nu este disponibilă pe acest server.');
          assert.equal(r.json.message, r.json.error);
          assert.equal(r.json.data, undefined);
        }
      } finally {
        await s.close();
      }
    });
  }

  it('outside demo mode creates no account', async () => {
    const s = await startService({ googleDemo: false });
    try {
      await s.call('POST', socialPath, { body });
      const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: body.email, password: '' } });
      assert.notEqual(login.status, 200);
      const recovery = await s.call('POST', '/api/v2/recovery/init', { body: { email: body.email } });
      assert.equal(recovery.status, 200);
      const { messages } = (await s.call('GET', '/__test__/outbox')).json;
      assert.deepEqual(messages, []);
    } finally {
      await s.close();
    }
  });

  it('is on by default while listening on a loopback address', async () => {
    const app = await buildServer({ distDir: fakeDist() });
    try {
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const r = await fetch(origin + socialPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(r.status, 200);
    } finally {
      await app.close();
    }
  });

  for (const [address, isLoopback] of [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['10.0.0.127', false],
    ['1270.0.0.1', false],
  ] as const) {
    it(`${address} is ${isLoopback ? '' : 'not '}a loopback address`, () => {
      assert.equal(isLoopbackAddress(address), isLoopback);
    });
  }
});
