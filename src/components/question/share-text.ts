import { siteOrigin } from '@/config/settings';
import { optionLetter, type QuestionOption } from '@/models/question';

/**
 * The text a question is shared as: its text, the lettered lines of its first three options, and
 * the site's address. Later options are left out.
 */
export function questionShareText(name: string, options: readonly QuestionOption[], origin: string = siteOrigin): string {
  const lines = options.slice(0, 3).map((option, position) => optionLetter(position) + '. ' + option.Name);
  const body = lines.length > 0 ? lines.join(' \n') + ' \n\n' : '';
  return name + ' \n\n' + body + 'Chestionare auto DRPCIV pe ' + origin;
}
