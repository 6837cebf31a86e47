import { AllQuestionsScreen } from '@/screens/learning/all-questions-screen';

export default AllQuestionsScreen;
