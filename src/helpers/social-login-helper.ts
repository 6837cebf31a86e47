import { Keyboard } from 'react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { exceptionText } from '@/config/failure';
import { platform } from '@/platform';
import type { AuthService } from '@/services/auth-service';

/** Drives the Google sign-in of the login and registration screens. */
export class SocialLoginHelper {
  constructor(private readonly authService: AuthService) {}

  /**
   * The steps behind the Google button. The result is not examined: success and refusal both
   * restart navigation through the session service's announcement.
   */
  async runGoogleSignIn(): Promise<void> {
    Keyboard.dismiss();
    LoadingOverlay.show('Se încarcă...');
    try {
      const account = await platform().google.signIn();
      if (!account?.id) {
        LoadingOverlay.dismiss();
        return;
      }
      await this.authService.socialLogin(account.displayName ?? '', account.email ?? '', account.id);
      LoadingOverlay.dismiss();
    } catch (error) {
      LoadingOverlay.showError(exceptionText(error));
    }
  }
}
