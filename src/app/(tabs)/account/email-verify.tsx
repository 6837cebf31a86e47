/*
 * Makes the e-mail verification screen the page of `/account/email-verify`.
 */
import { EmailVerifyScreen } from '@/screens/account/email-verify-screen';

export default EmailVerifyScreen;
