import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { VembaAdminDashboardScreenProps } from './vemba-admin-dashboard-screen';
import { ADMIN_DASHBOARD_TITLE } from './portal-texts';

/** The admin dashboard, loaded on its first push. */
export const VembaAdminDashboardPage = lazyVembaPage<VembaAdminDashboardScreenProps>(
  () => import('./vemba-admin-dashboard-screen').then((module) => module.VembaAdminDashboardScreen),
  () => <VembaPageFrame title={ADMIN_DASHBOARD_TITLE} />,
);
