import { browsePage } from '@/screens/learning/browse-routes';

export default browsePage('AllQuestionsScreen');
