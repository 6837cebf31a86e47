import { DeprecatedScreen } from '@/screens/system/deprecated-screen';

export default DeprecatedScreen;
