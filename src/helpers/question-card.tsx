import { useEffect, useState, type Ref } from 'react';
import type { HostInstance } from 'react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { QuestionCardView } from '@/components/question/full-question-card';
import { questionShareText } from '@/components/question/share-text';
import { messageOf } from '@/config/failure';
import type { Question, QuestionOption } from '@/models/question';
import { UserPreferences } from '@/models/user-preferences';
import { QuestionNetwork } from '@/network/question-network';
import { platform } from '@/platform';

import { ReportHelper } from './report-helper';

export { savingLabel } from '@/components/question/full-question-card';

export const signedOutSaveNotice = 'Trebuie să fii autentificat pentru a salva întrebarea.';
export const savedNotice = 'Întrebarea a fost salvată cu succes.';
export const copiedNotice = 'Întrebarea a fost copiată în clipboard.';
export const shareFailedNotice = 'Întrebarea nu a putut fi partajată.';

export type FullQuestionCardProps = {
  question: Question;
  /** The options to show, in order; the question's own, or an empty list when it has none. */
  options: readonly QuestionOption[];
  /** The question's text, for a screen that moves focus to it when the card appears. */
  nameRef?: Ref<HostInstance>;
};

/** The corrected question card with its actions carried out: share, report, save to the account. */
export function FullQuestionCard({ question, options, nameRef }: FullQuestionCardProps) {
  const [isSaved, setIsSaved] = useState(false);
  // Saves sent and not answered yet; a second tap sends a second request.
  const [savesUnderWay, setSavesUnderWay] = useState(0);
  // Signed out until the stored session has been read.
  const [isLoggedIn, setIsLoggedIn] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    new UserPreferences().isLoggedIn().then(
      (value) => isCurrent && setIsLoggedIn(value),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  const saveQuestion = async () => {
    if (!isLoggedIn) {
      LoadingOverlay.showError(signedOutSaveNotice);
      return;
    }
    if (isSaved) return;
    setSavesUnderWay((count) => count + 1);
    try {
      await new QuestionNetwork().saveQuestion(question.Code);
    } catch (error) {
      LoadingOverlay.showError(messageOf(error));
      return;
    } finally {
      setSavesUnderWay((count) => count - 1);
    }
    LoadingOverlay.showSuccess(savedNotice);
    setIsSaved(true);
  };

  const share = async () => {
    const outcome = await platform().share.share(questionShareText(question.Name, options));
    if (outcome === 'copied') LoadingOverlay.showInfo(copiedNotice);
    else if (outcome === 'failed') LoadingOverlay.showError(shareFailedNotice);
  };

  return (
    <QuestionCardView
      question={question}
      options={options}
      nameRef={nameRef}
      isSaved={isSaved}
      isSaving={savesUnderWay > 0}
      onShare={() => void share()}
      onReport={() => void ReportHelper.show(question.Code, question.Description, question.Name)}
      onSave={() => void saveQuestion()}
    />
  );
}
