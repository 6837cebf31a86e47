/*
 * Makes the legal screen the page of `/home/legal`.
 */
import { LegalScreen } from '@/screens/learning/legal-screen';

export default LegalScreen;
