/*
 * Tests the codes the service sends by e-mail: one confirms an account's address, the other resets
 * a forgotten password. A typical test registers an account, asks for a code, reads it from the
 * test outbox with `lastCode` and sends it back, right or wrong. Time passes only where a test
 * moves `s.clock.now`, which is how expiry and the hourly limits are reached without waiting. Each
 * test gets a new service, so the counts of sent codes and wrong tries start from zero.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { PASSWORD, lastCode, otherCode, register, startService, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

const EMAIL = 'ana@example.ro';
/**
 * Two codes meet here: `code` names the account making the call, while `otp` is the six-digit code
 * from the e-mail.
 */
const verify = (code: string, otp: string) =>
  s.call('GET', `/api/v2/action-code/verify?code=${encodeURIComponent(otp)}&action-key=email_confirmation`, { code });

describe('e-mail confirmation code', () => {
  it('sends six digits and confirms the account with them', async () => {
    const code = await register(s, EMAIL);
    const sent = await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    assert.equal(sent.status, 200);
    assert.equal(sent.json.error, false);
    const otp = await lastCode(s, EMAIL);
    assert.match(otp, /^\d{6}$/);

    const r = await verify(code, otp);
    assert.equal(r.json.error, false);
    assert.equal(typeof r.json.data.message, 'string');
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).json.confirmed, 1);
  });

  it('refuses a wrong code with the text inside "data", and stops after five tries', async () => {
    const code = await register(s, EMAIL);
    await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    const otp = await lastCode(s, EMAIL);
    const answers = [];
    // The tries run one after another because their order matters: the fifth wrong one must be
    // answered differently from the fourth.
    for (let i = 0; i < 5; i++) answers.push((await verify(code, otherCode(otp))).json);
    assert.ok(answers.every((a) => a.error === true && typeof a.data.message === 'string'));
    // Index 3 is the fourth try and index 4 the fifth, the one that uses up the code.
    assert.notEqual(answers[3].data.message, answers[4].data.message, 'the last try says the tries are used up');
    // Even the right code no longer works.
    assert.equal((await verify(code, otp)).json.error, true);
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).json.confirmed, 0);
  });

  it('expires after 15 minutes', async () => {
    const code = await register(s, EMAIL);
    await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    const otp = await lastCode(s, EMAIL);
    // Exactly 15 minutes is already too late; the code is valid only before that moment.
    s.clock.now += 15 * 60 * 1000;
    const r = await verify(code, otp);
    assert.equal(r.json.error, true);
    assert.match(r.json.data.message, /expirat/);
  });

  it('keeps only the newest code of an action', async () => {
    const code = await register(s, EMAIL);
    await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    const first = await lastCode(s, EMAIL);
    let second = first;
    // Two random codes can be equal by chance, and the older one would then rightly be accepted.
    // Asking again until they differ keeps the test from failing now and then.
    while (second === first) {
      await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
      second = await lastCode(s, EMAIL);
    }
    assert.equal((await verify(code, first)).json.error, true);
    assert.equal((await verify(code, second)).json.error, false);
  });

  // An unknown action, a missing one and one that is not a string all get the same 422.
  for (const body of [{ 'action-key': 'launch_rockets' }, {}, { 'action-key': 7 }]) {
    it(`refuses the action ${JSON.stringify(body)}`, async () => {
      const code = await register(s, EMAIL);
      const r = await s.call('POST', '/api/v2/action-code', { code, body });
      assert.equal(r.status, 422);
      assert.equal(r.json.error, true);
      assert.equal(typeof r.json.data.message, 'string');
    });
  }

  it('refuses a second confirmation of a confirmed address', async () => {
    const code = await register(s, EMAIL);
    await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    // The address must be confirmed first, because the request after this line is refused only for
    // that reason.
    await verify(code, await lastCode(s, EMAIL));
    const r = await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    assert.equal(r.json.error, true);
  });
});

describe('password recovery', () => {
  // Returns the parsed body, unlike the `init` of the limits block, which returns the whole reply
  // because its tests need the status.
  const init = async (email = EMAIL) => (await s.call('POST', '/api/v2/recovery/init', { body: { email } })).json;

  it('goes from the e-mailed code to a new password', async () => {
    await register(s, EMAIL);
    const started = await init();
    assert.equal(started.error, false);
    const token = started.data.recoveryToken;
    assert.equal(typeof token, 'string');
    const otp = await lastCode(s, EMAIL);

    // Checking the code does not use it up: the same token and code must still set the password in
    // the next step.
    const checked = await s.call('POST', '/api/v2/recovery/verify', { body: { email: EMAIL, token, code: otp } });
    assert.equal(checked.json.error, false);
    const set = await s.call('POST', '/api/v2/recovery/set', { body: { email: EMAIL, token, code: otp, password: 'parola-noua-9' } });
    assert.equal(set.json.error, false);

    const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: EMAIL, password: 'parola-noua-9' } });
    assert.equal(login.status, 200);
    // The token is spent.
    const again = await s.call('POST', '/api/v2/recovery/set', { body: { email: EMAIL, token, code: otp, password: 'alta-parola-1' } });
    // Setting the password ends the token, so the same token and code cannot change it a second
    // time.
    assert.equal(again.json.error, true);
  });

  it('gives an unknown address a token too, but no code works with it', async () => {
    const started = await init('nimeni@example.ro');
    // The reply has the same form as for a registered address, so it does not tell whether an
    // account exists. The empty outbox below shows that no code was sent.
    assert.equal(started.error, false);
    assert.equal(typeof started.data.recoveryToken, 'string');
    const outbox = await s.call('GET', '/__test__/outbox');
    assert.equal(outbox.json.messages.length, 0);
    const r = await s.call('POST', '/api/v2/recovery/verify', {
      body: { email: 'nimeni@example.ro', token: started.data.recoveryToken, code: '123456' },
    });
    assert.equal(r.json.error, true);
  });

  it('refuses an invalid address with the text inside "data"', async () => {
    const r = await s.call('POST', '/api/v2/recovery/init', { body: { email: 'fara-arond' } });
    assert.equal(r.json.error, true);
    assert.equal(typeof r.json.data.message, 'string');
  });

  // Each entry is a function because the token and code exist only once the test runs. Each body
  // differs from a good request in one field, so that field alone must cause the refusal.
  const badSteps: [string, (token: string, otp: string) => Record<string, unknown>][] = [
    ['a wrong code', (token, otp) => ({ email: EMAIL, token, code: otherCode(otp), password: 'parola-noua-9' })],
    ['another e-mail address', (token, otp) => ({ email: 'alta@example.ro', token, code: otp, password: 'parola-noua-9' })],
    ['an unknown token', (_token, otp) => ({ email: EMAIL, token: 'nope', code: otp, password: 'parola-noua-9' })],
    ['a short password', (token, otp) => ({ email: EMAIL, token, code: otp, password: 'scurta' })],
  ];
  for (const [label, body] of badSteps) {
    it(`refuses setting the password with ${label}, its text at the top level`, async () => {
      await register(s, EMAIL);
      const token = (await init()).data.recoveryToken;
      const otp = await lastCode(s, EMAIL);
      const r = await s.call('POST', '/api/v2/recovery/set', { body: body(token, otp) });
      assert.equal(r.json.error, true);
      assert.equal(typeof r.json.message, 'string');
      // A refusal must also leave the account as it was, so the login uses the password from the
      // registration.
      const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: EMAIL, password: PASSWORD } });
      assert.equal(login.status, 200, 'the old password still works');
    });
  }

  it('expires the recovery code', async () => {
    await register(s, EMAIL);
    const token = (await init()).data.recoveryToken;
    const otp = await lastCode(s, EMAIL);
    s.clock.now += 16 * 60 * 1000;
    const r = await s.call('POST', '/api/v2/recovery/verify', { body: { email: EMAIL, token, code: otp } });
    assert.equal(r.json.error, true);
  });
});

describe('limits on sending and guessing codes', () => {
  const TOO_MANY = 'Ai cerut prea multe coduri. Încearcă din nou peste o oră.';
  const INVALID = 'Cererea de resetare nu este validă. Reia pașii de la început.';
  // These two replies mean that a guess was compared with a live code, the second one when it was
  // the last try. `INVALID` means that the token was not accepted at all, so such a guess does not
  // count as judged.
  const JUDGED = ['Codul nu este corect.', 'Ai depășit numărul de încercări. Cere un cod nou.'];
  const HOUR = 3600 * 1000;
  const init = () => s.call('POST', '/api/v2/recovery/init', { body: { email: EMAIL } });
  const verifyRecovery = (token: string, code: string) => s.call('POST', '/api/v2/recovery/verify', { body: { email: EMAIL, token, code } });
  const sendConfirmation = (code: string) => s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });

  // Counts the replies by status, so that their order does not matter: 200, 429, 200 gives { 200:
  // 2, 429: 1 }.
  const tally = (replies: { status: number }[]) => {
    const counts: Record<number, number> = {};
    for (const r of replies) counts[r.status] = (counts[r.status] ?? 0) + 1;
    return counts;
  };

  it('20 recovery inits for one address at once leave one live token; past five an hour they are refused in Romanian', async () => {
    await register(s, EMAIL);
    // All 20 requests start before any reply is awaited, so the limit must hold while they
    // overlap. Exactly five may pass, however they interleave.
    const replies = await Promise.all(Array.from({ length: 20 }, init));
    assert.deepEqual(tally(replies), { 200: 5, 429: 15 });
    for (const r of replies.filter((x) => x.status === 429)) {
      assert.deepEqual([r.json.error, r.json.message, r.json.data.message], [true, TOO_MANY, TOO_MANY]);
    }
    // A wrong guess shows which tokens still live: only the newest, whose code was sent last.
    const tokens = replies.filter((r) => r.status === 200).map((r) => r.json.data.recoveryToken as string);
    const otp = await lastCode(s, EMAIL);
    // Tries one wrong code on every token. `Promise.all` keeps the order of `tokens`, so the
    // position of a reply in `said` is also the position of its token.
    const said = await Promise.all(tokens.map(async (t) => (await verifyRecovery(t, otherCode(otp))).json.data.message));
    assert.deepEqual(said.filter((m) => m !== INVALID), ['Codul nu este corect.']);
    const live = tokens[said.indexOf('Codul nu este corect.')];
    // The live token has had only one wrong try, so the right code must still pass.
    assert.equal((await verifyRecovery(live, otp)).status, 200);

    // A full hour after the five sends, a new one is allowed again.
    s.clock.now += HOUR;
    assert.equal((await init()).status, 200, 'the next hour');
  });

  it('bounds the wrong recovery tries across new tokens', async () => {
    await register(s, EMAIL);
    let judged = 0;
    let token = '';
    let otp = '';
    for (let round = 0; round < 20; round++) {
      const started = await init();
      // A refused request brings no token, so the round is skipped, and `token` and `otp` stay
      // those of the last one granted. The check after the loop needs them.
      if (started.status === 429) continue;
      token = started.json.data.recoveryToken;
      otp = await lastCode(s, EMAIL);
      for (let i = 0; i < 5; i++) if (JUDGED.includes((await verifyRecovery(token, otherCode(otp))).json.data.message)) judged++;
    }
    // Five tries a code and a new code at every round would give 100 guesses.
    assert.equal(judged, 10);
    assert.equal((await verifyRecovery(token, otp)).json.data.message, INVALID, 'the last token went with the tries');
    assert.equal((await init()).json.message, TOO_MANY);
  });

  it('limits e-mailed action codes the same way', async () => {
    const code = await register(s, EMAIL);
    const replies = await Promise.all(Array.from({ length: 20 }, () => sendConfirmation(code)));
    assert.deepEqual(tally(replies), { 200: 5, 429: 15 });
    assert.equal(replies.find((r) => r.status === 429)!.json.data.message, TOO_MANY);

    // The sends above used up this hour's five, so the second half of the test has to start in a
    // new hour.
    s.clock.now += HOUR;
    let judged = 0;
    let otp = '';
    for (let round = 0; round < 20; round++) {
      if ((await sendConfirmation(code)).status === 429) continue;
      otp = await lastCode(s, EMAIL);
      for (let i = 0; i < 5; i++) if (JUDGED.includes((await verify(code, otherCode(otp))).json.data.message)) judged++;
    }
    assert.equal(judged, 10);
    // Even the right code is refused now, because the last code was dropped once the wrong tries
    // ran out; the account therefore stays unconfirmed below.
    assert.equal((await verify(code, otp)).json.data.message, 'Nu există un cod activ. Cere un cod nou.');
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).json.confirmed, 0);
  });

  it('never brings back a token when a verification races the new password, in 20 rounds', async () => {
    await register(s, EMAIL);
    for (let round = 0; round < 20; round++) {
      // Each round asks for one code. Without the hour in between, the sixth round would be over
      // the limit of five and get no token.
      s.clock.now += HOUR;
      const token = (await init()).json.data.recoveryToken;
      const otp = await lastCode(s, EMAIL);
      const password = `parola-noua-${round}`;
      // The two requests overlap, and either may finish first. The verification's own result is
      // skipped, since it may come before or after the token is spent; the new password must be
      // set in both cases.
      const [, set] = await Promise.all([
        verifyRecovery(token, otp),
        s.call('POST', '/api/v2/recovery/set', { body: { email: EMAIL, token, code: otp, password } }),
      ]);
      assert.equal(set.status, 200, `round ${round}: ${set.body}`);
      // If the verification wrote back the state it had read before the password was set, the
      // token would live again and this reply would differ.
      assert.equal((await verifyRecovery(token, otp)).json.data.message, INVALID, `round ${round}: the token is gone`);
    }
  });
});
