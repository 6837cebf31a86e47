// The service's two gates, loaded together the first time one of them opens. Each is named by its
// module's path under src/screens/.
import { DeprecatedScreen } from './deprecated-screen';
import { MaintenanceScreen } from './maintenance-screen';

export const pages = {
  'system/deprecated-screen': DeprecatedScreen,
  'system/maintenance-screen': MaintenanceScreen,
};
