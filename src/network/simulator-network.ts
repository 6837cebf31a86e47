import { apiBaseV2 } from '@/config/settings';
import {
  answerStepFromJson,
  nextStepFromJson,
  simulatorFromJson,
  simulatorStatsFromJson,
  type Simulator,
  type SimulatorStats,
  type SimulatorStep,
} from '@/models/simulator';

import { categoryQuery, decodeOr } from './decoding';
import { networkManager, type NetworkManager } from './network-manager';

export const simulatorFetchFailed = 'Error fetching data';

/** The body of an answer: the ids of the chosen options, in the order picked. */
export type SimulatorAnswerBody = { chosen: number[] };

const enc = encodeURIComponent;

/** Starting, answering, skipping and reading simulations. Every value in an address is percent-encoded. */
export class SimulatorNetwork {
  constructor(private readonly network: NetworkManager = networkManager()) {}

  /** Starts an exam simulation, or the questionnaire of the day; the code is sent as kept. */
  async getQuestionnaire(code: string, category: string | null | undefined, isOfTheDay: boolean): Promise<Simulator> {
    const path = isOfTheDay ? '/q/s/d/' : '/q/s/r/';
    const answer = await this.network.request('GET', apiBaseV2 + path + enc(code) + categoryQuery(category));
    return decodeOr(simulatorFetchFailed, answer, () => simulatorFromJson(answer));
  }

  /** Starts a learning chapter, given by its zero-based position; the code is sent in lower case. */
  async getLearningPart(code: string, category: string | null | undefined, part: number | string): Promise<Simulator> {
    const url = apiBaseV2 + '/l/' + enc(code.toLowerCase()) + '/' + enc(String(part)) + categoryQuery(category);
    const answer = await this.network.request('GET', url);
    return decodeOr(simulatorFetchFailed, answer, () => simulatorFromJson(answer));
  }

  async saveQuestionResponse(key: string, body: SimulatorAnswerBody): Promise<SimulatorStep> {
    const answer = await this.network.request('POST', apiBaseV2 + '/q/s/' + enc(key), { chosen: [...body.chosen] });
    return decodeOr(simulatorFetchFailed, answer, () => answerStepFromJson(answer));
  }

  /** Puts the current question off and gives the one the service picks next. */
  async getNextQuestion(key: string): Promise<SimulatorStep> {
    const answer = await this.network.request('GET', apiBaseV2 + '/q/n/' + enc(key));
    return decodeOr(simulatorFetchFailed, answer, () => nextStepFromJson(answer));
  }

  async getStatus(key: string): Promise<SimulatorStats> {
    const answer = await this.network.request('GET', apiBaseV2 + '/q/st/' + enc(key));
    return decodeOr(simulatorFetchFailed, answer, () => simulatorStatsFromJson(answer));
  }
}
