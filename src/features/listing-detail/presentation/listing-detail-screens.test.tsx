/*
 * Checks the vehicle and property detail pages, first their pure value helpers and then the
 * rendered screens. Each screen test queues an answer in `FakeCatalogApi`, opens a record through
 * `openVehicle` or `openProperty`, waits for `settled`, and then reads the page or taps it. Taps
 * that leave the app end in `FakeUrlLauncher`, whose first link tells which number and text a chat
 * was given. The answer must be set before the page opens, because the request goes out on
 * mounting.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { galleryImages, type ListingDetailScreenProps } from './listing-detail-shared';
import {
  formatBlockUnit,
  formatHandover,
  monthlyKprPayment,
  PropertyDetailScreen,
  resolveProperty,
  withSqm,
} from './property-detail-screen';
import {
  formatBpBatam,
  monthlyVehicleInstalment,
  resolveVehicle,
  VehicleDetailScreen,
} from './vehicle-detail-screen';

/**
 * Set only in `CONFIG`, so a chat that reaches this number shows that the page fell back from the
 * seller's own contact.
 */
const CS_NUMBER = '6281100009999';
const CONFIG = AppConfig.defaults.copyWith({ csWaNumber: CS_NUMBER });
const VEHICLE_PATH = '/wp-json/vemba/v1/vehicles/12';
const PROPERTY_PATH = '/wp-json/vemba/v1/properties/31';

/**
 * Rebuilt before each test. The session store, wishlist and repository all share `api.client`, so
 * a single fake stands behind all of them.
 */
let api: FakeCatalogApi;
let launcher: FakeUrlLauncher;
let sessions: AuthSessionStore;
let wishlist: WishlistController;
let repository: ListingsRepository;

beforeEach(() => {
  api = new FakeCatalogApi();
  launcher = new FakeUrlLauncher();
  // The launcher service is configured globally, so each test hands it a fresh fake whose
  // `launched` list starts empty.
  WhatsAppLauncher.configure({ urlLauncher: launcher });
  sessions = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  wishlist = new WishlistController(api.client, sessions, new MemoryKeyValueStore());
  repository = new ListingsRepository(api.client);
  // POSTs through this client succeed with an empty object, so tests need to queue answers only
  // for the detail requests.
  vi.spyOn(api.client, 'postJson').mockResolvedValue({});
});

afterEach(() => {
  // Dismissing overlays can update React state, hence `act`. Without this step a sheet opened by
  // one test could still be found by the next.
  act(() => dismissAllVembaOverlays());
  vi.restoreAllMocks();
});

/**
 * `json` is spread last, so a test can override any default, the id included. Without a
 * `price_formatted` the record keeps its own default label, which holds no amount.
 */
const vehicle = (json: JsonObject = {}) =>
  VehicleListing.fromJson({ id: 12, title: 'Avanza 2021', permalink: '/v/12', ...json });
const property = (json: JsonObject = {}) =>
  PropertyListing.fromJson({ id: 31, title: 'Rumah Nongsa', permalink: '/p/31', ...json });

/**
 * Renders either page with the shared fakes and returns the partner callback, so a test can check
 * which store the page asked to open. The default mock is made anew on each call.
 */
function openListing<Listing>(
  Screen: ComponentType<ListingDetailScreenProps<Listing>>,
  record: Listing,
  onOpenPartner = vi.fn(),
) {
  render(
    <Screen
      listing={record}
      listingsRepository={repository}
      apiClient={api.client}
      sessionStore={sessions}
      wishlistController={wishlist}
      appConfig={CONFIG}
      onOpenPartner={onOpenPartner}
    />,
  );
  return onOpenPartner;
}

const openVehicle = (record = vehicle()) => openListing(VehicleDetailScreen, record);
const openProperty = (record = property()) => openListing(PropertyDetailScreen, record);

/**
 * Run before the page opens, so the user is already known when the lead button is tapped. Tests
 * that use it go from the tap to the chat without filling in a form.
 */
async function signInBudi() {
  const user = VembaUser.fromJson({ id: 3, username: 'budi', display_name: 'Budi', phone: '081233344455' });
  await act(() => sessions.save(new AuthSession('tok', user), { persist: false }));
}

/** The chat opened, read back from its link. */
function chatOpened() {
  // The `!` relies on a launch having happened, so callers first wait for `launched` to have an
  // entry. Reading through `searchParams` also decodes the text, which lets tests compare plain
  // words.
  const link = new URL(launcher.launched[0]!.url);
  return { phone: link.searchParams.get('phone'), text: link.searchParams.get('text') };
}

/**
 * The bar goes when a detail arrives and also when the request fails, so this serves both paths.
 * It returns at once if no bar was ever drawn.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('listing-progress')).toBeNull());
const detailRequests = (path: string) => api.requests.filter((r) => r.path === path).length;

describe('listing page values', () => {
  // The second entry trims to a repeat of the first, the blank `url` gives way to `thumb`, and the
  // empty string, 7 and null add nothing. A gallery that is not an array counts as none, and an
  // empty thumbnail then leaves an empty list.
  it('takes gallery pictures in order, each once, else the thumbnail', () => {
    const gallery = ['a.jpg', ' a.jpg ', '', { url: ' ', thumb: 'b.jpg' }, 7, null];
    expect(galleryImages({ gallery }, 't.jpg')).toEqual(['a.jpg', 'b.jpg']);
    expect(galleryImages({ gallery: 'a.jpg' }, 't.jpg')).toEqual(['t.jpg']);
    expect(galleryImages(undefined, '')).toEqual([]);
  });

  // The vehicle rows fit flat interest of 6.5 % a year: 20 % down leaves 148,000,000, three years
  // add 19.5 %, and 176,860,000 over 36 months is 4,912,778. The property rows fit an annuity at
  // 7.5 % a year: 600,000,000 over 180 months at 0.625 % a month is 5,562,074.
  it.each([
    ['vehicle at 20 % over 36 months', monthlyVehicleInstalment(185_000_000, 20, 36), 'Rp 4.912.778'],
    ['vehicle at 50 % over 60 months', monthlyVehicleInstalment(185_000_000, 50, 60), 'Rp 2.042.708'],
    ['property at 20 % over 15 years', monthlyKprPayment(750_000_000, 20, 15), 'Rp 5.562.074'],
    ['property at 50 % over 25 years', monthlyKprPayment(750_000_000, 50, 25), 'Rp 2.771.217'],
  ])('a %s pays %s', (_case, amount, shown) => {
    expect(CurrencyFormatter.formatIdr(amount)).toBe(shown);
  });

  // Dots group digits and the comma marks decimals: "Rp 1,2 M" is 1.2 times a thousand million,
  // and "Rp 1.250 Jt" is 1,250 times a million. Words after the amount, such as "/ tahun", do not
  // change it.
  it.each([
    ['Rp 250.000.000', 250_000_000, 250_000_000],
    ['Rp 50.000.000 / tahun', 50_000_000, 50_000_000],
    ['', 185_000_000, 750_000_000],
    ['Rp 250 Jt', 250_000_000, 250_000_000],
    ['Rp 1,2 M', 1_200_000_000, 1_200_000_000],
    ['Rp 1.250 Jt', 1_250_000_000, 1_250_000_000],
  ])('the label %j prices a vehicle at %s and a property at %s', (label, car, house) => {
    // An empty label leaves each record's own default ("Hubungi Dealer", "Hubungi Agen").
    const labelled = label === '' ? {} : { price_formatted: label };
    // Zero is not a usable price, so both pages skip the detail's number and go on to the record's
    // label.
    const detail = { price_raw: 0, price_numeric: 0 };
    expect(resolveVehicle(vehicle(labelled), detail).price).toBe(car);
    expect(resolveProperty(property(labelled), detail).price).toBe(house);
  });

  // The number counts only as a JSON number. The text '99000000' is passed over, the default label
  // holds no amount, and the property ends at the page's default of 750,000,000.
  it("prefers the detail's own number", () => {
    expect(resolveVehicle(vehicle(), { price_raw: 99_000_000 }).price).toBe(99_000_000);
    expect(resolveProperty(property(), { price_numeric: '99000000' }).price).toBe(750_000_000);
  });

  // Known codes match whatever their case or outer spaces. An unknown status is shown as sent,
  // only trimmed, and an empty one stays empty.
  it.each([
    ['FTZ_FREE ', 'Plat Hijau FTZ Batam (Bebas Pajak)'],
    ['Lunas_Nasional', 'Nasional / Lunas PPN'],
    ['nasional', 'Nasional / Lunas PPN'],
    [' Hitam ', 'Hitam'],
    ['', ''],
  ])('free-trade status %j reads %j', (status, shown) => {
    expect(formatBpBatam(status)).toBe(shown);
  });

  // Zero months means ready, whether sent as text or number, but a missing value must not be read
  // as zero: it gives an empty text. A label from the server wins over the months.
  it.each([
    [{ handover_months: '0' }, 'Siap Huni / Ready Stock'],
    [{ handover_months: 0 }, 'Siap Huni / Ready Stock'],
    [{ handover_months: '6' }, '6 Bulan'],
    [{ handover_months: '6', handover_label: 'Akhir 2026' }, 'Akhir 2026'],
    [{}, ''],
  ])('handover %j reads %j', (specs, shown) => {
    expect(formatHandover(specs)).toBe(shown);
  });

  // The slash appears only when both parts are there, so a lone block or unit number stands by
  // itself.
  it.each([
    [{ block: 'A1' }, 'A1'],
    [{ unit_number: 12 }, '12'],
    [{ block: ' A1 ', unit_number: '12' }, 'A1 / 12'],
    [{}, ''],
  ])('block and unit %j read %j', (specs, shown) => {
    expect(formatBlockUnit(specs)).toBe(shown);
  });

  // The unit is added only to an area that does not already carry one, so "120 m2" does not become
  // "120 m2 m²". A blank area stays empty instead of turning into a bare unit.
  it.each([
    ['120', '120 m²'],
    ['120 m2', '120 m2'],
    ['36 sqm', '36 sqm'],
    [' ', ''],
  ])('area %j reads %j', (area, shown) => {
    expect(withSqm(area)).toBe(shown);
  });

  // 14.9 is cut to 14, not rounded. An id sent as the text '14' is ignored, which leaves the
  // record's 9, and the text 'true' does not verify a dealer.
  it('reads author ids and flags by type only', () => {
    const record = vehicle({ dealer: { author_id: 9 } });
    expect(resolveVehicle(record, { dealer: { author_id: 14.9, is_verified: true } })).toMatchObject({
      dealerAuthorId: 14,
      dealerVerified: true,
    });
    expect(resolveVehicle(record, { dealer: { author_id: '14', is_verified: 'true' } })).toMatchObject({
      dealerAuthorId: 9,
      dealerVerified: false,
    });
    // A dealer that is text and specs that are an array both read as empty objects, so the
    // record's own values remain.
    expect(resolveVehicle(record, { dealer: 'Bintan Motor', specs: [] }).dealerAuthorId).toBe(9);
  });
});

describe('VehicleDetailScreen', () => {
  // The first fetch fills the repository that `openVehicle` then hands to the page, so "Auto
  // Nagoya" is on screen at once. The answer is swapped before opening, which makes "Auto Batam"
  // the sign of the refresh. Two requests in total: this fetch and the page's one.
  it('opens a detail held in memory without the bar, then refreshes it once', async () => {
    repository = new ListingsRepository(api.client);
    api.answer(VEHICLE_PATH, { vehicle: { id: 12, title: 'Avanza 2021', dealer: { name: 'Auto Nagoya' } } });
    await repository.fetchVehicleDetail(12);
    api.answer(VEHICLE_PATH, { vehicle: { id: 12, title: 'Avanza 2021', dealer: { name: 'Auto Batam' } } });
    openVehicle();
    expect(screen.queryByTestId('listing-progress')).toBeNull();
    expect(screen.getByText('Auto Nagoya')).toBeInTheDocument();
    expect(await screen.findByText('Auto Batam')).toBeInTheDocument();
    expect(detailRequests(VEHICLE_PATH)).toBe(2);
  });

  // A failure only ends the loading state, so the page goes on showing the record's own price and
  // default texts. The server's message is not shown, and the count of 1 rules out a retry.
  it('keeps the record quietly when the request fails', async () => {
    api.answer(VEHICLE_PATH, { fail: 'Kendaraan tidak ditemukan.', status: 404 });
    openVehicle(vehicle({ price_formatted: 'Rp 180.000.000' }));
    expect(screen.getByTestId('listing-progress')).toBeInTheDocument();
    await settled();
    expect(screen.getByTestId('listing-price')).toHaveTextContent('Rp 180.000.000');
    expect(screen.getByText('Showroom Resmi')).toBeInTheDocument();
    expect(screen.queryByText('Kendaraan tidak ditemukan.')).toBeNull();
    expect(detailRequests(VEHICLE_PATH)).toBe(1);
  });

  // The one EV value is enough to bring up the whole grid.
  it('shows the detail: the EV grid only with a value, the video only for a web address', async () => {
    api.answer(VEHICLE_PATH, {
      vehicle: {
        id: 12,
        specs: { brand: 'Wuling', bp_batam_status: 'FTZ_FREE ', ev_specs: { battery_capacity: '31,9 kWh' } },
        video: { url: 'https://video.vembana.test/air-ev' },
        features: [' Kamera mundur ', '', 'Kamera mundur'],
        dealer: { name: 'Bintan Motor', author_id: 5 },
      },
    });
    const onOpenPartner = openVehicle();
    await settled();
    expect(screen.getByText('Spesifikasi EV & Elektrifikasi')).toBeInTheDocument();
    expect(screen.getByText('31,9 kWh')).toBeInTheDocument();
    expect(screen.getByText('Plat Hijau FTZ Batam (Bebas Pajak)')).toBeInTheDocument();
    // Features may repeat, unlike gallery pictures: the blank entry is dropped but both equal ones
    // stay.
    expect(screen.getAllByText('Kamera mundur')).toHaveLength(2);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByText('Video Review Unit'));
    await waitFor(() => expect(launcher.launched[0]?.url).toBe('https://video.vembana.test/air-ev'));
    await user.click(screen.getByText('Lihat Showroom'));
    // `hint` tells the opener which kind of store to expect: 'auto' from a vehicle, 'property'
    // from a property.
    expect(onOpenPartner).toHaveBeenCalledWith({ authorId: 5, name: 'Bintan Motor', hint: 'auto' });
  });

  // Each part is present but unusable: the video has no web scheme, the content is empty once its
  // tags are gone, and the dealer has a name but no author id, so there is no store to open.
  it('leaves out the EV grid, the video, the showroom link and the description when they have nothing', async () => {
    api.answer(VEHICLE_PATH, {
      vehicle: { id: 12, video: 'youtube.com/x', content: '<p> </p>', dealer: { name: 'Pemilik' } },
    });
    openVehicle();
    await settled();
    expect(screen.queryByText('Spesifikasi EV & Elektrifikasi')).toBeNull();
    expect(screen.queryByText('Video Review Unit')).toBeNull();
    expect(screen.queryByText('Lihat Showroom')).toBeNull();
    expect(screen.queryByText('Deskripsi Kendaraan')).toBeNull();
  });

  // The dealer's '08' is too little to be a phone number, so the chat goes to the CS number. The
  // calculator keeps its sliders to itself and leaves the latest choice in a ref, which the note
  // must read at the tap and not at the render.
  it('sends the sliders as they are at the tap, to the CS number when the dealer has none usable', async () => {
    await signInBudi();
    api.answer(VEHICLE_PATH, { vehicle: { id: 12, dealer: { name: 'Bintan Motor', whatsapp: '08' } } });
    openVehicle();
    await settled();
    expect(screen.getByTestId('vehicle-instalment')).toHaveTextContent(
      'Estimasi Angsuran: Rp 4.912.778 / bln',
    );
    // `fireEvent` sets the range input in one step, since user-event has no slider drag. The
    // slider's accessible name is its caption with the current value in it, so it can be found
    // under "20%" only until this change.
    fireEvent.change(screen.getByRole('slider', { name: 'Uang Muka (DP): 20%' }), {
      target: { value: '50' },
    });
    fireEvent.change(screen.getByRole('slider', { name: 'Tenor: 36 Bulan' }), { target: { value: '60' } });
    await screen.findByText('Tenor: 60 Bulan');
    expect(screen.getByText('Uang Muka (DP): 50%')).toBeInTheDocument();
    // Half of 185,000,000 is 92,500,000; 32.5 % for five years makes 122,562,500, and a sixtieth
    // of that is 2,042,708.
    expect(screen.getByTestId('vehicle-instalment')).toHaveTextContent('Rp 2.042.708');
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('Tanya Showroom WA'));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(chatOpened()).toEqual({
      phone: CS_NUMBER,
      text: expect.stringContaining('DP 50% tenor 60 bulan'),
    });
  });

  // The detail brings a gallery picture of its own, yet the favourite must carry the record's
  // 't.jpg'. Its price is the label "Rp 250 Jt" read as 250,000,000, because the detail has no
  // number.
  it('saves the favourite with the thumbnail and the read price, one toggle at a time', async () => {
    api.answer(VEHICLE_PATH, { vehicle: { id: 12, gallery: ['g.jpg'] } });
    const toggle = vi.spyOn(wishlist, 'toggleItem');
    openVehicle(vehicle({ thumbnail_url: 't.jpg', price_formatted: 'Rp 250 Jt' }));
    await settled();
    const heart = screen.getByRole('button', { name: 'Simpan ke Favorit' });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(heart);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(toggle.mock.calls[0]![0]).toMatchObject({
      type: 'otomotif',
      image: 't.jpg',
      price: 250_000_000,
      priceLabel: 'Rp 250 Jt',
    });
    // The spy still calls the real toggle, so the button's new name shows that the wishlist
    // changed and the page followed it.
    expect(await screen.findByRole('button', { name: 'Hapus dari Favorit' })).toBeInTheDocument();

    // A promise that never settles keeps the first toggle under way, so the second tap has to be
    // ignored. The total of 2 is the earlier save plus one of these two taps.
    toggle.mockImplementation(() => new Promise(() => undefined));
    await user.click(screen.getByRole('button', { name: 'Hapus dari Favorit' }));
    await user.click(screen.getByRole('button', { name: 'Hapus dari Favorit' }));
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  // The heart keeps its unsaved name after the rejection, and the error's text does not reach the
  // page.
  it('swallows a failing favourite', async () => {
    api.answer(VEHICLE_PATH, { vehicle: { id: 12 } });
    vi.spyOn(wishlist, 'toggleItem').mockRejectedValue(new Error('penuh'));
    openVehicle();
    await settled();
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole('button', { name: 'Simpan ke Favorit' }));
    expect(screen.getByRole('button', { name: 'Simpan ke Favorit' })).toBeInTheDocument();
    expect(screen.queryByText('penuh')).toBeNull();
  });
});

describe('PropertyDetailScreen', () => {
  // The text 'true' is not the boolean, so no old price is struck through. The savings line does
  // not depend on that flag and still appears.
  it('strikes the old price only for a discount that is the boolean true', async () => {
    api.answer(PROPERTY_PATH, {
      id: 31,
      has_discount: 'true',
      original_price_formatted: 'Rp 900.000.000',
      savings_formatted: 'Rp 50.000.000',
    });
    openProperty();
    await settled();
    expect(screen.queryByTestId('listing-old-price')).toBeNull();
    expect(screen.getByText('Hemat Rp 50.000.000')).toBeInTheDocument();
  });

  // The empty `stock_badge` has no label to give, so the one in the specs fills both the pill and
  // the table row, hence two matches.
  it("takes the stock label from the specs for pill and row, the company as the agent's line", async () => {
    api.answer(PROPERTY_PATH, {
      id: 31,
      has_discount: true,
      original_price_formatted: 'Rp 900.000.000',
      location: 'Nongsa, Batam',
      stock_badge: {},
      specs: { stock_status_label: 'Tersedia', building_area: '120', floorplan_url: 'x' },
      floorplan_url: '/denah.png',
      agent: { name: 'Sari', company: 'Tanjung Properti', author_id: 8 },
    });
    const onOpenPartner = openProperty();
    await settled();
    expect(screen.getByTestId('listing-old-price')).toHaveTextContent('Rp 900.000.000');
    expect(screen.getAllByText('Tersedia')).toHaveLength(2);
    expect(screen.getByText('120 m²')).toBeInTheDocument();
    // Neither 'x' nor '/denah.png' is a full web address, so no floor plan is drawn.
    expect(screen.queryByTestId('property-floor-plan')).toBeNull();
    const card = screen.getByTestId('partner-info-card');
    expect(within(card).getByTestId('partner-info-line')).toHaveTextContent('Tanjung Properti');
    expect(screen.getByText('Nongsa, Batam • Agen: Sari')).toBeInTheDocument();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(within(card).getByText('Lihat Profil'));
    expect(onOpenPartner).toHaveBeenCalledWith({ authorId: 8, name: 'Sari', hint: 'property' });
  });

  it.each([
    ['no WhatsApp at all', {}],
    ['an unusable one', { whatsapp_url: 'https://wa.me/' }],
  ])('sends the lead to the CS number with %s', async (_case, contact) => {
    await signInBudi();
    api.answer(PROPERTY_PATH, { id: 31, agent: { name: 'Sari' }, ...contact });
    openProperty(property({ agent: { name: 'Sari', whatsapp_url: '' } }));
    await settled();
    expect(screen.getByText('Tenor: 15 Tahun (Bunga 7.5%/th)')).toBeInTheDocument();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('Tanya Agen via WA'));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // No slider was touched, so the note carries the calculator's starting choice of 20 % and 15
    // years.
    expect(chatOpened()).toEqual({
      phone: CS_NUMBER,
      text: expect.stringContaining('KPR DP 20% tenor 15 tahun'),
    });
  });
});
