import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { VembaAdminDashboardScreenProps } from './vemba-admin-dashboard-screen';

// The app bar title lives here, so the loading frame needs none of the dashboard's code.
export const ADMIN_DASHBOARD_TITLE = 'VEMBA Dashboard';

/** The admin dashboard, loaded on its first push. */
export const VembaAdminDashboardPage = lazyVembaPage<VembaAdminDashboardScreenProps>(
  () => import('./vemba-admin-dashboard-screen').then((module) => module.VembaAdminDashboardScreen),
  () => <VembaPageFrame title={ADMIN_DASHBOARD_TITLE} />,
);
