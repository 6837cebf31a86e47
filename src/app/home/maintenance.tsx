import { MaintenanceScreen } from '@/screens/system/maintenance-screen';

export default MaintenanceScreen;
