// The traffic law and road-sign pages, loaded together the first time one of them opens; they
// share the reference page frame.
export { LegalCategoryScreen } from './legal-category-screen';
export { LegalScreen } from './legal-screen';
export { RoadSignCategoryScreen } from './road-sign-category-screen';
export { RoadSignScreen } from './road-sign-screen';
