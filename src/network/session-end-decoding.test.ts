/*
 * Pins down which text a decoded GET call fails with when its answer is a 401 or merely reads like
 * one. The same calls run three times: 401 with a stored user_code, 401 without one, and 200 with
 * the session notice's words as its message. Only the first may count as the end of a session.
 */
import { apiBaseV2 } from '@/config/settings';
import { composeTestApp } from '@/testing/test-app';

import { isSessionEndFailure, sessionExpiredMessage } from './network-manager';
import { QuestionNetwork, QuestionNetworkTexts } from './question-network';
import { SimulatorNetwork, simulatorFetchFailed } from './simulator-network';

// A page still on screen while the session ends shows its load's failure on the one notice:
// in the session notice's words it repeats that notice instead of replacing it.
const calls: [string, () => Promise<unknown>, string][] = [
  ['getSignsList', () => new QuestionNetwork().getSignsList('1', 1), QuestionNetworkTexts.fetchFailed],
  ['getLegalCagtegory', () => new QuestionNetwork().getLegalCagtegory('2'), QuestionNetworkTexts.fetchFailed],
  ['question', () => new QuestionNetwork().question('q-1'), QuestionNetworkTexts.savedFailed],
  ['questionOptions', () => new QuestionNetwork().questionOptions('q-1'), QuestionNetworkTexts.optionsFailed],
  ['getQuestionnaire', () => new SimulatorNetwork().getQuestionnaire('B', null, false), simulatorFetchFailed],
  ['getLearningPart', () => new SimulatorNetwork().getLearningPart('B', null, 0), simulatorFetchFailed],
  ['getNextQuestion', () => new SimulatorNetwork().getNextQuestion('k-1'), simulatorFetchFailed],
];

describe('a decoded call answered 401', () => {
  it.each(calls)('%s sent under a session fails with the session notice\'s words', async (_name, run) => {
    // The app is composed before run(), because each row builds its network, and with it picks its
    // manager, only when called.
    const app = composeTestApp({ secure: { user_code: 'u-1' } });
    app.transport.on('GET', apiBaseV2, { status: 401, json: {} });
    // Turning the rejection into a value lets the text and isSessionEndFailure be checked on the
    // same error.
    const error = await run().catch((e: unknown) => e);
    expect(error).toEqual(new Error(sessionExpiredMessage));
    expect(isSessionEndFailure(error)).toBe(true);
  });

  // Without user_code the same 401 leaves only an undecodable answer, so question, for example,
  // fails with savedFailed.
  it.each(calls)('%s sent without a session ends none and fails with its own text', async (_name, run, own) => {
    const app = composeTestApp();
    app.transport.on('GET', apiBaseV2, { status: 401, json: {} });
    await expect(run()).rejects.toThrow(new Error(own));
  });

  it.each(calls)('%s answered 200 with the same words is no session end: its own text', async (_name, run, own) => {
    const app = composeTestApp({ secure: { user_code: 'u-1' } });
    // The words alone must not be enough: here they are ordinary content that no decoder in the
    // table accepts.
    app.transport.on('GET', apiBaseV2, { json: { message: sessionExpiredMessage } });
    const error = await run().catch((e: unknown) => e);
    expect(error).toEqual(new Error(own));
    expect(isSessionEndFailure(error)).toBe(false);
  });
});
