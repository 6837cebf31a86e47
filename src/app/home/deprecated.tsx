import { gatePage } from '@/screens/system/gate-routes';

export default gatePage('DeprecatedScreen');
