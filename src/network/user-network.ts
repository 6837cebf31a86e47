import { goalFromJson, type Goal } from '@/models/goal';
import { userFromJson, type User } from '@/models/user';
import { UserPreferences } from '@/models/user-preferences';

import { failure, messageOf } from '@/config/failure';
import { isJsonObject, networkManager, type NetworkManager } from './network-manager';
import { apiBaseV2, apiBaseV3 } from '@/config/settings';

const fetchFailedMessage = 'Error fetching data';

/** Account calls of the service. */
export class UserNetwork {
  constructor(private readonly network: NetworkManager = networkManager()) {}

  /** The learner's daily goal; the whole answer is the goal. */
  async getGoal(): Promise<Goal> {
    const answer = await this.network.request('GET', apiBaseV2 + '/goal');
    try {
      return goalFromJson(answer);
    } catch (error) {
      throw failure(messageOf(error));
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
}
