import type { User } from '@/models/user';
import { UserPreferences } from '@/models/user-preferences';
import { failureOf, messageOf } from '@/config/failure';
import { deviceIdentifier, isJsonObject, networkManager, parseAnswer } from '@/network/network-manager';
import { apiBaseV2 } from '@/config/settings';
import { send, type HttpRequest } from '@/network/transport';
import { UserNetwork } from '@/network/user-network';

import { ChangeNotifier } from './change-notifier';

export type AuthResult =
  | { status: true; message: 'Successful'; user: User }
  | { status: false; message: string | null };

export const signedOutMessage = 'Ai fost deconectat.';

const loginHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The session: signing in and out, restoring at start-up. Every change restarts navigation. */
export class AuthService extends ChangeNotifier {
  private readonly users = new UserPreferences();

  private userNetwork(): UserNetwork {
    return new UserNetwork();
  }

  /** Both login calls go past the request core: only the two JSON headers, the same time limit. */
  private async postLogin(url: string, body: Record<string, string>) {
    const request: HttpRequest = { method: 'POST', url, headers: { ...loginHeaders }, body: JSON.stringify(body) };
    const response = await send(request);
    return { status: response.status, answer: parseAnswer(response, request) };
  }

  private async signIn(answer: unknown): Promise<AuthResult> {
    const data = isJsonObject(answer) ? answer.data : undefined;
    const code = isJsonObject(data) ? data.client : undefined;
    if (typeof code !== 'string') throw failureOf('undecodable', 'login answered 200 without a text data.client');
    const user = await this.userNetwork().getUser(code);
    this.notifyListeners();
    return { status: true, message: 'Successful', user };
  }

  async login(email: string, password: string): Promise<AuthResult> {
    const url = apiBaseV2 + '/account/login' + '?uuid=' + encodeURIComponent(await deviceIdentifier());
    const { status, answer } = await this.postLogin(url, { email, password });
    if (status === 200) return this.signIn(answer);
    return { status: false, message: isJsonObject(answer) ? textOrNull(answer.description) : null };
  }

  /** `idToken`, when Google gave one, goes along as "id_token" so that the service can verify it. */
  async socialLogin(name: string, email: string, id: string, idToken?: string | null): Promise<AuthResult> {
    const body: Record<string, string> = { name, email, id, provider: 'google' };
    if (idToken) body.id_token = idToken;
    const { status, answer } = await this.postLogin(apiBaseV2 + '/account/login/social', body);
    if (status === 200) return this.signIn(answer);
    this.notifyListeners();
    return { status: false, message: isJsonObject(answer) ? textOrNull(answer.error) : null };
  }

  async register(name: string, email: string, password: string): Promise<void> {
    const answer = await networkManager().request('POST', apiBaseV2 + '/account/register', { name, email, password });
    if (!isJsonObject(answer)) throw failureOf('undecodable', 'registration answered with no object');
    if (answer.data === undefined || answer.data === null) {
      const text = firstValidationText(answer);
      if (text === null) throw failureOf('undecodable', 'registration refused without errors or message');
      throw new Error(text);
    }
    const login = isJsonObject(answer.data) ? answer.data.login : undefined;
    const code = isJsonObject(login) ? login.Code : undefined;
    if (typeof code !== 'string') throw failureOf('undecodable', 'registration answered without a text data.login.Code');
    await this.userNetwork().getUser(code);
    this.notifyListeners();
  }

  /** Refreshes the stored user, or signs out when that fails; never raises. */
  async resync(): Promise<AuthResult> {
    try {
      const code = await this.users.getCode();
      const user = await this.userNetwork().getUser(code ?? '');
      this.notifyListeners();
      return { status: true, message: 'Successful', user };
    } catch (error) {
      console.debug('resync failed: ' + messageOf(error));
      try {
        await this.users.removeUser();
      } catch {
        // Nothing stored to remove.
      }
      this.notifyListeners();
      return { status: false, message: signedOutMessage };
    }
  }

  async logout(): Promise<void> {
    await this.users.removeUser();
    this.notifyListeners();
  }
}

/** The first text of the first member of the answer's "errors", else its "message". */
function firstValidationText(answer: Record<string, unknown>): string | null {
  const errors = answer.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
  }
  return textOrNull(answer.message);
}
