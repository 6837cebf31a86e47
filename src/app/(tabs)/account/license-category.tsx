import { LicenseCategoryScreen } from '@/screens/learning/license-category-screen';

export default LicenseCategoryScreen;
