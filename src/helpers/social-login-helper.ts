import { Keyboard } from 'react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { exceptionText } from '@/config/failure';
import { googleNotConfiguredMessage } from '@/config/settings';
import { platform } from '@/platform';
import type { AuthService } from '@/services/auth-service';

/** Drives the Google sign-in of the login and registration screens. */
export class SocialLoginHelper {
  constructor(private readonly authService: AuthService) {}

  /**
   * The steps behind the Google button. The result is not examined: success and refusal both
   * restart navigation through the session service's announcement.
   */
  async loginWithGoogle(): Promise<void> {
    Keyboard.dismiss();
    const google = platform().google;
    if (!google.isConfigured) {
      LoadingOverlay.showError(googleNotConfiguredMessage);
      return;
    }
    const signedIn = await attemptWithOverlay(
      'Se încarcă...',
      async () => {
        const account = await google.signIn();
        // A picker closed without a choice signs no one in and says nothing.
        if (!account?.id) return;
        await this.authService.socialLogin(account.displayName ?? '', account.email ?? '', account.id, account.idToken);
      },
      { frame: exceptionText },
    );
    if (signedIn.isDone) LoadingOverlay.dismiss();
  }
}
