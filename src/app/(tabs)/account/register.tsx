import { RegisterScreen } from '@/screens/account/register-screen';

export default RegisterScreen;
