import { failure } from '@/config/failure';
import { dataRefusalText, dataText, isErrorFalse } from './answer-rules';
import { networkManager, type NetworkManager } from './network-manager';
import { apiBaseV2 } from '@/config/settings';

export type ActionKey = 'email_confirmation' | 'change_password';

/** One-time action codes that the service sends by e-mail. */
export class OtpNetwork {
  constructor(private readonly network: NetworkManager = networkManager()) {}

  /** Has a code e-mailed for the action; gives the service's message. */
  async generate(actionKey: ActionKey): Promise<string> {
    const answer = await this.network.request('POST', apiBaseV2 + '/action-code', { 'action-key': actionKey });
    if (!isErrorFalse(answer)) throw failure(dataRefusalText(answer));
    return dataText(answer, 'message') ?? '';
  }

  /** Checks the e-mail confirmation code that the learner typed. */
  async verify(code: string): Promise<string> {
    const url =
      apiBaseV2 + '/action-code/verify?code=' + encodeURIComponent(code) + '&action-key=' + 'email_confirmation';
    const answer = await this.network.request('GET', url);
    if (!isErrorFalse(answer)) throw failure(dataRefusalText(answer));
    return dataText(answer, 'message') ?? '';
  }
}
