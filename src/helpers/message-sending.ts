import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { exceptionText } from '@/config/failure';
import { formatPlain, momentOf } from '@/models/date-time';
import { feedbackRequestDateKey } from '@/models/storage-keys';
import { QuestionNetwork } from '@/network/question-network';
import { platform } from '@/platform';

const dayMs = 24 * 60 * 60 * 1000;

/** Stores, in the plain date-time form, the earliest moment to ask for feedback again: now plus whole days. */
export async function postponeFeedbackRequest(days: number, now: Date = new Date()): Promise<void> {
  try {
    await platform().store.setString(feedbackRequestDateKey, formatPlain(momentOf(new Date(now.getTime() + days * dayMs))));
  } catch {
    // Only a hint for when to ask again; losing it does no harm.
  }
}

export type SendOutcome = 'empty' | 'sent' | 'failed';

/**
 * Sends a message through the report call, with a question's code or without one. An empty text
 * (or one of blanks only) sends nothing. The overlay shows the progress, then the success or the failure's full text form.
 */
export async function sendMessage(code: string | null, text: string): Promise<SendOutcome> {
  // Only blanks is no message: the service would refuse it.
  if (text.trim() === '') return 'empty';
  const sent = await attemptWithOverlay('Se trimite...', () => new QuestionNetwork().report(code, text), { frame: exceptionText });
  if (!sent.isDone) return 'failed';
  LoadingOverlay.showSuccess('Mesajul a fost trimis cu succes!');
  return 'sent';
}
