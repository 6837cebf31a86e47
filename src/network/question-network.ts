import { apiBaseV2 } from '@/config/settings';
import { questionFromJson, questionOptionFromJson, type Question, type QuestionOption } from '@/models/question';
import { questionCategoryFromJson, type QuestionCategory } from '@/models/question-category';
import { questionsPaginationFromJson, type QuestionsPagination } from '@/models/questions-pagination';
import type { LegalArticle, LegalCategory } from '@/models/legal';
import type { SignsPagination } from '@/models/sign';
import type { SignCategory } from '@/models/sign-category';

import { categoryQuery, decodeOr, judge, list, member } from './decoding';
import { networkManager, type NetworkManager } from './network-manager';
import { referenceModels } from './reference-loader';
import { savedLike } from './saved-copies';

export const QuestionNetworkTexts = {
  fetchFailed: 'Error fetching data',
  /** The text of both question lists: the whole bank's and the most-missed questions'. */
  listFailed: 'Error fetching wrong questions',
  savedFailed: 'Error fetching saved questions',
  optionsFailed: 'A aparut o eroare!',
} as const;

const enc = encodeURIComponent;

/** The question bank, saved questions and reports. Every value in an address is percent-encoded. */
export class QuestionNetwork {
  constructor(private readonly network: NetworkManager = networkManager()) {}

  /** The question categories of a licence category, in the order received. */
  async getQuestionsCategories(code: string): Promise<QuestionCategory[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/categories?category=' + enc(code));
    return decodeOr(QuestionNetworkTexts.fetchFailed, answer, () => list(answer).map(questionCategoryFromJson));
  }

  /** The number of questions of each learning chapter, in chapter order. */
  async getLearningParts(code: string, category?: string | null): Promise<number[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/l/' + enc(code) + categoryQuery(category));
    return decodeOr(QuestionNetworkTexts.fetchFailed, answer, () =>
      list(member(answer, 'parts')).map((part) => {
        if (typeof part !== 'number' || !Number.isInteger(part)) throw new Error('Not an integer');
        return part;
      }),
    );
  }

  /** One page (counted from 1) of all questions of a licence category. */
  async getQuestionsList(code: string, page: number): Promise<QuestionsPagination> {
    const answer = await this.network.request('GET', apiBaseV2 + '/q/l/' + enc(code) + '?page=' + enc(String(page)));
    return decodeOr(QuestionNetworkTexts.listFailed, answer, () => questionsPaginationFromJson(answer));
  }

  async question(code: string): Promise<Question> {
    const answer = await this.network.request('GET', apiBaseV2 + '/q/q/' + enc(code));
    return decodeOr(QuestionNetworkTexts.savedFailed, answer, () => questionFromJson(member(answer, 'question')));
  }

  async questionOptions(code: string): Promise<QuestionOption[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/q/o/' + enc(code));
    return decodeOr(QuestionNetworkTexts.optionsFailed, answer, () => list(answer).map(questionOptionFromJson));
  }

  /** The questions most often answered wrong. */
  async wrongQuestions(): Promise<Question[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/q/w');
    return decodeOr(QuestionNetworkTexts.listFailed, answer, () => list(member(answer, 'data')).map(questionFromJson));
  }

  async savedQuestions(): Promise<Question[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/qs/list');
    return decodeOr(QuestionNetworkTexts.savedFailed, answer, () => list(member(answer, 'questions')).map(questionFromJson));
  }

  /** True once saved; a refusal fails with the service's message. */
  async saveQuestion(code: string): Promise<true> {
    const answer = await this.network.request('POST', apiBaseV2 + '/qs/save', { question: code });
    return judge(answer, 'saved', true);
  }

  async deleteSavedQuestion(code: string): Promise<true> {
    const answer = await this.network.request('POST', apiBaseV2 + '/qs/save', { question: code, delete: true });
    return judge(answer, 'saved', true);
  }

  /** A message about one question, or, without a code, a message to the team. */
  async report(code: string | null | undefined, message: string): Promise<true> {
    const target = code == null ? 'null' : enc(code);
    const answer = await this.network.request('POST', apiBaseV2 + '/rp/q/' + target, { message });
    return judge(answer, 'error', false);
  }

  /** The chapters of the traffic code, in the order received. */
  async getLegalList(): Promise<LegalCategory[]> {
    const answer = await this.network.request('GET', apiBaseV2 + '/legislation');
    const { legalCategoryFromJson } = await referenceModels();
    return savedLike(answer, decodeOr(QuestionNetworkTexts.fetchFailed, answer, () => list(answer).map(legalCategoryFromJson)));
  }

  /** One chapter's text and the chapter after it. */
  async getLegalCagtegory(id: string): Promise<LegalArticle> {
    const answer = await this.network.request('GET', apiBaseV2 + '/legislation/' + enc(id));
    const { legalArticleFromJson } = await referenceModels();
    return savedLike(answer, decodeOr(QuestionNetworkTexts.fetchFailed, answer, () => legalArticleFromJson(answer)));
  }

  /** The fixed road-sign catalogue, built anew; sends nothing and never fails. */
  async getSignsCategories(): Promise<SignCategory[]> {
    const { signCatalogue } = await referenceModels();
    return signCatalogue();
  }

  /** One page (counted from 1) of the signs of a category. */
  async getSignsList(id: string, page: number): Promise<SignsPagination> {
    const answer = await this.network.request('GET', apiBaseV2 + '/s/c/' + enc(id) + '?page=' + enc(String(page)));
    const { signsPaginationFromJson } = await referenceModels();
    return savedLike(answer, decodeOr(QuestionNetworkTexts.fetchFailed, answer, () => signsPaginationFromJson(answer)));
  }
}
