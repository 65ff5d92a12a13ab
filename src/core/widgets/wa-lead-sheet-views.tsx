/*
 * Opens the WhatsApp contact sheets and hands a finished message, with the details of a lead, to
 * the launcher. The general opener skips its sheet when the session's profile is complete; the
 * product opener shows its sheet to everyone. Inside a sheet the input lives in local state, and a
 * send follows a fixed order: mark as sent, start closing, then launch. Sends from a sheet report
 * through the app's root, since the sheet is gone by then, while the direct path reports through
 * the calling page.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, close as closeIcon } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaTheme } from '@/core/theme/vemba-theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { WhatsAppLauncher, type StillShown } from '@/core/services/whatsapp-launcher';
import { showVembaSmoothSheet, type VembaSheetClose } from './vemba-smooth-sheet';
import {
  digitCount,
  directLeadMessage,
  MIN_LEAD_PHONE_DIGITS,
  PRODUCT_TOPICS,
  productInquiryMessage,
  sheetLeadMessage,
} from './wa-lead-sheets-messages';
import './wa-lead-sheets.css';

/**
 * Shared by both openers, so the two sheets keep the same corners.
 */
const LEAD_SHEET_CORNER_RADIUS = 22;
/**
 * Counted after trimming and applied to the typed name alone: "B" fails, "Bu" passes. The direct
 * path asks only that the profile's name is not empty.
 */
const MIN_NAME_LENGTH = 2;

/**
 * The tests find fields and buttons by these exact words, so a change of wording has to be made
 * there as well.
 */
export const WA_LEAD_SHEET_TEXTS = {
  defaultBadge: 'Hubungi Penjual',
  nameLabel: 'Nama Lengkap Anda *',
  nameError: 'Nama wajib diisi.',
  phoneLabel: 'Nomor WhatsApp Aktif *',
  phoneHint: '0812xxxxxxxx',
  phoneError: 'Nomor WhatsApp minimal 9 digit.',
  noteLabel: 'Pertanyaan / Kebutuhan (Opsional)',
  universalAction: 'Lanjut ke WhatsApp',
  productHeading: (storeName: string) => `Tanya / Nego ke ${storeName}`,
  topicHeading: 'Pilih Topik Pertanyaan',
  offerLabel: 'Tawaran Harga Anda (Rp)',
  offerHint: 'Contoh: 40000',
  productNoteLabel: 'Catatan Tambahan (Opsional)',
  productNoteHint: 'Misal: warna, kecamatan di Batam, jam kirim',
  productAction: 'Buka WhatsApp Sekarang',
  close: 'Tutup',
} as const;

/**
 * The sheet is gone by the time the chat opens, so the send reports through the root, which is
 * shown for the life of the app: a failure toast outlives the sheet.
 */
const rootStillShown: StillShown = () => true;

/**
 * Narrowed to the one method in use, so that a caller or a test can pass a small object in place
 * of the whole client.
 */
type LeadPoster = Pick<VembaApiClient, 'postJson'>;
type SessionSource = Pick<AuthSessionStore, 'currentSession'>;

/**
 * A guest gets two empty strings: the optional chain stops before trim when there is no user.
 * Trimming also makes a name of blanks count as no name, which sends that user to the sheet.
 */
function profileOf(sessionStore: SessionSource): { name: string; phone: string } {
  const user = sessionStore.currentSession?.user;
  return { name: user?.displayName.trim() ?? '', phone: user?.phone.trim() ?? '' };
}

/** Starts the sheet's way down before the chat opens, so the app never shows it over WhatsApp. */
function closeNow(close: VembaSheetClose<void>): void {
  // React would otherwise hold the state change until the tap handler has returned, and the
  // launcher would start with the sheet still open. Call it from event handlers, not during
  // rendering or from an effect, where React cannot flush.
  flushSync(() => close());
}

/**
 * The button holds just a hidden icon, so the aria-label is its whole accessible name. Callers
 * wrap close in an arrow function, which keeps the click event from being passed on as an
 * argument.
 */
function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="wa-lead-close" aria-label={WA_LEAD_SHEET_TEXTS.close} onClick={onClose}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

function WhatsAppActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The theme's class paints the pill, its pressed fill included.
  return (
    <button
      type="button"
      className={`${VembaTheme.whatsappButtonStyle.className} wa-lead-action`}
      onClick={onPress}
    >
      <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * An error text both shows the message and marks the field invalid; without one the field looks
 * normal. The input mode has no effect on a multiline field.
 */
interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  hint?: string;
  inputMode?: 'text' | 'tel' | 'numeric';
  multiline?: boolean;
}

function SheetField({ label, value, onChange, error, hint, inputMode = 'text', multiline }: FieldProps) {
  // Generated for each field drawn, so that several fields on one sheet keep their labels and
  // errors apart.
  const id = useId();
  const errorId = `${id}-error`;
  // Shared by the textarea and the input. The change handler is set on each of them separately
  // because their event types differ. Undefined leaves an aria attribute out entirely, so a valid
  // field does not point at an error element that is not drawn.
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    className: error ? 'wa-lead-input wa-lead-input-invalid' : 'wa-lead-input',
  };
  // Only "tel" changes the input's type. "numeric" stays a text input that merely suggests a
  // number keyboard, so blanks and letters can still be typed into an offer and the value arrives
  // as plain text.
  return (
    <div className="wa-lead-field">
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea {...common} rows={2} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input
          {...common}
          type={inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={inputMode}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {error && (
        <div id={errorId} className="wa-lead-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * The prefilled values and the default note are starting values for the sheet's state; the other
 * details pass unchanged into the message and the lead.
 */
interface UniversalSheetProps {
  close: VembaSheetClose<void>;
  apiClient: LeadPoster;
  prefilledName: string;
  prefilledPhone: string;
  sellerPhone: string;
  inquiryType: string;
  targetId: number;
  unitTitle: string;
  sellerName: string;
  unitLink: string;
  badgeText: string;
  defaultNote: string;
}

function UniversalWaLeadSheet(props: UniversalSheetProps) {
  // The initial value is read on the first render alone, so a later change of the prop would not
  // overwrite what the user has typed.
  const [name, setName] = useState(props.prefilledName);
  const [phone, setPhone] = useState(props.prefilledPhone);
  const [note, setNote] = useState(props.defaultNote);
  const [errors, setErrors] = useState<{ name?: string; phone?: string }>({});
  // The sheet takes a moment to go down; a second tap meanwhile must not send a second lead.
  const sent = useRef(false);

  // Validates, builds the message, closes and launches, in that order. Errors are worked out here
  // and not while typing, so a message stays under its field until the next tap.
  const submit = (): void => {
    // Blanks do not count towards the name, nor separators towards the phone: "0812-345-6" gives 8
    // digits and fails, "0812 1111 2222" gives 12 and passes.
    const checked = {
      name: name.trim().length < MIN_NAME_LENGTH ? WA_LEAD_SHEET_TEXTS.nameError : undefined,
      phone: digitCount(phone) < MIN_LEAD_PHONE_DIGITS ? WA_LEAD_SHEET_TEXTS.phoneError : undefined,
    };
    // Set even when both checks pass, because that is what clears the errors of an earlier
    // attempt.
    setErrors(checked);
    if (checked.name || checked.phone || sent.current) return;
    // Marked after the checks, so a failed attempt leaves the button usable.
    sent.current = true;
    const customerName = name.trim();
    const customerPhone = phone.trim();
    const notes = note.trim();
    // Built from the same trimmed values that the lead carries, so the chat and the record agree.
    // The phone keeps its inner spaces or dashes.
    const message = sheetLeadMessage(
      {
        sellerName: props.sellerName,
        customerName,
        customerPhone,
        unitTitle: props.unitTitle,
        unitLink: props.unitLink,
      },
      notes,
    );
    // Has to come before the launcher call, which may leave the app at once.
    closeNow(props.close);
    // Not awaited: the sheet's own promise settles on closing, whatever becomes of the chat. The
    // launcher shows a failure as a toast.
    void WhatsAppLauncher.submitLeadAndOpenWa(
      rootStillShown,
      props.apiClient,
      props.inquiryType,
      message,
      props.sellerPhone,
      { targetId: props.targetId, unitTitle: props.unitTitle, customerName, customerPhone, notes },
    );
  };

  return (
    <div className="wa-lead-sheet">
      <div className="wa-lead-header">
        <span className="wa-lead-badge">{props.badgeText}</span>
        <SheetCloseButton onClose={() => props.close()} />
      </div>
      <div className="wa-lead-title" role="heading" aria-level={2}>
        {props.unitTitle}
      </div>
      <SheetField label={WA_LEAD_SHEET_TEXTS.nameLabel} value={name} onChange={setName} error={errors.name} />
      <SheetField
        label={WA_LEAD_SHEET_TEXTS.phoneLabel}
        value={phone}
        onChange={setPhone}
        error={errors.phone}
        hint={WA_LEAD_SHEET_TEXTS.phoneHint}
        inputMode="tel"
      />
      <SheetField label={WA_LEAD_SHEET_TEXTS.noteLabel} value={note} onChange={setNote} multiline />
      <WhatsAppActionButton label={WA_LEAD_SHEET_TEXTS.universalAction} onPress={submit} />
    </div>
  );
}

/**
 * The badge appears on the sheet alone. The default note is a starting text there, but on the
 * direct path it is sent as it is, without the user seeing it first.
 */
export interface UniversalWaLeadOptions {
  badgeText?: string;
  defaultNote?: string;
}

/**
 * Contacts a seller, host or the platform's team over WhatsApp, recording the lead. A signed-in user
 * whose profile names them and holds a usable phone goes straight to the chat; anyone else is asked
 * for a name and number first. Completes when the chat attempt has ended (direct) or when the sheet
 * has closed (a send from the sheet goes on after that).
 */
export async function openUniversalWaLeadSheet(
  context: StillShown,
  sellerName: string,
  apiClient: LeadPoster,
  sessionStore: SessionSource,
  targetId: number,
  sellerPhone: string,
  unitTitle: string,
  inquiryType: string,
  unitLink: string,
  { badgeText = WA_LEAD_SHEET_TEXTS.defaultBadge, defaultNote = '' }: UniversalWaLeadOptions = {},
): Promise<void> {
  // Read once and used twice: to decide whether the sheet is needed, and to prefill it with
  // whatever part of the profile exists.
  const profile = profileOf(sessionStore);
  const signedIn = sessionStore.currentSession !== undefined;
  // All three must hold. A profile with a name but the phone "0812-345-6", 8 digits, still gets
  // the sheet, with both values filled in for correction.
  if (signedIn && profile.name !== '' && digitCount(profile.phone) >= MIN_LEAD_PHONE_DIGITS) {
    const message = directLeadMessage(
      { sellerName, customerName: profile.name, customerPhone: profile.phone, unitTitle, unitLink },
      defaultNote,
    );
    // The page's own check is passed here, because no sheet stands between the page and the chat.
    // Awaiting it means the caller continues after the attempt has ended.
    await WhatsAppLauncher.submitLeadAndOpenWa(context, apiClient, inquiryType, message, sellerPhone, {
      targetId,
      unitTitle,
      customerName: profile.name,
      customerPhone: profile.phone,
      notes: defaultNote,
    });
    return;
  }
  // Settles on any closing, so the caller cannot tell from it whether a lead was sent or the sheet
  // was dismissed.
  await showVembaSmoothSheet<void>(
    (close) => (
      <UniversalWaLeadSheet
        close={close}
        apiClient={apiClient}
        prefilledName={profile.name}
        prefilledPhone={profile.phone}
        sellerPhone={sellerPhone}
        inquiryType={inquiryType}
        targetId={targetId}
        unitTitle={unitTitle}
        sellerName={sellerName}
        unitLink={unitLink}
        badgeText={badgeText}
        defaultNote={defaultNote}
      />
    ),
    LEAD_SHEET_CORNER_RADIUS,
  );
}

/**
 * Takes the session store and not a ready name and phone, because the profile is read at the
 * moment of sending.
 */
interface ProductSheetProps {
  close: VembaSheetClose<void>;
  apiClient: LeadPoster;
  sessionStore: SessionSource;
  productId: number;
  title: string;
  sku: string;
  price: number;
  quantity: number;
  productLink: string;
  storeName: string;
  storePhone: string;
  variantLabel: string;
}

/**
 * Rebuilds the message on every render from the topic, offer and note. The preview and the send
 * use that one string, so they cannot differ.
 */
function ProductWaInquirySheet(props: ProductSheetProps) {
  // Must match the key of an entry in the topic list, or no chip would look chosen when the sheet
  // opens.
  const [topic, setTopic] = useState<string>('ready');
  // Kept while the offer field is hidden, so switching back to "nego" shows the same offer.
  const [offer, setOffer] = useState('');
  const [note, setNote] = useState('');
  // A ref changes at once and without a new render, so a second tap on the same drawn button
  // already finds it set.
  const sent = useRef(false);

  // The offer and note go in as typed; the builder trims them and decides whether they appear, so
  // a kept offer stays out of the text while another topic is chosen.
  const message = productInquiryMessage(
    {
      storeName: props.storeName,
      title: props.title,
      sku: props.sku,
      price: props.price,
      quantity: props.quantity,
      variantLabel: props.variantLabel,
      productLink: props.productLink,
    },
    topic,
    offer,
    note,
  );

  // Needs no field checks, since the topic has a default and the rest is optional.
  const send = (): void => {
    if (sent.current) return;
    sent.current = true;
    // A guest has no name or phone, so the chat opens without a lead.
    const profile = props.sessionStore.currentSession?.user;
    // Comes before the launch for the same reason as on the general sheet: the chat must not open
    // over a sheet that is still up.
    closeNow(props.close);
    // The full message doubles as the lead's notes, so the record shows the topic, offer and
    // quantity as the seller reads them.
    void WhatsAppLauncher.submitLeadAndOpenWa(
      rootStillShown,
      props.apiClient,
      'product_inquiry',
      message,
      props.storePhone,
      {
        targetId: props.productId,
        unitTitle: props.title,
        customerName: profile?.displayName ?? '',
        customerPhone: profile?.phone ?? '',
        notes: message,
      },
    );
  };

  // The chips act as a single choice, with aria-pressed telling assistive technology which one is
  // on. The offer field is drawn for the "nego" topic alone, while its value lives above it in the
  // component and survives the field's removal.
  return (
    <div className="wa-lead-sheet">
      <div className="wa-lead-header">
        <span className="wa-lead-heading" role="heading" aria-level={2}>
          {WA_LEAD_SHEET_TEXTS.productHeading(props.storeName)}
        </span>
        <SheetCloseButton onClose={() => props.close()} />
      </div>
      <div className="wa-lead-subtitle">{`${props.title} • ${CurrencyFormatter.formatIdr(props.price)}`}</div>
      <div className="wa-lead-section">{WA_LEAD_SHEET_TEXTS.topicHeading}</div>
      <div className="wa-lead-chips" role="group" aria-label={WA_LEAD_SHEET_TEXTS.topicHeading}>
        {PRODUCT_TOPICS.map((t) => (
          <button
            key={t.key}
            type="button"
            className={t.key === topic ? 'wa-lead-chip wa-lead-chip-selected' : 'wa-lead-chip'}
            aria-pressed={t.key === topic}
            onClick={() => setTopic(t.key)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {topic === 'nego' && (
        <SheetField
          label={WA_LEAD_SHEET_TEXTS.offerLabel}
          value={offer}
          onChange={setOffer}
          hint={WA_LEAD_SHEET_TEXTS.offerHint}
          inputMode="numeric"
        />
      )}
      <SheetField
        label={WA_LEAD_SHEET_TEXTS.productNoteLabel}
        value={note}
        onChange={setNote}
        hint={WA_LEAD_SHEET_TEXTS.productNoteHint}
        multiline
      />
      <div className="wa-lead-preview" data-testid="wa-lead-preview">
        {message}
      </div>
      <WhatsAppActionButton label={WA_LEAD_SHEET_TEXTS.productAction} onPress={send} />
    </div>
  );
}

/**
 * The product page's questions and price offers: the buyer picks a topic and sees the message as it
 * will be sent. `storePhone` comes already normalised by the opener (with the server's customer
 * service number as fallback). Completes when the sheet has closed.
 */
export async function openProductWaInquirySheet(
  _context: StillShown,
  apiClient: LeadPoster,
  productId: number,
  sku: string,
  title: string,
  productLink: string,
  price: number,
  quantity: number,
  sessionStore: SessionSource,
  storeName: string,
  storePhone: string,
  variantLabel: string,
): Promise<void> {
  // No profile check comes first, unlike the general opener: the buyer has to pick a topic and see
  // the message even when name and phone are known.
  await showVembaSmoothSheet<void>(
    (close) => (
      <ProductWaInquirySheet
        close={close}
        apiClient={apiClient}
        sessionStore={sessionStore}
        productId={productId}
        title={title}
        sku={sku}
        price={price}
        quantity={quantity}
        productLink={productLink}
        storeName={storeName}
        storePhone={storePhone}
        variantLabel={variantLabel}
      />
    ),
    LEAD_SHEET_CORNER_RADIUS,
  );
}
