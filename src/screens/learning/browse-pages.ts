// The question pages: the learning hub, the question lists, the question details, the exam and
// its results, loaded together the first time one of them opens. They share the corrected
// question card and the report and save helpers; behind one import those stay out of the code
// that every page loads at start. Each is named by its module's path under src/screens/.
import { AllQuestionsScreen } from './all-questions-screen';
import { LearningCategoryScreen } from './learning-category-screen';
import { LearningScreen } from './learning-screen';
import { OfTheDayScreen } from './of-the-day-screen';
import { ResultsScreen } from './simulator/results-screen';
import { SimulatorScreen } from './simulator/simulator-screen';
import { TopWrongScreen } from './top-wrong-screen';
import { DetailsScreen } from '../question/details-screen';

export const pages = {
  'learning/all-questions-screen': AllQuestionsScreen,
  'learning/learning-category-screen': LearningCategoryScreen,
  'learning/learning-screen': LearningScreen,
  'learning/of-the-day-screen': OfTheDayScreen,
  'learning/simulator/results-screen': ResultsScreen,
  'learning/simulator/simulator-screen': SimulatorScreen,
  'learning/top-wrong-screen': TopWrongScreen,
  'question/details-screen': DetailsScreen,
};
