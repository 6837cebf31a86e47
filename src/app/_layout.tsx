import { AppRoot } from '@/shell/app-root';
import { RouteErrorBoundary } from '@/shell/route-error';

// The last resort, for the pages outside the tabs (the simulator, the start-up gates).
export const ErrorBoundary = RouteErrorBoundary;

export default AppRoot;
