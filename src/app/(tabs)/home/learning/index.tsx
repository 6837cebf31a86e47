import { LearningScreen } from '@/screens/learning/learning-screen';

export default LearningScreen;
