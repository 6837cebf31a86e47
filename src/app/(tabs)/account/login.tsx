/*
 * Has `accountPage` supply `LoginScreen` by name for the `/account/login` route.
 */
import { accountPage } from '@/screens/account/account-routes';

export default accountPage('LoginScreen');
