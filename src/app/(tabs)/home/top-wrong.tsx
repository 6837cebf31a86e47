import { TopWrongScreen } from '@/screens/learning/top-wrong-screen';

export default TopWrongScreen;
