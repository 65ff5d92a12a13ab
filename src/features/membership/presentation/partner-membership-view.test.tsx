/*
 * Drives the membership page the way a user would, from the tier cards and the history to the
 * upgrade sheet and its result dialog. Network, stores and picture picker are replaced by
 * in-memory fakes. `renderView` builds a guest's page and each test overrides just what it is
 * about, while `fakeClient` records what was written so the request can be compared. Toasts, snack
 * bars and overlays live outside the page under test, so their hosts are mounted before each test
 * and the leftovers removed after it.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient, WriteOptions } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeMediaPicker, fakePickedImage } from '@/core/platform/media-picker/fake-media-picker';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaSnackBar, VembaSnackBarHost } from '@/core/widgets/vemba-snack-bar';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { PartnerMembershipView, type PartnerMembershipViewProps } from './partner-membership-view';

// The lead sheet is where guests and buyers leave this page, so a stub that resolves at once is
// enough. Vitest lifts this call above the imports, which is why the view receives the stub as
// well.
vi.mock('@/core/widgets/wa-lead-sheets', () => ({
  openUniversalWaLeadSheet: vi.fn(() => Promise.resolve()),
}));

// The sheet and the dialog run their motions on real timers, which a busy machine stretches.
configure({ asyncUtilTimeout: 5000 });

/**
 * The buyer test expects this same number in its lead, which shows that the page takes it from the
 * config.
 */
const config = AppConfig.defaults.copyWith({ csWaNumber: '6281277001234' });
/**
 * The zero switches off user-event's check of the CSS `pointer-events` value, so a click is not
 * refused while a sheet or dialog is still moving.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * One recorded write. Path and bytes are not kept, and the two file values are present for a
 * multipart write only.
 */
interface SentWrite {
  kind: 'json' | 'multipart';
  fields: JsonObject;
  key: string | undefined;
  fileField?: string;
  fileName?: string;
}

/**
 * Each write is recorded before `answer` runs, so a request that fails or never ends still shows
 * up in `writes`. `answer` is called anew for each write, which lets a test change the outcome
 * between attempts.
 */
function fakeClient(answer: () => Promise<JsonObject> = () => Promise.resolve({ success: true })) {
  const writes: SentWrite[] = [];
  const client = {
    postJson: vi.fn(() => Promise.resolve({})),
    postRawMap: vi.fn((_path: string, body: JsonObject | undefined, options?: WriteOptions) => {
      writes.push({ kind: 'json', fields: body ?? {}, key: options?.idempotencyKey });
      return answer();
    }),
    uploadMultipartRawMap: vi.fn(
      (
        _path: string,
        _bytes: Uint8Array,
        fileField: string,
        fileName: string,
        fields: Record<string, string> | undefined,
        options?: WriteOptions,
      ) => {
        writes.push({
          kind: 'multipart',
          fields: fields ?? {},
          key: options?.idempotencyKey,
          fileField,
          fileName,
        });
        return answer();
      },
    ),
  };
  // The cast goes through `unknown` because the object has just these three methods; a call to
  // another client method would throw in the test.
  return { client: client as unknown as VembaApiClient, writes };
}

/**
 * Without `json` the store stays empty, which is how a guest looks to the page. With it the user
 * gets id 4, unless `json` brings an id of its own, since it is spread last.
 */
async function sessionOf(json: JsonObject | undefined): Promise<AuthSessionStore> {
  const store = new AuthSessionStore(
    { token: undefined },
    { store: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
  );
  if (json)
    await store.save(new AuthSession('tok', VembaUser.fromJson({ id: 4, ...json })), { persist: false });
  return store;
}

/**
 * A press on a paid tier leads this user to the upgrade sheet.
 */
const PARTNER = { partner_type: 'store', capabilities: { is_seller: true } };
/**
 * Signed in but without capabilities, so a press on a tier leads to the WhatsApp lead.
 */
const BUYER = { partner_type: 'customer' };

/**
 * `session` is not a prop of the view: it is taken out here and turned into a store. When a test
 * passes its own `apiClient`, the `writes` returned from here stay empty and the test has to read
 * those of its own fake.
 */
async function renderView(overrides: Partial<PartnerMembershipViewProps> & { session?: JsonObject } = {}) {
  const { session, ...rest } = overrides;
  const api = fakeClient();
  const props: PartnerMembershipViewProps = {
    apiClient: api.client,
    sessionStore: await sessionOf(session),
    appConfig: config,
    vertical: 'store',
    allowVerticalSwitch: true,
    currentTier: '',
    storeName: '',
    history: [],
    loading: false,
    onRefresh: vi.fn(() => Promise.resolve()),
    onOpenSignUp: vi.fn(() => Promise.resolve(undefined)),
    // The page counts as open unless a test says otherwise; the result dialog depends on this
    // answer.
    isHostShown: () => true,
    ...rest,
  };
  const view = render(<PartnerMembershipView {...props} />);
  return { props, view, ...api };
}

/**
 * Looks the card up on each call, so it still finds the right element after a switch of pillar or
 * period.
 */
const card = (key: string) => screen.getByTestId(`membership-tier-${key}`);

let picker: FakeMediaPicker;
beforeEach(() => {
  // A new fake for each test, because it remembers both the requests it got and the answer it was
  // set to.
  picker = new FakeMediaPicker();
  VembaMediaPicker.configure(picker);
  // The stub is created once for the whole module, so calls from an earlier test would otherwise
  // be counted here.
  vi.mocked(openUniversalWaLeadSheet).mockClear();
  // A render of its own, so a test can unmount the view without losing the toast and snack bar
  // hosts.
  render(
    <>
      <VembaToastHost />
      <VembaSnackBarHost />
    </>,
  );
});

afterEach(async () => {
  // Dismissing changes React state from outside an event, hence the `act`.
  act(() => dismissAllVembaOverlays());
  // Overlays leave with a motion. Waiting for the last one keeps an old sheet from being found by
  // the next test.
  await waitFor(() => expect(document.querySelector('.vemba-overlay')).toBeNull());
  // The snack bar's message is held outside the React tree, so unmounting alone does not clear it.
  VembaSnackBar.hide();
});

describe('PartnerMembershipView cards', () => {
  it('offers a guest every tier without banner or history', async () => {
    await renderView();
    expect(screen.queryByTestId('membership-banner')).not.toBeInTheDocument();
    expect(screen.queryByTestId('membership-history')).not.toBeInTheDocument();
    // With no current tier the cards invite to start or choose; the words for an upgrade or a
    // renewal belong to partners.
    expect(within(card('starter')).getByRole('button')).toHaveTextContent('Mulai Gratis');
    expect(within(card('pro')).getByRole('button')).toHaveTextContent('Pilih Official Store');
    expect(card('pro')).toHaveTextContent('PALING POPULER');
    expect(card('enterprise')).toHaveTextContent('PARTNER EKSKLUSIF');
  });

  // Tier keys are shared by the pillars: 'pro' is Official Store for shops and Premier Broker for
  // property agents. One `currentTier` therefore marks a card in both.
  it('marks the current tier in every pillar, with the banner following the chosen pillar', async () => {
    await renderView({ session: PARTNER, currentTier: 'pro' });
    expect(within(card('pro')).getByRole('button')).toHaveTextContent('Perpanjang Official Store');
    expect(card('pro')).toHaveTextContent('AKTIF SAAT INI');
    expect(within(card('starter')).getByRole('button')).toHaveTextContent('Paket Dasar Gratis');
    expect(within(card('standard')).getByRole('button')).toHaveTextContent('Upgrade ke Verified UMKM');
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Seller UMKM');

    await user().click(screen.getByRole('radio', { name: 'Agen Properti' }));
    expect(card('pro')).toHaveTextContent('Premier Broker');
    expect(card('pro')).toHaveTextContent('AKTIF SAAT INI');
    expect(screen.getByTestId('membership-banner')).toHaveTextContent(
      'Paket Aktif: Premier Broker • 75 Listing Properti',
    );
  });

  it('shows a partner on the starter tier its own card disabled', async () => {
    await renderView({ session: PARTNER, currentTier: 'starter', storeName: 'Kedai Kopi Nongsa' });
    const own = within(card('starter')).getByRole('button');
    // A free tier has nothing to renew, so the button states the fact and cannot be pressed.
    expect(own).toHaveTextContent('Paket Aktif Saat Ini');
    expect(own).toBeDisabled();
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Kedai Kopi Nongsa');
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Badge: Mitra Toko • 0% Komisi');
  });

  it('reads an unknown tier key as the first tier in the banner and marks no card', async () => {
    // 'premium' is no tier key. The banner needs some plan to describe and takes the first one,
    // while the cards get no such fallback.
    await renderView({ session: PARTNER, currentTier: 'premium' });
    expect(screen.getByTestId('membership-banner')).toHaveTextContent('Paket Aktif: Starter UMKM');
    expect(screen.queryByText('AKTIF SAAT INI')).not.toBeInTheDocument();
  });

  it('prices each period, starters free in all of them', async () => {
    await renderView();
    await user().click(screen.getByRole('radio', { name: '12 Bulan (Best Value)' }));
    const standard = card('standard');
    expect(standard).toHaveTextContent('Best Value');
    expect(within(standard).getByTestId('membership-tier-price')).toHaveTextContent('Rp 650.000/ tahun');
    // 650.000 over 12 months is about 54.166 a month. The expected 54.100 is that figure cut down
    // to a full hundred; ordinary rounding would give 54.200.
    expect(standard).toHaveTextContent('Setara Rp 54.100 / bln (Hemat 45%)');
    // The starter card is checked under one period after another, because price, suffix, note and
    // badge are all looked up per period.
    for (const period of [
      '1 Bulan',
      '3 Bulan (Bayar 2 Bln)',
      '6 Bulan (Hemat 38%)',
      '12 Bulan (Best Value)',
    ]) {
      await user().click(screen.getByRole('radio', { name: period }));
      expect(within(card('starter')).getByTestId('membership-tier-price')).toHaveTextContent(
        'Gratis/ selamanya',
      );
      expect(card('starter')).toHaveTextContent('Gratis selamanya');
      // The starter tier is neither highlighted nor enterprise nor current here, so a pill could
      // come only from a price badge. None may appear on a free tier.
      expect(card('starter').querySelectorAll('.vemba-membership-pill')).toHaveLength(0);
    }
    await user().click(screen.getByRole('radio', { name: '3 Bulan (Bayar 2 Bln)' }));
    expect(card('pro')).toHaveTextContent('Bayar 2 Bulan');
  });

  it('follows a new pillar from a host that fixes it, and keeps the chosen period', async () => {
    const { props, view } = await renderView({ vertical: 'store', allowVerticalSwitch: false });
    expect(screen.queryByText('Pilih Kategori Bisnis')).not.toBeInTheDocument();
    await user().click(screen.getByRole('radio', { name: '6 Bulan (Hemat 38%)' }));
    // The spaces and the capital letter are deliberate input: the host's raw text has to be
    // normalised before it picks the plans.
    view.rerender(<PartnerMembershipView {...props} vertical=" Properti " />);
    expect(screen.getByText('Paket Membership Agen & Developer Properti')).toBeInTheDocument();
    // The rerender keeps the same component instance, so the period chosen by the user has to
    // survive the change of pillar.
    expect(screen.getByRole('radio', { name: '6 Bulan (Hemat 38%)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('keeps the user’s pillar when switching is on', async () => {
    const { props, view } = await renderView({ vertical: 'store' });
    await user().click(screen.getByRole('radio', { name: 'Dealer Otomotif' }));
    // The host's new value must lose here. Once the user may switch, their choice of the
    // automotive pillar stands.
    view.rerender(<PartnerMembershipView {...props} vertical="property" />);
    expect(screen.getByText('Paket Membership Dealer & Showroom Otomotif')).toBeInTheDocument();
  });
});

describe('PartnerMembershipView history', () => {
  // The first entry has no tone. The second lacks invoice code, payment method, date and link, and
  // its amount is a number instead of a text.
  const ENTRIES: JsonObject[] = [
    {
      invoice_code: 'VMB-1',
      tier_name: 'Official Store',
      duration_label: '3 Bulan',
      amount_formatted: 'Rp 398.000',
      payment_method_label: 'QRIS Resmi',
      status_label: 'Menunggu',
      date_formatted: '20 Des 2026',
      wa_url: 'https://wa.me/6281277001234?text=VMB-1',
    },
    {
      tier_name: 'Verified UMKM',
      duration_label: '1 Bulan',
      status_label: 'Aktif',
      status_tone: 'success',
      amount_formatted: 99000,
    },
  ];

  it('lists the entries: tone, kept separators, odd values as text, WhatsApp only with a link', async () => {
    // Stubbed so that the click below records the link without opening it.
    const open = vi.spyOn(WhatsAppLauncher, 'openRawUrl').mockResolvedValue(undefined);
    await renderView({ session: PARTNER, currentTier: 'pro', history: ENTRIES });
    const [first, second] = screen.getAllByTestId('membership-history-entry');
    expect(first).toHaveTextContent('Official Store (3 Bulan)');
    // A missing tone is read as 'warning', which the card draws in amber.
    expect(within(first!).getByText('Menunggu')).toHaveStyle({ background: '#FFFBEB' });
    // Compared through `textContent` because `toHaveTextContent` tidies white space, and the outer
    // spaces are what show the two empty parts.
    expect(second!.querySelector('.vemba-membership-history-card__line')?.textContent).toBe(' • 99000 • ');
    expect(within(second!).getByText('Aktif')).toHaveStyle({ background: '#ECFDF5' });
    expect(within(second!).queryByRole('button')).not.toBeInTheDocument();
    await user().click(within(first!).getByRole('button', { name: 'Konfirmasi Tagihan via WA' }));
    expect(open).toHaveBeenCalledWith(expect.any(Function), 'https://wa.me/6281277001234?text=VMB-1');
  });

  it('shows a spinner while loading with "Segarkan" off, else the empty box', async () => {
    const { props, view } = await renderView({ session: PARTNER, currentTier: 'pro', loading: true });
    // With the refresh button off, a second load cannot be started while one is running.
    expect(screen.getByRole('button', { name: 'Segarkan' })).toBeDisabled();
    expect(screen.getByTestId('membership-history').querySelector('ion-spinner')).not.toBeNull();
    // Only `loading` changes, so the history is as empty as before; the empty box has to wait
    // until that is known.
    view.rerender(<PartnerMembershipView {...props} loading={false} />);
    expect(screen.getByText(/^Belum ada pengajuan upgrade paket\./)).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Segarkan' }));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('tier selection', () => {
  it('sends a guest to registration, and refreshes the host only after a success', async () => {
    // The first visit ends with undefined, as when the guest leaves without registering; a later
    // one is set to true.
    const signUp = vi.fn<() => Promise<boolean | undefined>>().mockResolvedValueOnce(undefined);
    const { props } = await renderView({ onOpenSignUp: signUp });
    await user().click(screen.getByRole('button', { name: 'Pilih Official Store' }));
    // Waiting for the sign-up call first gives the check after it a meaning: without the wait,
    // nothing might have happened yet.
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(1));
    expect(props.onRefresh).not.toHaveBeenCalled();

    signUp.mockResolvedValueOnce(true);
    await user().click(screen.getByRole('button', { name: 'Pilih Official Store' }));
    await waitFor(() => expect(props.onRefresh).toHaveBeenCalledTimes(1));
    expect(openUniversalWaLeadSheet).not.toHaveBeenCalled();
  });

  // Each row gives the period's key, its radio label, the tier, and the expected title and badge
  // text of the lead. The key serves the test's name only. The title joins pillar, tier and short
  // period, so '6 Bulan (Hemat 38%)' becomes '(6 Bulan)'. A paid tier carries its price, Rp
  // 368.000 here, and the starter 'Gratis Selamanya'.
  it.each([
    [
      '6m',
      '6 Bulan (Hemat 38%)',
      'standard',
      'Kemitraan Seller UMKM - Verified UMKM (6 Bulan)',
      'Rp 368.000',
    ],
    ['1m', '1 Bulan', 'starter', 'Kemitraan Seller UMKM - Starter UMKM (1 Bulan)', 'Gratis Selamanya'],
  ])('asks WhatsApp for a buyer on %s', async (_key, period, tier, unitTitle, badgeText) => {
    const { client, props } = await renderView({ session: BUYER });
    await user().click(screen.getByRole('radio', { name: period }));
    await user().click(within(card(tier)).getByRole('button'));
    // The arguments are matched by position, so a changed order in the lead sheet's parameters
    // shows up here.
    expect(openUniversalWaLeadSheet).toHaveBeenCalledWith(
      expect.any(Function),
      'Tim Kemitraan VEMBANA',
      client,
      props.sessionStore,
      0,
      '6281277001234',
      unitTitle,
      'membership_inquiry',
      expect.stringMatching(/\/membership\/$/),
      { badgeText },
    );
  });

  it('treats customer service of type customer as a buyer, and an administrator as a partner', async () => {
    // Both users have the type 'customer', so the different outcome has to come from the
    // capability alone.
    const cs = await renderView({ session: { partner_type: 'customer', capabilities: { is_cs: true } } });
    await user().click(screen.getByRole('button', { name: 'Pilih Official Store' }));
    expect(openUniversalWaLeadSheet).toHaveBeenCalledTimes(1);
    // The first page has to go, or its button would match the same name as the second page's and
    // the query would fail.
    cs.view.unmount();

    await renderView({ session: { partner_type: 'customer', capabilities: { is_admin: true } } });
    await user().click(screen.getByRole('button', { name: 'Pilih Official Store' }));
    expect(await screen.findByTestId('membership-upgrade-sheet')).toBeInTheDocument();
    // Still the single call from the first page: the administrator's press added none.
    expect(openUniversalWaLeadSheet).toHaveBeenCalledTimes(1);
  });

  it('only tells a partner that the starter tier is free', async () => {
    const { writes } = await renderView({ session: PARTNER, currentTier: 'pro' });
    await user().click(screen.getByRole('button', { name: 'Paket Dasar Gratis' }));
    // Read from the toast's own state, so the test does not depend on how the host draws it.
    expect(VembaToast.current()).toMatchObject({
      message: 'Starter adalah paket dasar gratis tanpa batas waktu.',
      type: 'info',
    });
    expect(screen.queryByTestId('membership-upgrade-sheet')).not.toBeInTheDocument();
    // The default client is in use here, so `writes` from `renderView` is the right record to look
    // at.
    expect(writes).toEqual([]);
  });

  it('opens the consultation with the shown pillar', async () => {
    await renderView();
    await user().click(screen.getByRole('radio', { name: 'Dealer Otomotif' }));
    await user().click(screen.getByRole('button', { name: 'Konsultasi Paket via WhatsApp' }));
    // `slice(6)` drops the six leading arguments, from the callback to the WhatsApp number, which
    // the buyer test covers. The comparison starts at the title.
    expect(vi.mocked(openUniversalWaLeadSheet).mock.calls[0]?.slice(6)).toEqual([
      'Konsultasi Paket Membership Dealer Otomotif',
      'membership_consult',
      expect.stringMatching(/\/membership\/$/),
      { badgeText: 'Konsultasi Membership' },
    ]);
  });
});

describe('upgrade request', () => {
  // Opens the sheet for the 'pro' tier over three months. `currentTier` decides the case: the
  // default 'pro' makes it a renewal, another key an upgrade.
  async function openSheet(answer?: () => Promise<JsonObject>, currentTier = 'pro') {
    const api = fakeClient(answer);
    const rendered = await renderView({ session: PARTNER, currentTier, apiClient: api.client });
    await user().click(screen.getByRole('radio', { name: '3 Bulan (Bayar 2 Bln)' }));
    await user().click(within(card('pro')).getByRole('button'));
    const sheet = await screen.findByTestId('membership-upgrade-sheet');
    // `api` is spread after `rendered` so that `writes` belongs to the client the page really uses
    // and not to the unused default one.
    return { ...rendered, ...api, sheet };
  }

  it('sends the keys and a trimmed note as JSON, refreshes, then shows the invoice', async () => {
    const { sheet, writes, props } = await openSheet(() =>
      Promise.resolve({
        success: true,
        invoice_code: 'VMB-2701-0501',
        wa_url: 'https://wa.me/62812',
        message: 'Tercatat.',
      }),
    );
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent('Perpanjang Official Store');
    expect(sheet).toHaveTextContent('Seller UMKM • Durasi 3 Bulan • Rp 398.000');
    // QRIS is preselected, so a partner who touches nothing still sends a payment method.
    expect(within(sheet).getByRole('radio', { name: 'QRIS Resmi' })).toHaveAttribute('aria-checked', 'true');
    await user().click(within(sheet).getByRole('radio', { name: 'WhatsApp Admin' }));
    // The outer spaces are typed on purpose; the recorded note has to arrive without them.
    await user().type(within(sheet).getByLabelText('Catatan Pengirim (Opsional)'), '  sudah bayar  ');
    await user().click(within(sheet).getByRole('button', { name: 'Ajukan Upgrade Paket' }));

    const result = await screen.findByTestId('membership-upgrade-result');
    // The sheet shows Rp 398.000, yet the recorded fields hold no price, only the keys of tier and
    // period. The pattern accepts 36 characters of lower-case hex digits and dashes, the shape of
    // a UUID.
    expect(writes).toEqual([
      {
        kind: 'json',
        fields: { tier_key: 'pro', duration_key: '3m', payment_method: 'whatsapp', note: 'sudah bayar' },
        key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
    // The result dialog is still unanswered at this point, so the host's refresh does not wait for
    // the user to close it.
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    expect(result).toHaveTextContent('Tercatat.');
    expect(result).toHaveTextContent('Kode Tagihan: VMB-2701-0501');
    // The spy has to be in place before the click, since the launcher runs as soon as the dialog
    // has answered.
    const open = vi.spyOn(WhatsAppLauncher, 'openRawUrl').mockResolvedValue(undefined);
    await user().click(within(result).getByRole('button', { name: 'Konfirmasi via WA' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.any(Function), 'https://wa.me/62812'));
  });

  it('leaves out a blank note and shows the default message with "Tutup" alone', async () => {
    const { sheet, writes } = await openSheet(() => Promise.resolve({ success: true }), 'starter');
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent('Upgrade ke Official Store');
    // Three spaces trim down to nothing, and the expected fields below then hold no `note`.
    await user().type(within(sheet).getByLabelText('Catatan Pengirim (Opsional)'), '   ');
    await user().click(within(sheet).getByRole('button', { name: 'Ajukan Upgrade Paket' }));
    const result = await screen.findByTestId('membership-upgrade-result');
    expect(writes[0]?.fields).toEqual({ tier_key: 'pro', duration_key: '3m', payment_method: 'qris' });
    expect(result).toHaveTextContent('Permohonan upgrade membership berhasil dikirim.');
    expect(result).not.toHaveTextContent('Kode Tagihan');
    // Comparing the whole list of buttons also proves that no WhatsApp button is offered when the
    // answer has no link.
    expect(
      within(result)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Tutup']);
  });

  it('sends a picked proof as a multipart form with the same fields; a new pick replaces it', async () => {
    const { sheet, writes } = await openSheet();
    // The fake's answer is replaced before each click, as it decides what that pick brings.
    picker.imageAnswer = () => fakePickedImage('bukti-1.jpg');
    await user().click(within(sheet).getByRole('button', { name: 'Lampirkan Bukti Bayar (Opsional)' }));
    picker.imageAnswer = () => fakePickedImage('bukti-2.jpg');
    // Finding the button by the file's name also waits until the pick before it has reached the
    // screen.
    await user().click(await within(sheet).findByRole('button', { name: 'Bukti dipilih: bukti-1.jpg' }));
    // The third pick brings no image. The second proof has to stay, as the file name sent at the
    // end shows.
    picker.imageAnswer = () => undefined;
    await user().click(await within(sheet).findByRole('button', { name: 'Bukti dipilih: bukti-2.jpg' }));
    // Three requests for two pictures: the empty pick asked with the same width limit as the
    // others.
    expect(picker.imageRequests.map((r) => r.maxWidth)).toEqual([1400, 1400, 1400]);
    await user().click(within(sheet).getByRole('button', { name: 'Ajukan Upgrade Paket' }));
    await screen.findByTestId('membership-upgrade-result');
    expect(writes).toEqual([
      {
        kind: 'multipart',
        fields: { tier_key: 'pro', duration_key: '3m', payment_method: 'qris' },
        key: expect.any(String),
        fileField: 'payment_proof',
        fileName: 'bukti-2.jpg',
      },
    ]);
  });

  it('keeps the sheet after a failure and retries under the same key until something changes', async () => {
    let calls = 0;
    const { sheet, writes, props } = await openSheet(() => {
      calls += 1;
      // Calls 1 and 2 fail and call 3 succeeds: one attempt, one unchanged retry and one retry
      // with another payment method.
      return calls < 3
        ? Promise.reject(new VembaApiException('Server sedang sibuk.', 500))
        : Promise.resolve({ success: true });
    });
    // A function, because the button's name changes while a request runs and has to be looked up
    // again for each press.
    const submit = () => within(sheet).getByRole('button', { name: 'Ajukan Upgrade Paket' });
    await user().click(submit());
    await waitFor(() => expect(VembaSnackBar.current()).toBe('Server sedang sibuk.'));
    await user().click(submit());
    await waitFor(() => expect(writes).toHaveLength(2));
    // A different payment method makes this another request, so the third attempt may not reuse
    // the key of the first two.
    await user().click(within(sheet).getByRole('radio', { name: 'Transfer Bank' }));
    // The second failure may still be settling here, and a press on a disabled button would send
    // nothing.
    await waitFor(() => expect(submit()).toBeEnabled());
    await user().click(submit());
    await screen.findByTestId('membership-upgrade-result');
    // The same key on an unchanged retry is what lets a server recognise the repeat and not count
    // it as a second request.
    expect(writes[1]?.key).toBe(writes[0]?.key);
    expect(writes[2]?.key).not.toBe(writes[0]?.key);
    // Two failures and one success give one refresh, so the host reloads after an accepted request
    // only.
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('disables both buttons while the request runs', async () => {
    // A promise that never settles holds the sheet in its sending state for as long as the checks
    // need.
    const { sheet } = await openSheet(() => new Promise(() => undefined));
    await user().click(within(sheet).getByRole('button', { name: 'Ajukan Upgrade Paket' }));
    expect(within(sheet).getByRole('button', { name: 'Mengirim Pengajuan...' })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'Lampirkan Bukti Bayar (Opsional)' })).toBeDisabled();
  });

  it('shows no result once the host page has closed', async () => {
    const api = fakeClient();
    // Starts true and turns false during the refresh, which places the closing of the page between
    // the sheet's answer and the result dialog.
    let shown = true;
    await renderView({
      session: PARTNER,
      currentTier: 'pro',
      apiClient: api.client,
      // Has to be a function: the view must ask again after the refresh and not rely on the answer
      // from the start.
      isHostShown: () => shown,
      onRefresh: () => {
        shown = false;
        return Promise.resolve();
      },
    });
    await user().click(within(card('enterprise')).getByRole('button'));
    const sheet = await screen.findByTestId('membership-upgrade-sheet');
    await user().click(within(sheet).getByRole('button', { name: 'Ajukan Upgrade Paket' }));
    // Waits until the sheet has left, since the dialog would come after it and an earlier check
    // could pass too soon.
    await waitFor(() => expect(document.querySelector('.vemba-sheet')).toBeNull());
    // The request itself went out once; just the dialog about it is held back.
    expect(api.writes).toHaveLength(1);
    expect(screen.queryByTestId('membership-upgrade-result')).not.toBeInTheDocument();
  });
});
