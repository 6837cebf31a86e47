import { RecoveryScreen } from '@/screens/account/recovery-screen';

export default RecoveryScreen;
