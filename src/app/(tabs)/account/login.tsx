import { LoginScreen } from '@/screens/account/login-screen';

export default LoginScreen;
