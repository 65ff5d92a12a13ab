/*
 * Checks the way from the account tab's menu to the page it opens. A fake navigator records the
 * pushed render functions, and showPushedPage renders the latest one, so the lazily loaded pages
 * are exercised without a real page stack. The first group calls openVembaFooterDestination
 * directly; the second taps the menu's own buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { openVembaFooterDestination } from './open-vemba-footer-destination';
import { VembaAccountFooterMenu } from './vemba-account-footer-menu';

/**
 * An empty object is enough because neither a guest's catalogue nor an information page sends a
 * request; a call to one of its methods would throw.
 */
const apiClient = {} as VembaApiClient;
// A guest: the membership catalogue opens without loading anything.
const sessionStore = new AuthSessionStore(
  { token: undefined },
  { store: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
);
const signUp = () => Promise.resolve(undefined);

/**
 * The typed push mock lets tests read back the render function and the options of each call. It
 * resolves at once, so awaiting or catching its result works as with a real push.
 */
function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

/** Shows the last pushed page as the stack would; it loads on first push, so its frame comes first. */
function showPushedPage(navigator: ReturnType<typeof fakeNavigator>) {
  // Takes the most recent push; the non-null assertion means a test must have caused one before
  // calling this.
  const [renderPage, options] = navigator.push.mock.calls.at(-1)!;
  const page: ReactNode = renderPage();
  return {
    options,
    view: render(<VembaNavigatorProvider value={navigator}>{page}</VembaNavigatorProvider>),
  };
}

describe('openVembaFooterDestination', () => {
  // The last slug belongs to no entry and must fall back to the help centre's information page.
  it.each([
    ['membership', 'membership-screen', 'Paket Membership VEMBANA'],
    ['karir', 'info-page-karir', 'Karir'],
    ['tidak-ada', 'info-page-pusat-bantuan', 'Pusat Bantuan'],
  ])('%s opens the right page on a remembered route', async (slug, testId, title) => {
    // The pushed page has to be rendered by hand, since the fake navigator does not show anything.
    const navigator = fakeNavigator();
    openVembaFooterDestination(navigator, apiClient, AppConfig.defaults, sessionStore, slug, signUp);
    const pushed = showPushedPage(navigator);
    expect(pushed.options).toEqual({ kind: 'vemba' });
    // The page's code loads on its first push; the catalogue's is the largest of these.
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toHaveTextContent(title);
  });

  it('never fails towards the caller', () => {
    const navigator = fakeNavigator();
    // Throws straight away instead of returning a rejected promise, so the catch on the promise
    // never comes into play and the surrounding try block has to hold it.
    navigator.push.mockImplementation(() => {
      throw new Error('stack busy');
    });
    expect(() =>
      openVembaFooterDestination(navigator, apiClient, AppConfig.defaults, sessionStore, 'karir', signUp),
    ).not.toThrow();
  });
});

describe('VembaAccountFooterMenu', () => {
  // Returns the navigator so that a test can render whatever the menu pushed.
  function renderMenu(config = AppConfig.defaults) {
    const navigator = fakeNavigator();
    render(
      <VembaNavigatorProvider value={navigator}>
        <VembaAccountFooterMenu
          apiClient={apiClient}
          sessionStore={sessionStore}
          config={config}
          onOpenSignUp={signUp}
        />
      </VembaNavigatorProvider>,
    );
    return navigator;
  }

  it('shows both cards with their entries and opens a tapped one', async () => {
    const navigator = renderMenu();
    // The menu entries are split by group, 8 for help and 5 for the about card, 13 together.
    // Adding or removing an entry means changing these numbers.
    expect(screen.getByTestId('footer-menu-bantuan').querySelectorAll('button')).toHaveLength(8);
    expect(screen.getByTestId('footer-menu-tentang').querySelectorAll('button')).toHaveLength(5);
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('Paket Membership'));
    showPushedPage(navigator);
    expect(await screen.findByTestId('membership-screen', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('opens the customer-service chat from the WhatsApp button with the configured number', async () => {
    // Replaced so that the tap opens nothing outside the test and the address can be read.
    const open = vi.spyOn(WhatsAppLauncher, 'openRawUrl').mockResolvedValue(undefined);
    renderMenu(AppConfig.defaults.copyWith({ csWaNumber: '+62 811-7000-111' }));
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: 'WhatsApp' }));
    // The plus sign, blank and hyphens must be gone: "+62 811-7000-111" becomes 628117000111 in
    // the address. The first argument is the check that the menu is still mounted.
    expect(open).toHaveBeenCalledWith(
      expect.any(Function),
      expect.stringMatching(/^https:\/\/wa\.me\/628117000111\?text=/),
    );
  });
});
