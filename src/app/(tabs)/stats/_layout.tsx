/*
 * Uses the shared tab stack and its settings unchanged for statistics.
 */
import { stackSettings, TabStack } from '@/shell/tab-stack';

export const unstable_settings = stackSettings;

export default TabStack;
