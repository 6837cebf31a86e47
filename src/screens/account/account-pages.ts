// The account tab's pages, loaded together the first time one of them opens: the settings with
// their profile sheets, and the login, registration, verification and recovery forms.
export { EmailVerifyScreen } from './email-verify-screen';
export { LoginScreen } from './login-screen';
export { RecoveryScreen } from './recovery-screen';
export { RegisterScreen } from './register-screen';
export { SettingsScreen } from './settings-screen';
