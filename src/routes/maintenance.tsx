/*
 * Serves MaintenanceScreen at /maintenance, which leaves for /home itself.
 */
import { MaintenanceScreen } from '@/features/system/presentation/maintenance_screen';

export default MaintenanceScreen;
