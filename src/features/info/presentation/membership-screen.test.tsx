/*
 * Drives the membership page against a client whose requests stay open until a test answers them,
 * so each test picks the moment an answer lands. openScreen signs a user in on an in-memory
 * session store, renders the page, and hands back the request controls with the store, through
 * which a test can switch, update or clear the user. The page's hook asks for the tier first and
 * for the history once that has settled, so answers must be given in that order. The cases cover
 * the opening pillar, who counts as a partner, failed refreshes, and answers that arrive after a
 * change of user.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { deferred, type Deferred } from '@/test/deferred';
import { MembershipScreen } from './membership-screen';

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** Each request waits for the test to answer it, in the order they were sent. */
function fakeClient() {
  // Holds unanswered requests in sending order; answering one takes it out of the list.
  const pending: { path: string; answer: Deferred<JsonObject> }[] = [];
  const ask = (path: string) => {
    const answer = deferred<JsonObject>();
    pending.push({ path, answer });
    return answer.promise;
  };
  // Both methods share one queue, so a test need not know which of them a request goes through.
  const client = { getJson: vi.fn(ask), getRawMap: vi.fn(ask) } as unknown as VembaApiClient;
  const paths = () => pending.map((p) => p.path.replace('/wp-json/vemba/v1/', ''));
  /** Answers the oldest unanswered request for `path`. */
  const answer = async (path: string, value: JsonObject | Error) => {
    const index = pending.findIndex((p) => p.path.endsWith(path));
    const [entry] = pending.splice(index, 1);
    if (!entry) throw new Error(`no request for ${path}`);
    // Settling inside an awaited act lets the hook's continuation run before this returns. After a
    // tier answer, the history request is therefore already queued for the next call.
    await act(async () => {
      if (value instanceof Error) entry.answer.reject(value);
      else entry.answer.resolve(value);
    });
  };
  // Counts the requests still waiting, not those made since the start: after one request is sent
  // and answered this is 0 again, unless the answer led to another.
  return { client, paths, answer, sent: () => paths().length };
}

/**
 * The extra fields are spread last, so they can add to or replace the three defaults, as the
 * renamed partner further down does with display_name.
 */
function userOf(id: number, extra: JsonObject = {}): VembaUser {
  return VembaUser.fromJson({ id, username: `u${id}`, display_name: `Mitra ${id}`, ...extra });
}

const STORE_PARTNER = { partner_type: 'store', capabilities: { is_seller: true } };

function entry(code: string): JsonObject {
  return {
    invoice_code: code,
    tier_name: 'Official Store',
    duration_label: '1 Bulan',
    status_label: 'Menunggu',
  };
}

/**
 * The session is saved before the first render, so the page mounts with its user already known and
 * the first load belongs to that user. Passing undefined leaves the store without a session, which
 * is the guest case.
 */
async function openScreen(signedIn: VembaUser | undefined, initialVertical?: string) {
  const sessionStore = new AuthSessionStore(
    { token: undefined },
    { store: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
  );
  if (signedIn) await sessionStore.save(new AuthSession('tok-a', signedIn), { persist: false });
  const api = fakeClient();
  const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;
  render(
    <VembaNavigatorProvider value={navigator}>
      <MembershipScreen
        apiClient={api.client}
        sessionStore={sessionStore}
        appConfig={AppConfig.defaults}
        initialVertical={initialVertical}
        onOpenSignUp={() => Promise.resolve(undefined)}
      />
    </VembaNavigatorProvider>,
  );
  return { ...api, sessionStore };
}

const entries = () => screen.queryAllByTestId('membership-history-entry');
/**
 * Looked up by its label in the document and null when absent, which lets tests check that people
 * who are not partners get no refresh button.
 */
const refreshIcon = () =>
  document.querySelector<HTMLIonButtonElement>('ion-button[aria-label="Segarkan status paket"]');
const tapRefreshIcon = () => act(() => fireEvent.click(refreshIcon()!));

describe('MembershipScreen', () => {
  // The first row gives an "auto" partner the pillar " Properti ": the property title shows that
  // the given pillar beats the partner type and that blanks and capitals do not matter.
  it.each([
    [
      'an initial pillar with blanks',
      userOf(6, { partner_type: 'auto' }),
      ' Properti ',
      'Agen & Developer Properti',
    ],
    ['the user’s partner type', userOf(6, { partner_type: 'auto' }), undefined, 'Dealer & Showroom Otomotif'],
    ['a guest', undefined, undefined, 'Toko & Seller UMKM'],
  ])('opens on %s', async (_name, signedIn, initial, title) => {
    await openScreen(signedIn, initial);
    expect(screen.getByText(`Paket Membership ${title}`)).toBeInTheDocument();
  });

  // The administrator row has the admin flag without a partner type or a selling flag, and that
  // flag alone does not make a partner.
  it.each([
    ['a guest', undefined],
    ['an administrator of type customer', userOf(1, { capabilities: { is_admin: true } })],
    ['a buyer', userOf(3)],
  ])('shows %s no tier and loads nothing', async (_name, signedIn) => {
    const api = await openScreen(signedIn);
    expect(screen.getByText('Paket Membership VEMBANA')).toBeInTheDocument();
    expect(screen.queryByTestId('membership-banner')).not.toBeInTheDocument();
    expect(screen.queryByTestId('membership-history')).not.toBeInTheDocument();
    expect(refreshIcon()).toBeNull();
    expect(api.sent()).toBe(0);
  });

  it('loads a partner’s tier and history; a failed or odd refresh keeps both', async () => {
    const api = await openScreen(userOf(4, STORE_PARTNER));
    // One path, not two: the history request is sent after the tier request has settled.
    expect(api.paths()).toEqual(['stores/4']);
    expect(refreshIcon()?.disabled).toBe(true);
    await api.answer('stores/4', { store: { tier: 'pro' } });
    // The stray 'x' between two entries is dropped without spoiling the list, hence two entries
    // below.
    await api.answer('membership/history', { success: true, data: [entry('VMB-1'), 'x', entry('VMB-2')] });
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Official Store');
    expect(entries()).toHaveLength(2);
    expect(refreshIcon()?.disabled).toBe(false);

    await tapRefreshIcon();
    // Both halves go wrong in different ways here: the tier request rejects, while the history
    // succeeds with an object where a list belongs. Neither replaces what is shown.
    await api.answer('stores/4', new VembaApiException('Server sibuk', 500));
    await api.answer('membership/history', { success: true, data: { rows: [] } });
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Official Store');
    expect(entries()).toHaveLength(2);

    // A store without a tier is on the free one; an empty tier says nothing.
    await tapRefreshIcon();
    await api.answer('stores/4', { store: { tier: '' } });
    await api.answer('membership/history', new VembaApiException('Server sibuk', 500));
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Official Store');
    // This name is matched in full, so it finds the button inside the page body and not the header
    // icon, whose label is longer.
    await user().click(screen.getByRole('button', { name: 'Segarkan' }));
    await api.answer('stores/4', { store: { tier: null } });
    await api.answer('membership/history', { success: true, data: [] });
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Starter UMKM');
    expect(screen.getByText(/^Belum ada pengajuan upgrade paket\./)).toBeInTheDocument();
  });

  it('forgets a partner’s tier and history when another partner signs in, dropping late answers', async () => {
    const api = await openScreen(userOf(4, STORE_PARTNER));
    await api.answer('stores/4', { store: { tier: 'pro' } });
    await api.answer('membership/history', { success: true, data: [entry('VMB-A1')] });
    await tapRefreshIcon();
    // Answering the tier makes the hook send the second history request, which is left open on
    // purpose across the change of user.
    await api.answer('stores/4', { store: { tier: 'pro' } });
    // The first partner's history answer is still under way when the next partner signs in.

    await act(() =>
      api.sessionStore.save(new AuthSession('tok-b', userOf(8, STORE_PARTNER)), { persist: false }),
    );
    expect(screen.queryByText('VMB-A1', { exact: false })).not.toBeInTheDocument();
    // The new partner starts from the "starter" tier until an answer arrives, so "Official Store"
    // must not linger from partner 4.
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Starter UMKM');
    // The first path is partner 4's open history request and the second is partner 8's first load.
    // Both partners use the same history path, so the order in the queue tells them apart.
    expect(api.paths()).toEqual(['membership/history', 'stores/8']);

    // The oldest history request is partner 4's, so this is the late answer that must not reach
    // partner 8's page.
    await api.answer('membership/history', { success: true, data: [entry('VMB-A2')] });
    expect(screen.queryByText('VMB-A2', { exact: false })).not.toBeInTheDocument();
    await api.answer('stores/8', { store: { tier: 'standard' } });
    await api.answer('membership/history', { success: true, data: [entry('VMB-B1')] });
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Verified UMKM');
    expect(within(screen.getByTestId('membership-history')).getByText(/VMB-B1/)).toBeInTheDocument();

    // A profile refresh of the same partner keeps what is shown and loads nothing.
    await act(async () => {
      // The user id stays 8, and the hook starts over on a change of id, so a new display name
      // alone triggers no request.
      await api.sessionStore.replaceUser(
        'tok-b',
        userOf(8, { ...STORE_PARTNER, display_name: 'Batik Baru' }),
      );
    });
    expect(api.sent()).toBe(0);
    expect(entries()).toHaveLength(1);

    // Signing out leaves no user id, so the list disappears and nothing new is requested.
    await act(() => api.sessionStore.clear());
    expect(screen.queryByTestId('membership-history')).not.toBeInTheDocument();
    await waitFor(() => expect(refreshIcon()).toBeNull());
    expect(api.sent()).toBe(0);
  });
});
