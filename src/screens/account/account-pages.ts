// The account tab's pages, loaded together the first time one of them opens: the settings with
// their profile sheets, and the login, registration, verification and recovery forms. Each is
// named by its module's path under src/screens/.
import { EmailVerifyScreen } from './email-verify-screen';
import { LoginScreen } from './login-screen';
import { RecoveryScreen } from './recovery-screen';
import { RegisterScreen } from './register-screen';
import { SettingsScreen } from './settings-screen';

export const pages = {
  'account/email-verify-screen': EmailVerifyScreen,
  'account/login-screen': LoginScreen,
  'account/recovery-screen': RecoveryScreen,
  'account/register-screen': RegisterScreen,
  'account/settings-screen': SettingsScreen,
};
