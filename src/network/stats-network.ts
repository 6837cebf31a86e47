import { apiBaseV2 } from '@/config/settings';
import { failure } from '@/config/failure';
import { dailyStatsFromJson, worstQuestionFromJson, type DailyStats, type WorstQuestion } from '@/models/daily-stats';
import { questionCategoryFromJson, type QuestionCategory } from '@/models/question-category';

import { isJsonObject, networkManager, type NetworkManager } from './network-manager';

const listFailedMessage = 'A apărut o eroare.';

/** The learner's statistics of the last days; every call needs a signed-in learner. */
export class StatsNetwork {
  constructor(private readonly network: NetworkManager = networkManager()) {}

  /** The daily figures of the last 30 days; fails with the service's message otherwise. */
  async getStatisticsDay(): Promise<DailyStats> {
    const answer = await this.network.request('GET', apiBaseV2 + '/stats/day/30');
    try {
      if (!isJsonObject(answer)) throw new Error('not an object');
      return dailyStatsFromJson(answer.data);
    } catch {
      throw failure(isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : listFailedMessage);
    }
  }

  async getWorstCategories(): Promise<QuestionCategory[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/stats/wc');
    return decodeList(answer, 'worst-categories', questionCategoryFromJson);
  }

  async getWorstQuestions(): Promise<WorstQuestion[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/stats/wq');
    return decodeList(answer, 'worst-questions', worstQuestionFromJson);
  }
}

/** The array at answer[member].data, each item decoded; any other shape is the fixed failure. */
function decodeList<T>(answer: unknown, member: string, decode: (json: unknown) => T): T[] {
  try {
    if (!isJsonObject(answer)) throw new Error('not an object');
    const holder = answer[member];
    if (!isJsonObject(holder) || !Array.isArray(holder.data)) throw new Error('no list');
    return holder.data.map(decode);
  } catch {
    throw failure(listFailedMessage);
  }
}
