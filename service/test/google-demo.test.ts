/*
 * Checks who may sign in through the social login route when the server has not verified a Google
 * token. The first tests set googleDemo explicitly and look at the answer and at what is left
 * behind. The later ones listen on a real port, since the default depends on the address the
 * server listens on, and check that only the listed demo accounts get in while a password account
 * stays untouched. The last table pins down which addresses count as loopback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer, isLoopbackAddress } from '../src/server';
import { demoGoogleAccounts } from '../../src/platform/google-demo-accounts';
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
        // The token is an arbitrary string, and demo mode still answers 200: there the sign-in
        // does not hang on the token.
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
      // Reaches the account by its address with an empty password, which must not open a session.
      const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: body.email, password: '' } });
      assert.notEqual(login.status, 200);
      const recovery = await s.call('POST', '/api/v2/recovery/init', { body: { email: body.email } });
      // Recovery answers 200 even for an address without an account, so the status proves nothing.
      // The proof is the empty outbox: no message was sent, because there was nobody to send it
      // to.
      assert.equal(recovery.status, 200);
      const { messages } = (await s.call('GET', '/__test__/outbox')).json;
      assert.deepEqual(messages, []);
    } finally {
      await s.close();
    }
  });

  it('is on by default while listening on a loopback address', async () => {
    // googleDemo is left out on purpose, so that the server decides from its listening address.
    // That is why the test calls listen() and uses fetch.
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

  // A forged body naming a password account's address, wherever the request seems to come from.
  for (const [host, googleDemo] of [
    ['127.0.0.1', undefined],
    ['0.0.0.0', true],
  ] as const) {
    // Two hosts times two sets of headers make four tests. The forwarded header must change
    // neither the refusal nor the demo sign-in.
    for (const headers of [{}, { 'x-forwarded-for': '203.0.113.7' }] as Record<string, string>[]) {
      const behind = 'x-forwarded-for' in headers ? ' behind X-Forwarded-For' : '';
      it(`listening on ${host}${googleDemo ? ' with --google-demo' : ''}${behind}: refuses a forged body, still signs in the demo accounts`, async () => {
        const app = await buildServer({ distDir: fakeDist(), googleDemo });
        try {
          const listening = await app.listen({ host, port: 0 });
          const origin = listening.replace('0.0.0.0', '127.0.0.1');
          const post = (path: string, payload: unknown) =>
            fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(payload) });
          const victim = { name: 'Ion Pop', email: 'ion.pop@example.ro', password: 'parola-buna-1' };
          const registered = await (await post('/api/v2/account/register', victim)).json();
          // Carries the registered address with an id that is not taken from the demo list.
          // Knowing the address alone must not be enough.
          const forged = await post(socialPath, { name: 'X', email: victim.email, id: 'g-forged', provider: 'google' });
          assert.equal(forged.status, 403);
          const said = await forged.json();
          assert.equal(said.message, 'Autentificarea cu Google nu este disponibilă pe acest server.');
          assert.equal(said.data, undefined, 'no session code');
          const user = await (await fetch(`${origin}/api/v3/st/cl/${registered.data.login.Code}`)).json();
          // The provider is still null, so the refused sign-in did not tie the password account to
          // Google either. The code used to read the account comes from its own registration.
          assert.equal(user.provider, null);
          for (const account of demoGoogleAccounts) {
            const r = await post(socialPath, { name: account.displayName, email: account.email, id: account.id, provider: 'google' });
            assert.equal(r.status, 200, account.email);
          }
        } finally {
          await app.close();
        }
      });
    }
  }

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
