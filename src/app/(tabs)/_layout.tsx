/*
 * Hands the layout of the tab group to the shell's scaffold.
 */
import { ScaffoldWithNestedNavigation } from '@/shell/tab-shell';

export default ScaffoldWithNestedNavigation;
