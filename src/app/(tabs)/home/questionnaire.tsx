/*
 * Makes the questionnaire screen the page of `/home/questionnaire`.
 */
import { QuestionnaireScreen } from '@/screens/learning/questionnaire-screen';

export default QuestionnaireScreen;
