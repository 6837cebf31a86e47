/*
 * Makes the licence category screen the page of `/account/license-category`.
 */
import { LicenseCategoryScreen } from '@/screens/account/license-category-screen';

export default LicenseCategoryScreen;
