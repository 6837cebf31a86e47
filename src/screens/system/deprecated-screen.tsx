import { loadNewVersion } from '@/shell/service-worker';

import { GateScreen, textOr, type GateContent } from './gate-screen';

const content: GateContent = {
  screenName: 'DeprecatedScreen',
  icon: 'download',
  title: 'Actualizare necesară',
  message: (settings) => textOr(settings.allowedMessage, 'Te rugăm să actualizezi aplicația pentru a continua.'),
  button: 'Actualizează aplicația',
  // On a phone the store page (a refused address is nothing the learner can act on; it is only
  // logged); in the browser the newest export, loaded at once.
  onPress: () => void loadNewVersion().catch((error: unknown) => console.debug(String(error))),
};

/** Shown when the service no longer allows this version of the app. */
export function DeprecatedScreen() {
  return <GateScreen content={content} />;
}
