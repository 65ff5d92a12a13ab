/*
 * Drives the checkout screen through its labels, roles and buttons, with the repository, session
 * and navigator replaced by fakes. Each test starts from `setUp`, which by default leaves the
 * summary unanswered, so the test decides when it arrives and what the buyer has done before that.
 * Prefilling, late summaries, submit checks, refusals and the handover to the payment page are
 * covered. The tests look up the visible Indonesian texts directly, so changing a label or message
 * in the screen breaks them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { AuthSession } from '@/core/session/auth-session';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import type { PlaceOrderRequest } from '@/features/checkout/data/checkout-repository';
import { CheckoutSummary, type OrderReceipt } from '@/features/checkout/domain/checkout-records';
import { CheckoutScreen } from './checkout-screen';
import { deferred } from '@/test/deferred';
import { fakeNavigator, makeItem, makeReceipt, renderWithNavigator } from './checkout-test-kit';

/**
 * The empty phone is deliberate: it is the one of the user's three details that a later summary
 * may fill.
 */
const budi = new VembaUser({
  ...VembaUser.fromJson({ id: 3, username: 'budi' }),
  displayName: 'Budi Santoso',
  phone: '',
  email: 'budi@contoh.id',
});

/**
 * Going through the real reader gives the tests the same defaults as a server answer, such as
 * Batam for an empty city.
 */
function summary(json: JsonObject): CheckoutSummary {
  return CheckoutSummary.fromJson(json);
}

/**
 * The built-in id `vemba_qris` is not in this list, so applying it has to move the selection to
 * the first entry.
 */
const SERVER_OPTIONS = [
  { id: 'qris', title: 'QRIS', description: 'Pindai kode QRIS.' },
  { id: 'bacs', title: 'Transfer Bank', description: '' },
];

/**
 * The values differ from Budi's own and from the default city, so a filled field shows which
 * source it came from.
 */
const SEKUPANG = {
  first_name: 'Budi Rumah',
  phone: '081277000003',
  email: 'rumah@contoh.id',
  address_1: 'Perumahan Sekupang Indah Blok C-7',
  city: 'Sekupang',
  state: 'KR',
  postcode: '29422',
};

/**
 * Without `options.summary` the screen waits on `summaryAnswer`, which stays pending until the
 * test settles it. Orders succeed unless a test replaces the answer of `placeOrder`.
 */
function setUp(options: { signedIn?: boolean; summary?: Promise<CheckoutSummary> } = {}) {
  const summaryAnswer = deferred<CheckoutSummary>();
  const repository = {
    fetchSummary: vi.fn(() => options.summary ?? summaryAnswer.promise),
    placeOrder: vi.fn<(request: PlaceOrderRequest) => Promise<OrderReceipt>>(() =>
      Promise.resolve(makeReceipt()),
    ),
    fetchOrderDetail: vi.fn(() => Promise.resolve(makeReceipt())),
  };
  const sessionStore = {
    currentSession: options.signedIn ? new AuthSession('token-budi', budi) : undefined,
  };
  const onOrderPlaced = vi.fn();
  const nav = fakeNavigator();
  // Two lines with different quantities, so that counting lines and counting pieces give different
  // numbers.
  const items = [
    makeItem(),
    makeItem({ productId: 1010, variationId: 77, title: 'Batik Lingga', price: 150000, quantity: 1 }),
  ];
  renderWithNavigator(
    <CheckoutScreen
      items={items}
      repository={repository}
      sessionStore={sessionStore}
      onOrderPlaced={onOrderPlaced}
    />,
    nav.asNavigator,
  );
  return { summaryAnswer, repository, onOrderPlaced, nav, items, sessionStore };
}

/**
 * The street is really a textarea; the cast is good enough because only `value` and focus are
 * used.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, as if pasted, and marks the field as typed in.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
/**
 * The button is found by its `aria-label`, so this keeps working while a spinner stands in for its
 * text.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Buat Pesanan & Bayar' }));
/**
 * `getByRole` throws on none or several matches, so each use also proves that exactly one option
 * is selected.
 */
const selectedOption = () => screen.getByRole('radio', { checked: true });
/**
 * Reads the inputs afresh at each call, so one test can compare the form before and after an
 * event.
 */
const formValues = () => ({
  name: input('Nama Penerima *').value,
  phone: input('No. WhatsApp / HP *').value,
  email: input('Email (opsional)').value,
  street: input('Alamat Lengkap *').value,
  city: input('Kota/Kabupaten *').value,
  postcode: input('Kode Pos').value,
});

/**
 * Fills just what the checks demand: the city already holds Batam, and e-mail and postcode are
 * optional.
 */
function fillValidForm() {
  type('Nama Penerima *', 'Budi');
  type('No. WhatsApp / HP *', '081277000003');
  type('Alamat Lengkap *', 'Jl. Hang Tuah No. 5');
}

describe('CheckoutScreen', () => {
  it('starts with the user as they are, the built-in option and the city Batam, and shows the lines', () => {
    setUp({ signedIn: true });
    expect(formValues()).toEqual({
      name: 'Budi Santoso',
      phone: '',
      email: 'budi@contoh.id',
      street: '',
      city: 'Batam',
      postcode: '',
    });
    expect(selectedOption()).toHaveTextContent('QRIS (Semua E-Wallet & Mobile Banking)');
    // The summary is still pending in this test, so the bar has to be visible.
    expect(screen.getByTestId('summary-progress')).toBeInTheDocument();
    const lines = within(screen.getByTestId('checkout-items'));
    // The count is of lines, not pieces: quantities 2 and 1 still read as 2 items.
    expect(lines.getByText('Ringkasan Produk (2 item)')).toBeInTheDocument();
    expect(lines.getByText('Kue Bangkit Nongsa × 2')).toBeInTheDocument();
    expect(lines.getByText('Rp 90.000')).toBeInTheDocument();
    // 90000 for the first line plus 150000 for the second gives 240000.
    expect(screen.getByTestId('checkout-subtotal')).toHaveTextContent('Rp 240.000');
  });

  it('fills a guest form from the summary and takes the server options whole when they lack the built-in one', async () => {
    const { summaryAnswer } = setUp();
    // The async `act` lets the screen's awaiting code and its state updates finish before the form
    // is read.
    await act(async () =>
      summaryAnswer.resolve(summary({ payment_methods: SERVER_OPTIONS, default_address: SEKUPANG })),
    );
    // The guest's city was the default Batam, not typed, so the address may replace it.
    expect(formValues()).toEqual({
      name: 'Budi Rumah',
      phone: '081277000003',
      email: 'rumah@contoh.id',
      street: 'Perumahan Sekupang Indah Blok C-7',
      city: 'Sekupang',
      postcode: '29422',
    });
    // `textContent` joins title and description without a space, and an empty description adds
    // nothing. The built-in option is gone, not merged into the list.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'QRISPindai kode QRIS.',
      'Transfer Bank',
    ]);
    expect(selectedOption()).toHaveTextContent('QRIS');
    expect(screen.queryByTestId('summary-progress')).not.toBeInTheDocument();
  });

  it('never replaces what the buyer typed before a late summary; untouched fields still fill', async () => {
    const { summaryAnswer } = setUp({ signedIn: true });
    // Both values are typed while the summary is pending; the postcode is left alone to show that
    // it still fills.
    type('Alamat Lengkap *', 'Jl. Engku Putri 1');
    type('Kota/Kabupaten *', 'Tanjungpinang');
    await act(async () => summaryAnswer.resolve(summary({ payment_methods: [], default_address: SEKUPANG })));
    expect(formValues()).toEqual({
      name: 'Budi Santoso',
      // Only the empty one of the user's own three takes the address's value.
      phone: '081277000003',
      email: 'budi@contoh.id',
      street: 'Jl. Engku Putri 1',
      city: 'Tanjungpinang',
      postcode: '29422',
    });
    // An empty server list keeps the built-in option.
    expect(selectedOption()).toHaveTextContent('QRIS (Semua E-Wallet & Mobile Banking)');
  });

  it('keeps the server option chosen before the list arrives when the list has it', async () => {
    const { summaryAnswer } = setUp();
    // The address holds nothing but an empty city, so the other fields have no values to take.
    await act(async () =>
      summaryAnswer.resolve(summary({ payment_methods: SERVER_OPTIONS, default_address: { city: '' } })),
    );
    fireEvent.click(screen.getByRole('radio', { name: /Transfer Bank/ }));
    expect(selectedOption()).toHaveTextContent('Transfer Bank');
    // A city the server leaves empty reads as Batam.
    expect(input('Kota/Kabupaten *').value).toBe('Batam');
  });

  it('says nothing when the summary fails: the bar goes, the option and the prefill stay', async () => {
    // The summary is rejected from the start, so the test waits for the bar to go before checking
    // that no error is shown.
    setUp({ signedIn: true, summary: Promise.reject(new VembaApiException('Server sedang sibuk.', 503)) });
    await waitFor(() => expect(screen.queryByTestId('summary-progress')).not.toBeInTheDocument());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(input('Nama Penerima *').value).toBe('Budi Santoso');
    expect(selectedOption()).toHaveTextContent('QRIS (Semua E-Wallet & Mobile Banking)');
  });

  it('checks the form on submit only, sending nothing while a field fails', () => {
    const { repository } = setUp();
    // The city starts as Batam, so it has to be blanked for its message to appear along with the
    // other three.
    type('Kota/Kabupaten *', '  ');
    // Typing a bad value shows nothing yet; the messages come with the submit.
    expect(screen.queryByText('Kota wajib diisi.')).not.toBeInTheDocument();
    submit();
    for (const text of [
      'Nama penerima wajib diisi.',
      'Nomor HP tidak valid.',
      'Alamat lengkap wajib diisi.',
      'Kota wajib diisi.',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(repository.placeOrder).not.toHaveBeenCalled();
  });

  // The second column lists what to fill in before the submit, with `blankCity` needed because the
  // city is prefilled. The third is the label of the input that must get the focus.
  it.each([
    ['every field empty', [], 'Nama Penerima *'],
    ['only the phone short', ['name', 'street'], 'No. WhatsApp / HP *'],
    ['only the city emptied', ['name', 'phone', 'street', 'blankCity'], 'Kota/Kabupaten *'],
  ])(
    'a submit that fails its checks brings the first failing field into view (%s)',
    (_case, filled, first) => {
      setUp();
      if (filled.includes('name')) type('Nama Penerima *', 'Budi');
      if (filled.includes('phone')) type('No. WhatsApp / HP *', '081277000003');
      if (filled.includes('street')) type('Alamat Lengkap *', 'Jl. Hang Tuah No. 5');
      if (filled.includes('blankCity')) type('Kota/Kabupaten *', ' ');
      submit();
      // Focus goes to the first invalid input in the order of the form, even when several fail.
      expect(document.activeElement).toBe(input(first));
    },
  );

  // Eight signs after trimming is the limit. ' 1234567 ' trims to 7 and fails, while '1234 567'
  // counts its inner blank, reaches 8 and passes.
  it.each([
    ['1234567', false],
    [' 1234567 ', false],
    ['1234 567', true],
    ['08127700', true],
  ])('phone %j passes the check: %s', (phone, passes) => {
    setUp();
    // The other required fields are valid, so the phone decides the outcome alone.
    fillValidForm();
    type('No. WhatsApp / HP *', phone);
    submit();
    expect(screen.queryByText('Nomor HP tidak valid.') === null).toBe(passes);
  });

  it('keeps every field after a refusal, then places the order as typed and gives way to the payment page', async () => {
    const { repository, onOrderPlaced, nav, items } = setUp();
    fillValidForm();
    type('Email (opsional)', 'budi@contoh.id');
    type('Kode Pos', '29432');
    fireEvent.change(screen.getByLabelText('Masukkan kode kupon promo...'), { target: { value: ' SALAH ' } });
    type('Catatan untuk penjual (opsional)', 'Titip di pos satpam');
    // Held pending so that the button can be checked while the order is on its way. It serves one
    // call; the retry gets the default receipt.
    const refusal = deferred<OrderReceipt>();
    repository.placeOrder.mockReturnValueOnce(refusal.promise);
    submit();
    const button = screen.getByRole('button', { name: 'Buat Pesanan & Bayar' });
    expect(button).toBeDisabled();
    // A second press during the request must do nothing. The call count further down proves it:
    // one refused call and one retry make 2.
    submit();
    // The box stands above the fields, usually out of sight of the bottom bar's button.
    const scrolledTo = vi.fn<(this: Element) => void>(function (this: Element) {});
    // Put on the prototype so that a call on whichever element is recorded along with its `this`;
    // the deletion further down keeps it out of later tests.
    Element.prototype.scrollIntoView = scrolledTo;
    await act(async () => refusal.reject(new VembaApiException('Kupon tidak valid: SALAH.', 400)));
    expect(screen.getByRole('alert')).toHaveTextContent('Kupon tidak valid: SALAH.');
    // `contexts` holds the `this` of each call, which shows that the error box itself was scrolled
    // to.
    expect(scrolledTo.mock.contexts).toContain(screen.getByRole('alert'));
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    expect(button).toBeEnabled();
    // The refusal must not cost the buyer any input, or the retry would mean typing it again.
    expect(formValues()).toEqual({
      name: 'Budi',
      phone: '081277000003',
      email: 'budi@contoh.id',
      street: 'Jl. Hang Tuah No. 5',
      city: 'Batam',
      postcode: '29432',
    });
    expect(onOrderPlaced).not.toHaveBeenCalled();

    submit();
    await waitFor(() => expect(nav.navigator.replace).toHaveBeenCalledTimes(1));
    // The retry also clears the message of the refusal before it.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(repository.placeOrder).toHaveBeenCalledTimes(2);
    // The screen passes texts on as typed, so the coupon keeps its blanks; trimming is the
    // repository's part. The state has no field on the form and is always KR.
    expect(repository.placeOrder.mock.calls[1]?.[0]).toEqual({
      address: {
        firstName: 'Budi',
        phone: '081277000003',
        email: 'budi@contoh.id',
        address1: 'Jl. Hang Tuah No. 5',
        city: 'Batam',
        state: 'KR',
        postcode: '29432',
      },
      couponCode: ' SALAH ',
      items,
      notes: 'Titip di pos satpam',
      paymentMethod: 'vemba_qris',
    });
    expect(onOrderPlaced).toHaveBeenCalledWith(items);
    expect(nav.navigator.replace).toHaveBeenCalledWith(expect.any(Function), { kind: 'plain' });
  });

  // The flag in each row sets the session and is also the expected `canRefresh`, since the status
  // check is offered to signed-in buyers only.
  it.each([
    ['a guest', false],
    ['a signed-in buyer', true],
  ])(
    'opens the payment page for %s with the status check %s, even when onOrderPlaced throws',
    async (_who, signedIn) => {
      const { onOrderPlaced, nav } = setUp({ signedIn });
      // An error from the callback comes after the order was placed, so it may neither show an
      // alert nor stop the move to the payment page.
      onOrderPlaced.mockImplementation(() => {
        throw new Error('keranjang');
      });
      fillValidForm();
      submit();
      await waitFor(() => expect(nav.navigator.replace).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // The order exists: the form does not open again for a second one.
      expect(screen.getByRole('button', { name: 'Buat Pesanan & Bayar' })).toBeDisabled();
      // The props are read from the page element handed to the navigator, without rendering the
      // payment page.
      const page = nav.lastPage() as { props: { canRefresh: boolean; receipt: OrderReceipt } };
      expect(page.props.canRefresh).toBe(signedIn);
      expect(page.props.receipt.orderNumber).toBe('VMB-5001');
    },
  );
});
