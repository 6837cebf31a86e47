// The traffic law and road-sign pages, loaded together the first time one of them opens; they
// share the reference page frame. Each is named by its module's path under src/screens/.
import { LegalCategoryScreen } from './legal-category-screen';
import { LegalScreen } from './legal-screen';
import { RoadSignCategoryScreen } from './road-sign-category-screen';
import { RoadSignScreen } from './road-sign-screen';

export const pages = {
  'reference/legal-category-screen': LegalCategoryScreen,
  'reference/legal-screen': LegalScreen,
  'reference/road-sign-category-screen': RoadSignCategoryScreen,
  'reference/road-sign-screen': RoadSignScreen,
};
