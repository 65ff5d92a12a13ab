/*
 * Drives the registration form through the rendered page and checks both what the user sees and
 * what would go to the server. The form tests open the page with `initialTab: 1`, fill fields by
 * their labels and submit against a fake repository. The fake records the form it was given, and
 * `sentBody` turns that record into the request body with the real builder. The slug test is the
 * exception: it routes the check through a real `AuthRepository` over a small hand-written api.
 * The last group calls `withPickedLocation` directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { KepriPickedLocation } from '@/core/widgets/kepri-map-picker-geo';
import {
  AuthRepository,
  buildRegistrationBody,
  type AuthApiClient,
} from '@/features/auth/data/auth-repository';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { FakeAuthRepository, renderAuthScreen } from './auth-test-kit';
import {
  initialRegistrationState,
  REGISTRATION_TEXTS as T,
  withPickedLocation,
} from './registration-form-state';

/**
 * One change event replaces the whole value, so a second call on the same field overwrites the
 * first instead of appending to it.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const choose = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const kind = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: T.submit }));

/**
 * Fills just enough for a buyer to pass the checks; the region fields keep their defaults. The
 * blanks around the name let the body test see the trimming. A test that needs one bad value calls
 * this first and then overwrites that field.
 */
function fillBuyer() {
  type(T.nameLabel, ' Sari Wulandari ');
  type(T.emailLabel, 'sari@contoh.id');
  type(T.phoneLabel, '0812 345');
  type(T.passwordLabel, 'rahasia');
}

/**
 * The fake receives the form and not the JSON, so the latest recorded form is run through the real
 * body builder here. The explicit error makes a submit that was held back fail with a clear
 * message.
 */
function sentBody(repo: FakeAuthRepository) {
  const form = repo.register.mock.calls.at(-1)?.[0];
  if (!form) throw new Error('nothing was sent');
  return buildRegistrationBody(form);
}

describe('registration form', () => {
  it('opens on Batam Kota with its first village and postcode, as a buyer', () => {
    renderAuthScreen(new FakeAuthRepository(), { initialTab: 1 });
    expect(screen.getByLabelText(T.cityLabel)).toHaveValue('Kota Batam');
    expect(screen.getByLabelText(T.districtLabel)).toHaveValue('Batam Kota');
    expect(screen.getByLabelText(T.villageLabel)).toHaveValue('Baloi Permai');
    expect(screen.getByLabelText(T.postcodeLabel)).toHaveValue('29461');
    expect(screen.getByRole('button', { name: 'Pembeli' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(T.buyerAddressTitle)).toBeInTheDocument();
  });

  // The phone row is nine characters long with its blanks and seven without, so its length is
  // counted after trimming. An inner blank does count: `0812 345` from `fillBuyer` has eight
  // characters and passes.
  it.each([
    ['name', T.nameLabel, '   ', T.nameError],
    ['e-mail without "@"', T.emailLabel, 'sari.contoh.id', T.emailError],
    ['blank e-mail', T.emailLabel, ' ', T.emailError],
    ['seven-character phone', T.phoneLabel, ' 0812345 ', T.phoneError],
    ['five-character password', T.passwordLabel, '12345', T.passwordError],
  ])('refuses a %s on submit', (_name, label, value, error) => {
    const repo = new FakeAuthRepository();
    renderAuthScreen(repo, { initialTab: 1 });
    fillBuyer();
    type(label, value);
    // The bad value is already in the field at this point, so the missing message shows that
    // checking waits for the submit.
    expect(screen.queryByText(error)).toBeNull();
    submit();
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(repo.register).not.toHaveBeenCalled();
  });

  it('sends a buyer in key order, without business fields typed before switching back', () => {
    const repo = new FakeAuthRepository();
    renderAuthScreen(repo, { initialTab: 1 });
    // The store name and address are filled in under the seller kind and left behind by the switch
    // back to buyer. If they leaked into the body, the exact key list below would catch them.
    kind('Penjual UMKM');
    type(T.storeNameLabel, 'Kopi Nongsa');
    type(T.shopUrlLabel, 'kopi-nongsa');
    kind('Pembeli');
    fillBuyer();
    // These values sit at the edge of what is accepted: `a@` has its "@", and six blanks count as
    // a six-character password. The password must also arrive untrimmed.
    type(T.emailLabel, 'a@');
    type(T.passwordLabel, '      ');
    submit();
    const body = sentBody(repo);
    // Comparing the key list as an array fixes the order and rules out extra keys. The
    // `toMatchObject` below checks neither.
    expect(Object.keys(body)).toEqual([
      'first_name',
      'email',
      'phone',
      'password',
      'partner_type',
      'role',
      'city',
      'state',
      'district',
      'subdistrict',
      'postcode',
    ]);
    expect(body).toMatchObject({
      first_name: 'Sari Wulandari',
      email: 'a@',
      phone: '0812 345',
      password: '      ',
      partner_type: 'customer',
      role: 'customer',
      city: 'Kota Batam',
      state: 'Kepulauan Riau',
      district: 'Batam Kota',
      subdistrict: 'Baloi Permai',
      postcode: '29461',
    });
    expect(screen.getByRole('button', { name: T.submit })).toBeDisabled();
  });

  it('sends a property agent without a profile address as a seller without shopurl', () => {
    const repo = new FakeAuthRepository();
    renderAuthScreen(repo, { initialTab: 1 });
    kind('Agen Properti');
    fillBuyer();
    // This first submit is meant to be refused: the buyer fields are valid, but an agent also
    // needs a business name.
    submit();
    expect(screen.getByText(T.businessNameError)).toBeInTheDocument();
    type(T.agencyNameLabel, ' Tanjung Realty ');
    choose(T.cityLabel, 'Kota Tanjungpinang');
    submit();
    const body = sentBody(repo);
    // The agency name arrives trimmed as `shopname`, and the chosen city appears a second time as
    // `shop_city`. District and postcode were never typed; they follow from the change of city.
    expect(body).toMatchObject({
      partner_type: 'property',
      role: 'seller',
      city: 'Kota Tanjungpinang',
      district: 'Bukit Bestari',
      postcode: '29124',
      shopname: 'Tanjung Realty',
      shop_city: 'Kota Tanjungpinang',
    });
    // A blank profile address leaves the key out altogether instead of sending an empty string.
    expect(body).not.toHaveProperty('shopurl');
  });

  it('a city overwrites a typed postcode; a district sets its own', () => {
    renderAuthScreen(new FakeAuthRepository(), { initialTab: 1 });
    // Typed only to be lost: the city resets district, village and postcode together, giving Bukit
    // Bestari, Dompak and 29124. The district chosen afterwards replaces the village and postcode
    // again, with Air Raja and 29125.
    type(T.postcodeLabel, '12345');
    choose(T.cityLabel, 'Kota Tanjungpinang');
    expect(screen.getByLabelText(T.districtLabel)).toHaveValue('Bukit Bestari');
    expect(screen.getByLabelText(T.villageLabel)).toHaveValue('Dompak');
    expect(screen.getByLabelText(T.postcodeLabel)).toHaveValue('29124');
    choose(T.districtLabel, 'Tanjungpinang Timur');
    expect(screen.getByLabelText(T.villageLabel)).toHaveValue('Air Raja');
    expect(screen.getByLabelText(T.postcodeLabel)).toHaveValue('29125');
  });

  it('checks the shop address from the business name and fills an empty field with the slug', async () => {
    // Records each slug query, so the test can tell a refusal made on the device from an answer
    // given by the server.
    const gets: string[] = [];
    const api: AuthApiClient = {
      getJson: (_path, query) => {
        gets.push(String(query?.slug));
        return Promise.resolve({ available: true, slug: 'kopi-nongsa-batam' });
      },
      postJson: () => new Promise(() => undefined),
    };
    // The session store is an empty object, which is enough only while `checkShopSlug` makes no
    // use of it.
    const real = new AuthRepository(api, {} as AuthSessionStore);
    const repo = new FakeAuthRepository();
    // Only the slug check goes to the real repository, so its length rule and its query are
    // exercised while the rest stays faked.
    repo.checkShopSlug.mockImplementation((text) => real.checkShopSlug(text));
    renderAuthScreen(repo, { initialTab: 1 });
    kind('Penjual UMKM');
    // The address field is blank, so the check falls back to this name. With two characters it is
    // below the minimum of three, and no request may go out.
    type(T.storeNameLabel, 'Ko');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: T.checkSlug })));
    expect(screen.getByTestId('auth-slug-message')).toHaveTextContent('Minimal 3 karakter untuk URL profil.');
    expect(gets).toEqual([]);

    type(T.storeNameLabel, 'Kopi Nongsa Batam');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: T.checkSlug })));
    // The name is queried as typed, capitals and blanks included; the slug that fills the field
    // comes from the answer.
    expect(gets).toEqual(['Kopi Nongsa Batam']);
    expect(screen.getByLabelText(T.shopUrlLabel)).toHaveValue('kopi-nongsa-batam');
    expect(screen.getByTestId('auth-slug-message')).toHaveClass('auth-slug-ok');

    // Typing keeps the result; choosing a kind, even the same one, removes it.
    type(T.shopUrlLabel, 'lain');
    expect(screen.getByTestId('auth-slug-message')).toBeInTheDocument();
    kind('Penjual UMKM');
    expect(screen.queryByTestId('auth-slug-message')).toBeNull();
  });

  it('opens the map at the district and takes over the picked point', async () => {
    const repo = new FakeAuthRepository();
    const { push } = renderAuthScreen(repo, { initialTab: 1 });
    // Moves away from the default district first, so that Sekupang below can only come from the
    // picked point.
    choose(T.districtLabel, 'Nongsa');
    const picked: KepriPickedLocation = {
      latitude: 1.12431,
      longitude: 103.92771,
      displayName: 'Tiban Indah, Sekupang, Batam',
      street: 'Jl. Tiban Indah 4',
      city: 'Batam',
      district: 'Sekupang',
      village: 'Tiban Indah',
      postcode: '',
    };
    // Has to be set before the tap, because the page awaits the result of this very push.
    push.mockResolvedValueOnce(picked);
    await act(async () => fireEvent.click(screen.getByText(T.pickPoint)));
    expect(push.mock.calls[0]?.[1]).toEqual({ kind: 'plain' });
    expect(screen.getByLabelText(T.districtLabel)).toHaveValue('Sekupang');
    expect(screen.getByLabelText(T.villageLabel)).toHaveValue('Tiban Indah');
    // The point carries no postcode, so 29425 comes from the regions it names. The coordinates in
    // the label below are cut to four decimals: 1.12431 shows as 1.1243.
    expect(screen.getByLabelText(T.postcodeLabel)).toHaveValue('29425');
    expect(screen.getByLabelText(T.addressLabel)).toHaveValue('Jl. Tiban Indah 4');
    expect(screen.getByText('Titik Peta Dipilih (1.1243, 103.9277)')).toBeInTheDocument();
  });

  it('opens no map while the registration is being sent, so its success closes this page', () => {
    const repo = new FakeAuthRepository();
    const { push } = renderAuthScreen(repo, { initialTab: 1 });
    fillBuyer();
    submit();
    expect(repo.register).toHaveBeenCalledTimes(1);
    // The registration is still pending here. A map opened now would lie over this page when
    // success calls `pop(true)`.
    fireEvent.click(screen.getByText(T.pickPoint));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('taking over a picked point', () => {
  const base = initialRegistrationState();
  // Every text is blank unless a case sets it, so each case shows just the fields that matter to
  // it.
  const point = (fields: Partial<KepriPickedLocation>): KepriPickedLocation => ({
    latitude: 1,
    longitude: 104,
    displayName: '',
    street: '',
    city: '',
    district: '',
    village: '',
    postcode: '',
    ...fields,
  });

  // In the first case the street is blank, so the address falls back to the display text, and the
  // postcode is taken although the city is unknown. In the second, `Kabupaten Bintan` is matched
  // to `Kab. Bintan`, and the point's own 29100 is used as the postcode.
  it.each([
    [
      'a city outside the table keeps the regions, takes the display text and a postcode',
      point({ city: 'Singapore', displayName: 'Marina Bay', postcode: '018956' }),
      {
        city: 'Kota Batam',
        district: 'Batam Kota',
        village: 'Baloi Permai',
        address: 'Marina Bay',
        postcode: '018956',
      },
    ],
    [
      'a known city with unknown district and village takes their first entries',
      point({ city: 'Kabupaten Bintan', district: 'Entah', village: 'Entah', postcode: '29100' }),
      { city: 'Kab. Bintan', district: 'Bintan Timur', village: 'Gunung Lengkuas', postcode: '29100' },
    ],
  ])('%s', (_name, picked, expected) => {
    expect(withPickedLocation(base, picked)).toMatchObject({ ...expected, latitude: 1, longitude: 104 });
  });

  it('keeps an address detail the user wrote', () => {
    // A street in the picked point would normally fill the address; text that is already there
    // takes precedence.
    const typed = { ...base, address: 'Ruko Central B8' };
    expect(withPickedLocation(typed, point({ street: 'Jl. Lain' })).address).toBe('Ruko Central B8');
  });
});
