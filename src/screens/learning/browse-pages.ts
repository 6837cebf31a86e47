// The learning hub, the question lists and the question details, loaded together the first time
// one of them opens. They share pieces of their own; behind one import those stay out of the code
// that every page loads at start.
export { AllQuestionsScreen } from './all-questions-screen';
export { LearningCategoryScreen } from './learning-category-screen';
export { LearningScreen } from './learning-screen';
export { OfTheDayScreen } from './of-the-day-screen';
export { TopWrongScreen } from './top-wrong-screen';
export { DetailsScreen } from '../question/details-screen';
