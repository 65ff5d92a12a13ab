/*
 * Shows the order form and takes the buyer from prefilled fields to the payment page. The fields
 * start from the signed-in user's details, and a summary fetched once on opening may complete them
 * and replace the payment options. What the buyer types is stored together with a mark that it was
 * typed, which decides what the summary may still overwrite. Submitting checks the fields, locks
 * the form and places the order; a failure unlocks it for another try, while a success tells the
 * caller and replaces the page. The field components hold no values of their own.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonProgressBar, IonSpinner } from '@ionic/react';
import { informationCircleOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type InputHTMLAttributes, type KeyboardEvent } from 'react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { useIdempotencyKey } from '@/core/network/idempotency-key';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import { useLatestReload } from '@/core/utils/latest-answer';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { focusFieldOfBox } from '@/core/widgets/vemba-field-box';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import type { CartItem } from '@/features/cart/cart-item';
import type { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import type {
  CheckoutAddress,
  CheckoutSummary,
  OrderReceipt,
  PaymentGatewayOption,
} from '@/features/checkout/domain/checkout-records';
import { CHECKOUT_TITLE } from './checkout-texts';
import { QrisPaymentScreen } from './qris-payment-screen';
import './checkout-pages.css';

export const CHECKOUT_TEXTS = {
  title: CHECKOUT_TITLE,
  addressSection: 'Alamat Pengiriman',
  name: 'Nama Penerima *',
  phone: 'No. WhatsApp / HP *',
  phoneHint: '0812xxxxxxxx',
  email: 'Email (opsional)',
  street: 'Alamat Lengkap *',
  streetHint: 'Nama jalan, komplek/perumahan, blok/nomor rumah',
  city: 'Kota/Kabupaten *',
  postcode: 'Kode Pos',
  ftzInfo:
    'Pengiriman area Batam bebas pajak FTZ. Tujuan luar Batam akan dihitung otomatis oleh sistem saat pesanan dibuat.',
  couponSection: 'Kode Kupon & Catatan',
  couponHint: 'Masukkan kode kupon promo...',
  couponPill: 'Promo',
  note: 'Catatan untuk penjual (opsional)',
  paymentSection: 'Metode Pembayaran',
  // The screen passes items.length, so this counts cart lines, not pieces: a single line with
  // quantity 3 reads as 1 item.
  itemsCard: (count: number) => `Ringkasan Produk (${count} item)`,
  itemLine: (title: string, quantity: number) => `${title} × ${quantity}`,
  subtotal: 'Subtotal Produk',
  submit: 'Buat Pesanan & Bayar',
  nameRequired: 'Nama penerima wajib diisi.',
  phoneInvalid: 'Nomor HP tidak valid.',
  streetRequired: 'Alamat lengkap wajib diisi.',
  cityRequired: 'Kota wajib diisi.',
} as const;

/**
 * Prefills the city without marking it as typed, so a city in the summary's address still replaces
 * it.
 */
export const DEFAULT_CITY = 'Batam';
/** The province code of the Riau Islands, sent with every order whatever the summary held. */
export const ORDER_STATE_CODE = 'KR';
/**
 * Compared with the length of the trimmed text: "0812 345" has 8 signs and passes, "0812345" has 7
 * and fails.
 */
const MIN_PHONE_LENGTH = 8;

/** Shown until the server sends its own list. */
export const BUILT_IN_PAYMENT_OPTION: PaymentGatewayOption = Object.freeze({
  id: 'vemba_qris',
  title: 'QRIS (Semua E-Wallet & Mobile Banking)',
  description: 'Scan barcode QRIS dengan GoPay, OVO, DANA, ShopeePay, atau m-Banking.',
});

/**
 * These names key the values, the errors and the set of typed fields alike. The payment method is
 * not among them; it has its own state.
 */
type FieldName = 'name' | 'phone' | 'email' | 'street' | 'city' | 'postcode' | 'coupon' | 'note';
type Fields = Record<FieldName, string>;
/**
 * A missing key means the field passed, so an empty object lets the order go out.
 */
type FieldErrors = Partial<Record<FieldName, string>>;

/**
 * A guest's form starts with this very object, so updates have to copy it rather than write into
 * it, as setField and withSummaryAddress do.
 */
const EMPTY_FIELDS: Fields = {
  name: '',
  phone: '',
  email: '',
  street: '',
  city: DEFAULT_CITY,
  postcode: '',
  coupon: '',
  note: '',
};

/** The form's checks, run on submit only. */
function validate(fields: Fields): FieldErrors {
  // All failures are collected, so the buyer sees them together. E-mail, postcode, coupon and note
  // are not checked, and noValidate on the form keeps the browser from judging the e-mail either.
  const errors: FieldErrors = {};
  if (fields.name.trim() === '') errors.name = CHECKOUT_TEXTS.nameRequired;
  // Every sign of the trimmed text counts, blanks and dashes inside included.
  if (fields.phone.trim().length < MIN_PHONE_LENGTH) errors.phone = CHECKOUT_TEXTS.phoneInvalid;
  if (fields.street.trim() === '') errors.street = CHECKOUT_TEXTS.streetRequired;
  if (fields.city.trim() === '') errors.city = CHECKOUT_TEXTS.cityRequired;
  return errors;
}

/**
 * What a late summary does to the form. Name, phone and e-mail go only into empty fields. The street,
 * city and postcode fill a field the buyer has not typed in (or has emptied); what the buyer typed is
 * never replaced, so a slow summary cannot send the order to the server's address instead.
 */
function withSummaryAddress(fields: Fields, typed: ReadonlySet<FieldName>, address: CheckoutAddress): Fields {
  // Works on a copy because this runs inside a state updater, where the current state must stay
  // untouched.
  const next = { ...fields };
  // The comparison is exact: a field holding just a blank counts as filled and is kept, unlike in
  // fillUntyped, which trims first.
  const fillEmpty = (name: FieldName, value: string) => {
    if (value !== '' && next[name] === '') next[name] = value;
  };
  // With the city still at its untyped "Batam", a summary city replaces it. Once the buyer types
  // "Batu", that stays; if they clear it again, the summary's city goes in. An empty summary value
  // changes nothing.
  const fillUntyped = (name: FieldName, value: string) => {
    if (value !== '' && (!typed.has(name) || next[name].trim() === '')) next[name] = value;
  };
  fillEmpty('name', address.firstName);
  fillEmpty('phone', address.phone);
  fillEmpty('email', address.email);
  fillUntyped('street', address.address1);
  fillUntyped('city', address.city);
  fillUntyped('postcode', address.postcode);
  return next;
}

export interface CheckoutScreenProps {
  items: readonly CartItem[];
  /**
   * fetchOrderDetail is not called in this screen, but the same repository is handed on to the
   * payment page.
   */
  repository: Pick<CheckoutRepository, 'fetchSummary' | 'placeOrder' | 'fetchOrderDetail'>;
  sessionStore: Pick<AuthSessionStore, 'currentSession'>;
  /** Called once after the order is placed, before the page gives way to the payment page. */
  onOrderPlaced(items: readonly CartItem[]): void;
}

/** The guest-friendly order form: address, coupon, note, payment method, then the payment page. */
export function CheckoutScreen({ items, repository, sessionStore, onOrderPlaced }: CheckoutScreenProps) {
  const navigator = useVembaNavigator();
  const isShown = useIsMounted();
  const summaryLoads = useLatestReload();
  // The fields the buyer has typed in travel with the values, so a late summary sees both at once.
  const [form, setForm] = useState<{ fields: Fields; typed: ReadonlySet<FieldName> }>(() => {
    // Read by the state initializer, which runs on the first render only, so a session that
    // changes later does not refill the fields.
    const user = sessionStore.currentSession?.user;
    const fields = user
      ? { ...EMPTY_FIELDS, name: user.displayName, phone: user.phone, email: user.email }
      : EMPTY_FIELDS;
    // The user's details are not marked as typed. Name, phone and e-mail are still protected from
    // the summary, because those three are filled only when empty.
    return { fields, typed: new Set() };
  });
  const { fields } = form;
  const [errors, setErrors] = useState<FieldErrors>({});
  // Starts true because the effect below asks for the summary right after the first render. It
  // controls the progress bar alone; the order can be submitted while the summary is still
  // loading.
  const [loadingSummary, setLoadingSummary] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // The submitting state changes only with the next render, so two quick presses could both read
  // false. The ref changes at once and also covers the form's own submit event, which the disabled
  // button does not stop.
  const submittingNow = useRef(false);
  const orderKeys = useIdempotencyKey();
  const [submitError, setSubmitError] = useState<string | undefined>();
  const formElement = useRef<HTMLFormElement>(null);
  const errorBox = useRef<HTMLDivElement>(null);
  // Set by a submit that failed its checks: the first failing field is brought into view once shown.
  const revealInvalid = useRef(false);
  const [paymentOptions, setPaymentOptions] = useState<readonly PaymentGatewayOption[]>([
    BUILT_IN_PAYMENT_OPTION,
  ]);
  // Holds an id, not an option object, so it has to match an entry of paymentOptions; applySummary
  // keeps the two in step.
  const [paymentMethod, setPaymentMethod] = useState(BUILT_IN_PAYMENT_OPTION.id);

  const applySummary = (summary: CheckoutSummary) => {
    const options = summary.paymentMethods;
    // An empty list from the server leaves the built-in option in place, so there is still
    // something to choose.
    if (options.length > 0) {
      setPaymentOptions(options);
      // Keeps a choice the server also offers, else takes its first option: with "vemba_qris"
      // selected, a list of "a" and "b" selects "a". The updater form reads the choice as it is
      // when the answer arrives, not as it was on opening.
      setPaymentMethod((selected) =>
        options.some((option) => option.id === selected) ? selected : (options[0]?.id ?? selected),
      );
    }
    // applySummary is called from the first render's effect, whose form value is out of date by
    // then. Building on current keeps what the buyer typed during the wait.
    setForm((current) => ({
      ...current,
      fields: withSummaryAddress(current.fields, current.typed, summary.defaultAddress),
    }));
  };

  const started = useRef(false);
  useEffect(() => {
    // React's StrictMode runs effects twice in development; the ref outlives the second run, so
    // only one request is sent.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const outcome = await summaryLoads.run(() => repository.fetchSummary());
      if (!isShown()) return;
      // A failed summary is silent: the built-in option and the user's own details stay.
      if (outcome.kind === 'value') applySummary(outcome.value);
      if (outcome.endsLoading) setLoadingSummary(false);
    })();
    // The summary is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The submit button sits in the bottom bar, usually far below the fields it checks and the box that
  // reports a refusal: without this, a press that fails would seem to do nothing.
  useEffect(() => {
    // Each submit that reaches the checks sets a new errors object, so this effect runs even when
    // the same fields fail again. The flag keeps it from moving the focus on opening or after a
    // submit that passed.
    if (!revealInvalid.current) return;
    revealInvalid.current = false;
    // By now the render has put aria-invalid on the failing inputs. The first match in page order
    // wins, so a missing name gets the focus before a bad phone number.
    formElement.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [errors]);
  useEffect(() => {
    // The second optional call is for DOMs without scrollIntoView, such as jsdom.
    if (submitError !== undefined)
      errorBox.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [submitError]);

  // Value and mark change in one update, with a new Set so that the old state is not altered. The
  // field's error message is left alone and stays until the next submit checks again.
  const setField = (name: FieldName, value: string) => {
    setForm((current) => ({
      fields: { ...current.fields, [name]: value },
      typed: new Set(current.typed).add(name),
    }));
  };

  // For display only; the sum is not passed to placeOrder. Two pieces at 15000 and one at 40000
  // give 70000, with no shipping or discount in it.
  const subtotal = items.reduce((sum, item) => sum + item.price * item.quantity, 0);

  const submitOrder = async () => {
    if (submittingNow.current) return;
    const found = validate(fields);
    // Set even when nothing failed, which clears the messages of an earlier press.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // The new errors are not in the page yet, so focusing has to wait for the effect on errors.
      // The lock has not been taken at this point, so the buyer can correct the field and press
      // again.
      revealInvalid.current = true;
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    // Clearing the old message also makes an identical one count as a change if this try fails
    // too, so the error box is scrolled into view again.
    setSubmitError(undefined);
    // The values go as typed; the repository trims them before sending.
    const address: CheckoutAddress = {
      firstName: fields.name,
      phone: fields.phone,
      email: fields.email,
      address1: fields.street,
      city: fields.city,
      state: ORDER_STATE_CODE,
      postcode: fields.postcode,
    };
    // Declared outside the try so that the catch covers placeOrder alone: an error in a later step
    // must not be shown as a failed order.
    let receipt: OrderReceipt;
    try {
      // The same orderKeys go with each press. After a lost answer, pressing again unchanged
      // stands for the same order, while a different note or payment method makes a new one.
      // Blanks added at the end of the note make no difference, as the body is built from trimmed
      // text.
      receipt = await repository.placeOrder(
        { address, couponCode: fields.coupon, items, notes: fields.note, paymentMethod },
        orderKeys,
      );
    } catch (error) {
      if (!isShown()) return;
      // The lock and the button are released together; with either one left set, the buyer could
      // not try again.
      submittingNow.current = false;
      setSubmitError(errorText(error));
      setSubmitting(false);
      return;
    }
    if (!isShown()) return;
    // The order exists now: nothing may reopen the form, or a second tap would place it twice.
    try {
      onOrderPlaced(items);
    } catch {
      // The buyer still has to see how to pay what was ordered.
    }
    // Read at this moment rather than on opening, so a login or logout in between counts. The
    // loose comparison treats null and undefined alike.
    const canRefresh = sessionStore.currentSession != null;
    void navigator.replace(
      () => <QrisPaymentScreen receipt={receipt} repository={repository} canRefresh={canRefresh} />,
      { kind: 'plain' },
    );
  };

  // Bundles what a CheckoutField needs from the form, to be spread into it. The caller adds only
  // labels and keyboard settings.
  const field = (name: FieldName) => ({
    value: fields[name],
    error: errors[name],
    onValue: (value: string) => setField(name, value),
  });

  return (
    <IonPage data-testid="checkout-screen">
      <VembaPageHeader title={CHECKOUT_TEXTS.title} />
      <IonContent>
        {loadingSummary && (
          <IonProgressBar type="indeterminate" className="checkout-progress" data-testid="summary-progress" />
        )}
        <form
          ref={formElement}
          className="checkout-page-list checkout-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // what was typed.
            event.preventDefault();
            void submitOrder();
          }}
        >
          {submitError !== undefined && (
            <div ref={errorBox} className="checkout-error-box" role="alert" data-testid="checkout-error">
              {submitError}
            </div>
          )}

          <h2 className="checkout-section-title">{CHECKOUT_TEXTS.addressSection}</h2>
          <CheckoutField
            label={CHECKOUT_TEXTS.name}
            autoComplete="name"
            enterKeyHint="next"
            {...field('name')}
          />
          <CheckoutField
            label={CHECKOUT_TEXTS.phone}
            hint={CHECKOUT_TEXTS.phoneHint}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            enterKeyHint="next"
            {...field('phone')}
          />
          <CheckoutField
            label={CHECKOUT_TEXTS.email}
            type="email"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="next"
            {...field('email')}
          />
          <CheckoutField
            label={CHECKOUT_TEXTS.street}
            hint={CHECKOUT_TEXTS.streetHint}
            autoComplete="street-address"
            multiline
            {...field('street')}
          />
          <div className="checkout-field-row">
            <div className="checkout-field-city">
              <CheckoutField
                label={CHECKOUT_TEXTS.city}
                autoComplete="address-level2"
                enterKeyHint="next"
                {...field('city')}
              />
            </div>
            <div className="checkout-field-postcode">
              <CheckoutField
                label={CHECKOUT_TEXTS.postcode}
                inputMode="numeric"
                autoComplete="postal-code"
                enterKeyHint="next"
                {...field('postcode')}
              />
            </div>
          </div>
          <div className="checkout-info-box">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>{CHECKOUT_TEXTS.ftzInfo}</span>
          </div>

          <h2 className="checkout-section-title">{CHECKOUT_TEXTS.couponSection}</h2>
          <CouponBox value={fields.coupon} onValue={(value) => setField('coupon', value)} />
          <CheckoutField label={CHECKOUT_TEXTS.note} enterKeyHint="done" {...field('note')} />

          <h2 className="checkout-section-title">{CHECKOUT_TEXTS.paymentSection}</h2>
          <div
            className="checkout-payment-options"
            role="radiogroup"
            aria-label={CHECKOUT_TEXTS.paymentSection}
          >
            {paymentOptions.map((option) => {
              // Compared by id, so the choice survives when the server's list replaces the option
              // objects. The tile is of type "button" because a plain button inside a form would
              // submit the order on a tap.
              const selected = option.id === paymentMethod;
              return (
                <button
                  type="button"
                  key={option.id}
                  role="radio"
                  aria-checked={selected}
                  className={`checkout-payment-tile${selected ? ' checkout-payment-tile-selected' : ''}`}
                  onClick={() => setPaymentMethod(option.id)}
                >
                  <IonIcon icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
                  <span className="checkout-payment-texts">
                    <strong>{option.title}</strong>
                    {option.description !== '' && <span>{option.description}</span>}
                  </span>
                </button>
              );
            })}
          </div>

          <section className="vemba-card checkout-card" data-testid="checkout-items">
            <h2 className="vemba-title-small">{CHECKOUT_TEXTS.itemsCard(items.length)}</h2>
            {items.map((item) => (
              <div className="checkout-line-row" key={item.uniqueKey}>
                <span className="checkout-line-name">
                  {CHECKOUT_TEXTS.itemLine(item.title, item.quantity)}
                </span>
                <span className="checkout-line-total">
                  {CurrencyFormatter.formatIdr(item.price * item.quantity)}
                </span>
              </div>
            ))}
          </section>
        </form>
      </IonContent>
      <IonFooter className="checkout-bottom-bar">
        <div className="checkout-subtotal">
          <span className="vemba-body-small">{CHECKOUT_TEXTS.subtotal}</span>
          <strong data-testid="checkout-subtotal">{CurrencyFormatter.formatIdr(subtotal)}</strong>
        </div>
        <button
          type="button"
          className="vemba-primary-button checkout-submit"
          disabled={submitting}
          aria-label={CHECKOUT_TEXTS.submit}
          onClick={() => void submitOrder()}
        >
          {submitting ? (
            <IonSpinner name="circular" className="checkout-small-spinner checkout-white-spinner" />
          ) : (
            CHECKOUT_TEXTS.submit
          )}
        </button>
      </IonFooter>
    </IonPage>
  );
}

interface CheckoutFieldProps {
  label: string;
  value: string;
  onValue(value: string): void;
  /**
   * Accepts undefined outright because field() passes this key each time, with or without a
   * message.
   */
  error?: string | undefined;
  hint?: string;
  type?: InputHTMLAttributes<HTMLInputElement>['type'];
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  /**
   * Draws a textarea, to which type, inputMode and enterKeyHint are not passed on. It has no key
   * handler either, so Enter starts a new line there.
   */
  multiline?: boolean;
}

/** The keyboard's "next" moves on to the form's following field. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  // Enter in an input would otherwise submit the form, so a buyer moving through the fields could
  // place the order too early.
  event.preventDefault();
  const form = event.currentTarget.form;
  if (!form) return;
  // Looked up on each press, in page order and with the coupon input included: from the postcode
  // at index 5 the focus goes to the coupon at 6, then to the note at 7.
  const inputs = Array.from(form.querySelectorAll<HTMLElement>('input:not([type=submit]), textarea'));
  const index = inputs.indexOf(event.currentTarget);
  const next = inputs[index + 1];
  // Taking the focus away closes the on-screen keyboard. This happens on a field marked "done",
  // such as the note, or when no field follows.
  if (event.currentTarget.enterKeyHint === 'done' || !next) event.currentTarget.blur();
  else next.focus();
}

function CheckoutField(props: CheckoutFieldProps) {
  // Gives each field its own id, which ties the label and the error text to the right input.
  const id = useId();
  const errorId = `${id}-error`;
  // Shared by the input and the textarea. The effect that reveals a failed field searches for
  // aria-invalid, so it has to stay here; aria-describedby is set only while the error element it
  // points to is drawn.
  const common = {
    id,
    value: props.value,
    placeholder: props.hint,
    autoComplete: props.autoComplete,
    'aria-invalid': props.error !== undefined,
    'aria-describedby': props.error !== undefined ? errorId : undefined,
  };
  return (
    <div className={`checkout-field${props.error !== undefined ? ' checkout-field-invalid' : ''}`}>
      <label htmlFor={id}>{props.label}</label>
      <div className="checkout-field-box" onClick={focusFieldOfBox}>
        {props.multiline ? (
          <textarea {...common} rows={2} onChange={(event) => props.onValue(event.target.value)} />
        ) : (
          <input
            {...common}
            type={props.type ?? 'text'}
            inputMode={props.inputMode}
            enterKeyHint={props.enterKeyHint}
            onChange={(event) => props.onValue(event.target.value)}
            onKeyDown={focusNextField}
          />
        )}
      </div>
      {props.error !== undefined && (
        <div className="checkout-field-error" id={errorId}>
          {props.error}
        </div>
      )}
    </div>
  );
}

/**
 * Has no place for an error, so a refused code is reported in the box at the top of the form. The
 * hint doubles as the accessible name because there is no label. autoCapitalize merely steers the
 * on-screen keyboard; the text itself is passed on as typed.
 */
function CouponBox({ value, onValue }: { value: string; onValue(value: string): void }) {
  return (
    <div className="checkout-coupon-box" onClick={focusFieldOfBox}>
      <input
        value={value}
        placeholder={CHECKOUT_TEXTS.couponHint}
        aria-label={CHECKOUT_TEXTS.couponHint}
        autoCapitalize="characters"
        enterKeyHint="next"
        onChange={(event) => onValue(event.target.value)}
        onKeyDown={focusNextField}
      />
      {/* Only the server judges the code, when the order is placed. */}
      <span className="checkout-pill">{CHECKOUT_TEXTS.couponPill}</span>
    </div>
  );
}
