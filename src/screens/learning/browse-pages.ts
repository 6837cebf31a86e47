// The question pages: the learning hub, the question lists, the question details, the exam and
// its results, loaded together the first time one of them opens. They share the corrected
// question card and the report and save helpers; behind one import those stay out of the code
// that every page loads at start.
export { AllQuestionsScreen } from './all-questions-screen';
export { LearningCategoryScreen } from './learning-category-screen';
export { LearningScreen } from './learning-screen';
export { OfTheDayScreen } from './of-the-day-screen';
export { ResultsScreen } from './simulator/results-screen';
export { SimulatorScreen } from './simulator/simulator-screen';
export { TopWrongScreen } from './top-wrong-screen';
export { DetailsScreen } from '../question/details-screen';
