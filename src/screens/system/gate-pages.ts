// The service's two gates, loaded together the first time one of them opens.
export { DeprecatedScreen } from './deprecated-screen';
export { MaintenanceScreen } from './maintenance-screen';
