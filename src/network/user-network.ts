import { goalFromJson, type Goal } from '@/models/goal';
import { userFromJson, type User } from '@/models/user';
import { UserPreferences } from '@/models/user-preferences';

import { failure } from '@/config/failure';
import { dataRefusalText, dataText, hasMember, isErrorFalse, textMember } from './answer-rules';
import { decodingFailure } from './decoding';
import { isJsonObject, networkManager, type NetworkManager } from './network-manager';
import { apiBaseV2, apiBaseV3 } from '@/config/settings';

const fetchFailedMessage = 'Error fetching data';

/** The part of the session service that account deletion needs. */
export type SessionEnd = { logout(): Promise<void> };

/** Account calls of the service. */
export class UserNetwork {
  /** `session` is the session service; only `delete` needs it. */
  constructor(
    private readonly session: SessionEnd | null = null,
    private readonly network: NetworkManager = networkManager(),
  ) {}

  /** The learner's daily goal; the whole answer is the goal. */
  async getGoal(): Promise<Goal> {
    const answer = await this.network.request('GET', apiBaseV2 + '/goal');
    try {
      return goalFromJson(answer);
    } catch (error) {
      throw decodingFailure('goal', error);
    }
  }

  /** Fetches the user record and stores it; fails with the service's message when it has no code. */
  async getUser(code: string): Promise<User> {
    const answer = await this.network.request('GET', apiBaseV3 + '/st/cl/' + encodeURIComponent(code));
    if (!isJsonObject(answer)) throw failure(fetchFailedMessage);
    if (answer.code === undefined || answer.code === null) {
      throw failure(typeof answer.message === 'string' ? answer.message : fetchFailedMessage);
    }
    let user: User;
    try {
      user = userFromJson(answer);
    } catch {
      throw failure(fetchFailedMessage);
    }
    await new UserPreferences().saveUser(user);
    return user;
  }

  /** Schedules the account's deletion, then ends the local session (not awaited). */
  async delete(): Promise<void> {
    const session = this.session;
    // Checked before the request: a deleted account must never stay signed in here.
    if (!session) throw new Error('UserNetwork was created without the session service.');
    const answer = await this.network.request('DELETE', apiBaseV2 + '/account/delete');
    if (!hasMember(answer, 'data')) throw failure(textMember(answer, 'message'));
    void session.logout().catch((error: unknown) => console.debug('logout after deletion failed: ' + String(error)));
  }

  /** Changes account settings; the name sheet sends {"name": new name}. */
  async settings(values: Record<string, unknown>): Promise<true> {
    const answer = await this.network.request('POST', apiBaseV2 + '/account/settings', values);
    if (!isErrorFalse(answer)) throw failure(textMember(answer, 'message'));
    return true;
  }

  /** Sets a new password with the action code e-mailed for it; gives the service's description. */
  async changePassword(code: string, password: string): Promise<string> {
    const answer = await this.network.request('POST', apiBaseV2 + '/account/password', { password, code });
    if (!isErrorFalse(answer)) throw failure(dataRefusalText(answer));
    return textMember(answer, 'description') ?? '';
  }

  /** Tells the service the learner's licence category; gives the service's message. */
  async setLicenseCategory(code: string): Promise<string> {
    const answer = await this.network.request('GET', apiBaseV2 + '/st/type/?type=' + encodeURIComponent(code));
    if (!hasMember(answer, 'message')) throw failure(null);
    return textMember(answer, 'message') ?? String((answer as Record<string, unknown>).message);
  }

  /** Asks for a recovery code by e-mail; gives the recovery token. */
  async initRecovery(email: string): Promise<string> {
    const answer = await this.network.request('POST', apiBaseV2 + '/recovery/init', { email });
    if (!isErrorFalse(answer)) throw failure(dataText(answer, 'message'));
    const token = dataText(answer, 'recoveryToken');
    if (token === null) throw failure(fetchFailedMessage);
    return token;
  }

  async confirmRecoveryCode(email: string, token: string, code: string): Promise<true> {
    const answer = await this.network.request('POST', apiBaseV2 + '/recovery/verify', { email, token, code });
    if (!isErrorFalse(answer)) throw failure(dataText(answer, 'message'));
    return true;
  }

  /** The refusal's text is the answer's own "message", not the one inside "data". */
  async recoverySetPassword(email: string, token: string, code: string, password: string): Promise<true> {
    const answer = await this.network.request('POST', apiBaseV2 + '/recovery/set', { email, token, code, password });
    if (!isErrorFalse(answer)) throw failure(textMember(answer, 'message'));
    return true;
  }
}
