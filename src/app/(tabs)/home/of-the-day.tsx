import { OfTheDayScreen } from '@/screens/learning/of-the-day-screen';

export default OfTheDayScreen;
