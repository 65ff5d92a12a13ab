/*
 * Covers the site address helper, the help centre and the built-in information pages. The help
 * centre runs against a fake API with a cache, which shows that topics are loaded, stored and kept
 * when a request fails. Information pages get the same fake API to prove that they send nothing.
 * The chat sheet is replaced by a mock, so the tests check the arguments it is opened with and not
 * the sheet itself.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { findFooterMenuItem } from '@/features/info/data/vemba-footer-menu-items';
import { siteAddress } from '@/features/info/data/info-site-address';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { HelpCenterScreen } from './help-center-screen';
import { VembaInfoPageScreen } from './vemba-info-page-screen';

// Vitest moves this call above the imports, so the screens under test receive the mock too. It
// resolves at once, as if the sheet had been closed.
vi.mock('@/core/widgets/wa-lead-sheets', () => ({
  openUniversalWaLeadSheet: vi.fn(() => Promise.resolve()),
}));

const INFO_PAGES = '/wp-json/vemba/v1/info-pages';
/**
 * An empty object suffices, since the tests check that this same store is handed on to the chat
 * and call nothing on it.
 */
const sessionStore = {} as AuthSessionStore;
const config = AppConfig.defaults.copyWith({ csWaNumber: '6281277001234' });
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const signUp = () => Promise.resolve(undefined);

/**
 * Records pushes without showing a page; tests read the render function and options from its
 * calls.
 */
function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

function renderWith(navigator: VembaNavigator, page: ReactNode) {
  return render(<VembaNavigatorProvider value={navigator}>{page}</VembaNavigatorProvider>);
}

function renderHelpCenter(api: FakeCatalogApi, navigator: VembaNavigator = fakeNavigator()) {
  return renderWith(
    navigator,
    <HelpCenterScreen
      apiClient={api.client}
      sessionStore={sessionStore}
      appConfig={config}
      onOpenSignUp={signUp}
    />,
  );
}

/**
 * The base address is shared by the whole module, and some tests overwrite it. Its first value is
 * kept here and put back after each test, so the order of tests does not matter.
 */
const siteBefore = ApiEndpoints.baseUrl;
afterEach(() => {
  ApiEndpoints.baseUrl = siteBefore;
  // Clears the recorded calls but keeps the resolving implementation. Without this, the last
  // test's look at the first call could find one made by an earlier test.
  vi.mocked(openUniversalWaLeadSheet).mockClear();
});

describe('site addresses', () => {
  it.each([
    ['https://vembana.id', 'https://vembana.id/karir/'],
    ['https://vembana.id/', 'https://vembana.id/karir/'],
    ['https://vembana.id/situs//', 'https://vembana.id/situs/karir/'],
  ])('%s gives one slash before the path', (base, address) => {
    expect(siteAddress('/karir/', base)).toBe(address);
  });
});

describe('HelpCenterScreen', () => {
  it('shows the topics, a topic without summary over an empty line, and caches the answer', async () => {
    const api = new FakeCatalogApi();
    // Mixes a full topic, one without a summary and a bare number, so an odd element in the list
    // must not stop the others from showing.
    api.answer(INFO_PAGES, {
      sections: [{ title: 'Cara Pesan', summary: 'Pilih produk lalu chat.' }, { title: 'Ongkir Batam' }, 7],
    });
    renderHelpCenter(api);
    expect(await screen.findByText('Pilih produk lalu chat.')).toBeInTheDocument();
    // The summary element is still drawn for this topic, but it is empty.
    expect(screen.getByText('Ongkir Batam').nextElementSibling).toHaveTextContent('');
    // The help centre lists the entries of both groups, the same 8 and 5 that the account menu
    // splits over two cards.
    expect(screen.getByTestId('help-center-menu').querySelectorAll('button')).toHaveLength(13);
    expect(api.cache.readMemory('help_center_sections_v1', (v) => v)).toMatchObject({
      sections: expect.any(Array),
    });
  });

  it('shows no failure: cached topics stay, and without them the menu still stands', async () => {
    const api = new FakeCatalogApi();
    // Written before rendering, so the cached topic is there on the first render and can be
    // checked without waiting.
    api.cache.writeInBackground('help_center_sections_v1', {
      sections: [{ title: 'Dari Cache', summary: '' }],
    });
    api.answer(INFO_PAGES, { fail: 'Server sibuk', status: 400 });
    renderHelpCenter(api);
    expect(screen.getByText('Dari Cache')).toBeInTheDocument();
    // Waits until the failing request has gone out; otherwise the missing error text would prove
    // nothing.
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(screen.queryByText('Server sibuk')).not.toBeInTheDocument();

    const empty = new FakeCatalogApi();
    empty.answer(INFO_PAGES, { fail: 'Server sibuk', status: 400 });
    renderHelpCenter(empty);
    expect(await screen.findByText('Menu Informasi & Kebijakan VEMBANA')).toBeInTheDocument();
    expect(screen.queryByText('Coba Lagi')).not.toBeInTheDocument();
  });

  it('opens a menu entry and the customer-service chat of the help centre', async () => {
    // The trailing slash is deliberate: the chat address expected below still has a single slash
    // before its path.
    ApiEndpoints.baseUrl = 'https://vembana.id/';
    const api = new FakeCatalogApi();
    api.answer(INFO_PAGES, { sections: [] });
    const navigator = fakeNavigator();
    renderHelpCenter(api, navigator);
    await user().click(await screen.findByText('Kebijakan Privasi'));
    expect(navigator.push).toHaveBeenCalledWith(expect.any(Function), { kind: 'vemba' });
    await user().click(screen.getByText('Chat CS Resmi via WhatsApp'));
    // Pins the arguments by position, because the sheet takes a long row of them and two swapped
    // strings would still compile.
    expect(openUniversalWaLeadSheet).toHaveBeenCalledWith(
      expect.any(Function),
      'CS VEMBANA',
      api.client,
      sessionStore,
      0,
      '6281277001234',
      'Pusat Bantuan VEMBANA',
      'general_contact',
      'https://vembana.id/pusat-bantuan/',
      { badgeText: 'Hubungi CS Resmi' },
    );
  });
});

describe('VembaInfoPageScreen', () => {
  it('sends nothing, opens its full page on a remembered route and chats about itself', async () => {
    // Must be set before rendering, since the page builds its full address while it renders.
    ApiEndpoints.baseUrl = 'https://vembana.id/';
    const api = new FakeCatalogApi();
    const navigator = fakeNavigator();
    const item = findFooterMenuItem('kebijakan-privasi');
    renderWith(
      navigator,
      <VembaInfoPageScreen
        item={item}
        apiClient={api.client}
        sessionStore={sessionStore}
        appConfig={config}
      />,
    );
    // The page writes the group in capitals, so the text is looked up in the same form.
    expect(screen.getByText(item.group.toUpperCase())).toBeInTheDocument();
    await user().click(screen.getByText(`Buka ${item.title} Lengkap`));
    const [renderPage, options] = navigator.push.mock.calls[0]!;
    expect(options).toEqual({ kind: 'vemba' });
    // Calling the pushed function gives a React element whose props can be read directly, so the
    // web page itself is never rendered here.
    expect(renderPage()).toMatchObject({
      props: { title: item.title, url: 'https://vembana.id/kebijakan-privasi/' },
    });
    await user().click(screen.getByText('Chat CS Resmi via WhatsApp'));
    // Checks that the page's own title and address are among the arguments, wherever they stand;
    // the help centre test above covers their positions.
    expect(vi.mocked(openUniversalWaLeadSheet).mock.calls[0]).toEqual(
      expect.arrayContaining([`${item.title} - VEMBANA`, 'https://vembana.id/kebijakan-privasi/']),
    );
    // Checked last, so it covers opening the page, the full version and the chat together.
    expect(api.requests).toHaveLength(0);
  });
});
