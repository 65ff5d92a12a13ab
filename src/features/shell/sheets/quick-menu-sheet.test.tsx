/*
 * Runs the quick menu through the rendered sheet: a row or the barrier is clicked, fake time
 * carries the sheet down, and the page openers are checked for calls. The tests get their pages,
 * session and sheet from `setup`, and `advance` moves the clock and then lets waiting promise
 * continuations run. Overlays outlive a single test, so the teardown dismisses them and plays out
 * the fall before real timers return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { AuthSession } from '@/core/session/auth-session';
import { VembaUser } from '@/core/session/vemba-user';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { SHEET_FALL_MS } from '@/core/widgets/vemba-smooth-sheet';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { fakeShellPages } from '@/features/shell/marketplace-shell-fixture';
import type { ShellPages } from '@/features/shell/marketplace-shell-routing';
import { showQuickMenuSheet } from './quick-menu-sheet';

const config = AppConfig.fromJson({ cs_wa_number: '6281299990000' });

/**
 * `undefined` stands for a guest, while `false` and `true` both give a signed-in user and differ
 * only in the admin flag.
 */
function setup(isAdmin: boolean | undefined) {
  const pages: ShellPages = fakeShellPages();
  const user =
    isAdmin === undefined ? undefined : VembaUser.fromJson({ id: 1, capabilities: { is_admin: isAdmin } });
  // A plain mutable object, so a test can end the session after the sheet has been built. For a
  // guest the `&&` leaves `currentSession` undefined.
  const sessionStore = { currentSession: user && new AuthSession('token', user) };
  act(() => {
    // The promise stays pending until the sheet closes, so awaiting it here would block before a
    // test could click anything.
    void showQuickMenuSheet({ pages, sessionStore, appConfig: () => config });
  });
  const sheet = screen.getByTestId('quick-menu-sheet');
  const rows = () =>
    within(sheet)
      .getAllByRole('button')
      .map((row) => row.querySelector('strong')?.textContent);
  return { pages, user, sessionStore, sheet, rows };
}

// React's async act stalls under fake timers, so time moves in a plain act.
async function advance(ms: number): Promise<void> {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  // Advancing timers does not run promise continuations. These turns let the code after the
  // sheet's `await` call the picked row's opener before the caller asserts.
  await Promise.resolve();
  await Promise.resolve();
}

const sheetGone = () => advance(SHEET_FALL_MS);

beforeEach(() => {
  useFakeTimersOnly();
});

afterEach(async () => {
  // Dismissal comes first because the fall still needs the fake clock; switching to real timers
  // earlier would strand it.
  act(() => dismissAllVembaOverlays());
  await sheetGone();
  vi.useRealTimers();
});

const PUBLIC_ROWS = [
  'Toko & Mitra Resmi',
  'Live Video & Review',
  'Kabar & Berita VEMBANA',
  'Paket Membership',
  'Pusat Bantuan & CS WhatsApp',
];

describe('showQuickMenuSheet', () => {
  it.each([
    ['a guest', undefined, PUBLIC_ROWS],
    ['a customer', false, PUBLIC_ROWS],
    ['an administrator', true, ['VEMBA Dashboard (Admin)', ...PUBLIC_ROWS]],
  ])('%s sees the rows for them under the title', (_who, isAdmin, rows) => {
    const t = setup(isAdmin);
    expect(within(t.sheet).getByRole('heading')).toHaveTextContent('Menu Cepat VEMBANA');
    expect(t.sheet).toHaveAccessibleName('Menu Cepat VEMBANA');
    expect(t.rows()).toEqual(rows);
  });

  it.each([
    ['Toko & Mitra Resmi', 'storesDirectory'],
    ['Live Video & Review', 'liveShopping'],
    ['Kabar & Berita VEMBANA', 'blogList'],
    ['Paket Membership', 'membership'],
    ['Pusat Bantuan & CS WhatsApp', 'helpCenter'],
  ] as const)('"%s" closes the sheet, then opens %s', async (title, page) => {
    const t = setup(false);
    fireEvent.click(within(t.sheet).getByText(title));
    // Stops one millisecond short of the full fall, where the opener must still be untouched; the
    // last millisecond below removes the sheet and lets the page open.
    await advance(SHEET_FALL_MS - 1);
    expect(t.pages[page]).not.toHaveBeenCalled();
    await advance(1);
    expect(screen.queryByTestId('quick-menu-sheet')).toBeNull();
    expect(t.pages[page]).toHaveBeenCalledTimes(1);
  });

  it('hands the pages their arguments: the blog title and the configuration', async () => {
    const t = setup(false);
    fireEvent.click(within(t.sheet).getByText('Toko & Mitra Resmi'));
    await sheetGone();
    expect(t.pages.storesDirectory).toHaveBeenCalledWith(config);
    const blog = setup(undefined);
    fireEvent.click(within(blog.sheet).getByText('Kabar & Berita VEMBANA'));
    await sheetGone();
    expect(blog.pages.blogList).toHaveBeenCalledWith('Blog & Berita VEMBANA');
    const membership = setup(undefined);
    fireEvent.click(within(membership.sheet).getByText('Paket Membership'));
    await sheetGone();
    expect(membership.pages.membership).toHaveBeenCalledWith(config);
  });

  it("keeps the admin row of an open sheet when the session ends, and opens the dashboard for the sheet's user", async () => {
    const t = setup(true);
    // Only the store is cleared. The admin row's closure still holds the user read when the rows
    // were built, so the dashboard receives `t.user`.
    t.sessionStore.currentSession = undefined;
    fireEvent.click(within(t.sheet).getByText('VEMBA Dashboard (Admin)'));
    await sheetGone();
    expect(t.pages.adminDashboard).toHaveBeenCalledWith(t.user);
  });

  it('a dismissed sheet opens nothing', async () => {
    const t = setup(true);
    fireEvent.click(screen.getByTestId('vemba-sheet-barrier'));
    await sheetGone();
    // Goes through the whole fixture, not just the openers the menu uses, so a stray call to
    // another page fails too.
    for (const opener of Object.values(t.pages)) expect(opener).not.toHaveBeenCalled();
  });
});
