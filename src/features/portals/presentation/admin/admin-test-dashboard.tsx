import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaUser } from '@/core/session/vemba-user';
import { VembaToastHost } from '@/core/widgets/vemba-toast';
import { VembaAdminDashboardScreen } from '@/features/portals/presentation/vemba-admin-dashboard-screen';
import { AdminTestApi } from './admin-test-api';

/** Lets every answer already given reach the screen. */
export const settle = () =>
  act(async () => {
    // Whole turns of the event loop, so answers chained through several awaits all land.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The admin routes with empty answers, as a dashboard test starts from. */
export function quietAdminApi(): AdminTestApi {
  const api = new AdminTestApi();
  api.answer('admin/overview-stats', { data: {} });
  api.answer('admin/recent-leads', { data: [] });
  api.answer('admin/moderation/list', { data: [], counts: {} });
  api.answer('admin/inquiries/list', { data: [], counts: {} });
  api.answer('admin/properties/list', { data: [] });
  api.answer('admin/settings/get', { data: {} });
  api.answer('admin/homepage-sections/get', { data: [] });
  return api;
}

/** The dashboard of an administrator, on the tab named `tab`, once the load-all has settled. */
export async function showDashboardOn(tab: string, api: AdminTestApi) {
  const navigator = { pop: vi.fn(() => true), canPop: true };
  const view = render(
    <VembaNavigatorProvider value={navigator as unknown as VembaNavigator}>
      <VembaToastHost />
      <VembaAdminDashboardScreen
        apiClient={api.client}
        user={VembaUser.fromJson({ id: 1, display_name: 'Admin VEMBANA', capabilities: { is_admin: true } })}
      />
    </VembaNavigatorProvider>,
  );
  await settle();
  act(() => screen.getByRole('tab', { name: new RegExp(`^${tab}`) }).click());
  return view;
}
