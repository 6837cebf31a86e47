import { QuestionNetwork } from '@/network/question-network';

/** The question card's way to the saved-questions call, so that the kit stays clear of the service client. */
export const SaveQuestionHelper = {
  save(code: string): Promise<true> {
    return new QuestionNetwork().saveQuestion(code);
  },
};
