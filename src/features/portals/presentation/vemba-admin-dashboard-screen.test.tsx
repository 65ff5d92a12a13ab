/*
 * Checks the two faces of the admin dashboard: the access page for a user without the admin flag
 * and the tabbed page for one who has it. Both cases render through one helper, which returns the
 * fake API and the navigator stub so that a test can look at the calls made on them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaUser } from '@/core/session/vemba-user';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { VembaAdminDashboardScreen } from './vemba-admin-dashboard-screen';

function show(isAdmin: boolean) {
  const api = new FakeCatalogApi();
  // Just pop and canPop are stubbed, hence the cast through unknown below; a component that called
  // another navigator method would fail here.
  const navigator = { pop: vi.fn(() => true), canPop: true };
  render(
    <VembaNavigatorProvider value={navigator as unknown as VembaNavigator}>
      <VembaAdminDashboardScreen
        apiClient={api.client}
        user={VembaUser.fromJson({ id: 3, capabilities: { is_admin: isAdmin } })}
      />
    </VembaNavigatorProvider>,
  );
  return { api, navigator };
}

describe('VembaAdminDashboardScreen', () => {
  it('shows anyone but an administrator the access page, asks nothing, and "Kembali" closes it', () => {
    const t = show(false);
    expect(screen.getByText('Akses Khusus Administrator')).toBeInTheDocument();
    expect(screen.getByText('Akun ini tidak memiliki hak akses VEMBA Admin Dashboard.')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByText('Kembali', { selector: 'ion-button' }));
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
    // An empty request list shows that the denied page loaded nothing with the client it was
    // handed.
    expect(t.api.requests).toEqual([]);
  });

  it('gives an administrator the dashboard with its tabs', () => {
    show(true);
    expect(screen.getByTestId('admin-dashboard-screen')).toHaveTextContent('VEMBA Dashboard');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Ringkasan',
      'Moderasi',
      'Kelola Data',
      'Blog',
      'Leads CRM',
      'Pengaturan',
    ]);
  });
});
