import { storePageUrl } from '@/config/settings';
import { platform } from '@/platform';

import { GateScreen, textOr, type GateContent } from './gate-screen';

async function openStorePage(): Promise<void> {
  if (!(await platform().opener.open(storePageUrl))) throw new Error('Could not launch ' + storePageUrl);
}

const content: GateContent = {
  screenName: 'DeprecatedScreen',
  icon: 'download',
  title: 'Actualizare necesară',
  message: (settings) => textOr(settings.allowedMessage, 'Te rugăm să actualizezi aplicația pentru a continua.'),
  button: 'Actualizează aplicația',
  // A refused address is nothing the learner can act on; it is only logged.
  onPress: () => void openStorePage().catch((error: unknown) => console.debug(String(error))),
};

/** Shown when the service no longer allows this version of the app. */
export function DeprecatedScreen() {
  return <GateScreen content={content} />;
}
