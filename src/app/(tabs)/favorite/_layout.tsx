import { RouteErrorBoundary } from '@/shell/route-error';
import { stackSettings, TabStack } from '@/shell/tab-stack';

// A page that fails to draw shows the failure in its tab; the tab bar stays.
export const ErrorBoundary = RouteErrorBoundary;

export const unstable_settings = stackSettings;

export default TabStack;
