/*
 * Reads the address list through the API client it is given, draws it as cards and sends the
 * changes made to it. A successful write is followed by a fresh read of the whole list instead of
 * an edit of the cards, so the screen shows what the server answered. The add form lets its dialog
 * run the save, while the two card actions share one helper that holds the busy mark and turns a
 * failure into a toast. Toasts and state updates that follow a wait first ask whether the screen
 * is still mounted.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { errorText } from '@/core/utils/error-text';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';
import { requiredField, showVembaFormDialog, type FormField } from '@/core/widgets/vemba-form-dialog';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { readAddressBook, type AddressBookEntry } from '@/features/portals/domain/address-book-entry';
import { ADDRESS_BOOK_TITLE } from './portal-texts';
import './address-book.css';

export const ADDRESS_BOOK_TEXTS = {
  title: ADDRESS_BOOK_TITLE,
  add: 'Tambah Alamat',
  retry: 'Coba Lagi',
  empty: 'Belum ada alamat tersimpan.',
  defaultPill: 'Utama',
  makeDefault: 'Jadikan Alamat Utama',
  deleteButton: 'Hapus alamat',
  addTitle: 'Tambah Alamat Baru',
  added: 'Alamat baru berhasil disimpan.',
  defaultChanged: 'Alamat utama diperbarui.',
  deleted: 'Alamat berhasil dihapus.',
  deleteTitle: 'Hapus Alamat?',
  deleteMessage: (label: string) => `Yakin ingin menghapus "${label}" dari buku alamat Anda?`,
} as const;

/** The state every new address is sent with: the province of the Riau Islands. */
const ADDRESS_STATE = 'KR';
const CARD_GAP = 10;

/**
 * Ties the form's fields, their start values and the values read on saving together. A new key
 * fails to compile until ADDRESS_START has it, but nothing forces an entry in ADDRESS_FIELDS or in
 * the request body, so those two need adding by hand.
 */
type AddressFieldKey = 'label' | 'recipient' | 'phone' | 'address' | 'city' | 'postcode';

/**
 * The label alone has no check and no star; the other five carry requiredField.
 */
const ADDRESS_FIELDS: readonly FormField<AddressFieldKey>[] = [
  { key: 'label', label: 'Label (Rumah / Kantor)' },
  { key: 'recipient', label: 'Nama Penerima *', check: requiredField },
  { key: 'phone', label: 'No. HP / WhatsApp *', keyboard: 'phone', check: requiredField },
  { key: 'address', label: 'Alamat Lengkap *', lines: 2, check: requiredField },
  { key: 'city', label: 'Kota / Kabupaten *', check: requiredField },
  { key: 'postcode', label: 'Kode Pos *', keyboard: 'number', check: requiredField },
];

/**
 * Label and city start filled in; the other four start empty although each is required, so they
 * have to be typed.
 */
const ADDRESS_START: Readonly<Record<AddressFieldKey, string>> = {
  label: 'Rumah',
  recipient: '',
  phone: '',
  address: '',
  city: 'Batam',
  postcode: '',
};

export interface AddressBookScreenProps {
  apiClient: VembaApiClient;
}

/** The signed-in buyer's delivery addresses on the server: listed, added, made default, deleted. */
export function AddressBookScreen({ apiClient }: AddressBookScreenProps) {
  // A function, not a value: it has to be asked again after each wait, because a boolean taken at
  // render would be out of date by then.
  const isShown = useIsMounted();
  // Opening, "Coba Lagi" and the reload after each change are reloads of one list: the newest
  // failure shows in place of the list, which stays behind it.
  const load = useListLoad({
    // Fetching and reading are one request, so an answer that readAddressBook throws on fails the
    // load just as a failed fetch does.
    request: async () => readAddressBook(await apiClient.getJson(ApiEndpoints.addresses)),
    errorShows: 'instead-of-list',
  });
  // One change at a time per button: the key of the address and action under way.
  const [running, setRunning] = useState<string | undefined>();

  // The last step of every successful change. Waiting for the reload first keeps the success text
  // from appearing over the old list.
  const reloadThenToast = async (message: string) => {
    await load.reload();
    if (isShown()) VembaToast.success(message, isShown);
  };

  // The dialog calls the save itself and hands back its outcome here, so this path needs neither
  // the busy mark nor the error toast of the card actions.
  const openAddDialog = async () => {
    // One key per opening: kept across the retries of one input, new for a changed one.
    const keys = new IdempotencyKeyHolder();
    const saved = await showVembaFormDialog<AddressFieldKey>({
      title: ADDRESS_BOOK_TEXTS.addTitle,
      fields: ADDRESS_FIELDS,
      start: ADDRESS_START,
      // Runs again for every attempt and builds the body from the values of that moment. Trimming
      // comes before the key is chosen, so "Budi" and "Budi " give the same body and count as one
      // input.
      save: (values) => {
        // Two names differ from the form: address goes out as address_1, and state comes from the
        // constant because the form has no field for it.
        const body = {
          label: values.label.trim(),
          recipient: values.recipient.trim(),
          phone: values.phone.trim(),
          address_1: values.address.trim(),
          city: values.city.trim(),
          state: ADDRESS_STATE,
          postcode: values.postcode.trim(),
        };
        // The holder and the request get the same body, so the key belongs to exactly what is
        // sent.
        return keys.send(body, (idempotencyKey) =>
          apiClient.postJson(ApiEndpoints.addresses, body, { idempotencyKey }),
        );
      },
    });
    // Any result other than true leaves the list as it is, without a reload.
    if (saved === true && isShown()) await reloadThenToast(ADDRESS_BOOK_TEXTS.added);
  };

  // Shared by the card actions. The key marks the button as busy, write sends the request and done
  // is the success text. A failed write ends in a toast and is not thrown on, so callers need no
  // catch of their own for it.
  const change = async (key: string, write: () => Promise<unknown>, done: string) => {
    setRunning(key);
    try {
      await write();
    } catch (error) {
      if (isShown()) VembaToast.error(errorText(error), isShown);
      return;
    } finally {
      // Runs after the return in the catch as well, so the button is freed whether the write
      // succeeded or failed.
      if (isShown()) setRunning(undefined);
    }
    // Outside the try on purpose of order: the write has succeeded by now, and trouble in the
    // reload must not be reported as a failed write.
    await reloadThenToast(done);
  };

  // The key has to match the one AddressCard compares with: id "7" gives "default:7" in both
  // places. The card shows no such button for an empty id, so there is no check here.
  const setDefault = (id: string) =>
    change(
      `default:${id}`,
      () => apiClient.postJson(ApiEndpoints.addressDefault(id), {}),
      ADDRESS_BOOK_TEXTS.defaultChanged,
    );

  // The label serves the question only; the request goes by the id.
  const deleteAddress = async (id: string, label: string) => {
    // No request may go out without an id.
    if (id === '') return;
    const sure = await showVembaConfirmDialog(
      ADDRESS_BOOK_TEXTS.deleteMessage(label),
      ADDRESS_BOOK_TEXTS.deleteTitle,
    );
    // The screen may have gone while the question was open, so a yes alone is not enough to start
    // the write.
    if (!sure || !isShown()) return;
    await change(
      `delete:${id}`,
      () => apiClient.deleteJson(ApiEndpoints.addressDelete(id)),
      ADDRESS_BOOK_TEXTS.deleted,
    );
  };

  // A missing value counts as an empty list. That does not show the "no addresses" text too early,
  // because loading and failure are tested before the length; keep that order.
  const addresses = load.value ?? [];
  let body;
  if (load.loading) {
    body = (
      <div className="address-book-state">
        <IonSpinner name="circular" data-testid="address-book-loading" />
      </div>
    );
  } else if (load.error !== undefined) {
    body = (
      <div className="address-book-state" data-testid="address-book-error">
        <p className="vemba-body-medium">{load.error}</p>
        <button type="button" className="vemba-primary-button" onClick={() => void load.reload()}>
          {ADDRESS_BOOK_TEXTS.retry}
        </button>
      </div>
    );
  } else if (addresses.length === 0) {
    body = (
      <div className="address-book-state" data-testid="address-book-empty">
        <p className="vemba-body-medium">{ADDRESS_BOOK_TEXTS.empty}</p>
      </div>
    );
  } else {
    // The index is part of the key because an id can be empty: two such entries get "-0" and "-1"
    // instead of the same key.
    body = (
      <VembaNearViewList
        items={addresses}
        itemKey={(address, index) => `${address.id}-${index}`}
        gap={CARD_GAP}
        className="address-book-list"
        testId="address-book-list"
        renderItem={(address) => (
          <AddressCard
            address={address}
            running={running}
            onMakeDefault={() => void setDefault(address.id)}
            onDelete={() => void deleteAddress(address.id, address.label)}
          />
        )}
      />
    );
  }

  // The add button stands outside the body, so it is there while loading, after a failure and on
  // an empty list too. The fixed slot keeps it in place while the content scrolls.
  return (
    <IonPage data-testid="address-book-screen">
      <VembaPageHeader title={ADDRESS_BOOK_TEXTS.title} />
      <IonContent>
        {body}
        <button
          type="button"
          slot="fixed"
          className="address-book-fab"
          data-testid="address-book-add"
          onClick={() => void openAddDialog()}
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>{ADDRESS_BOOK_TEXTS.add}</span>
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Keeps no state: it finds out whether its own button is busy by building the key from its id and
 * comparing. An address without an id gets no default button, and a tap on its delete button ends
 * at the id check in deleteAddress.
 */
function AddressCard({
  address,
  running,
  onMakeDefault,
  onDelete,
}: {
  address: AddressBookEntry;
  /**
   * Such as "delete:7" or "default:7"; undefined while no change is under way.
   */
  running: string | undefined;
  onMakeDefault(): void;
  onDelete(): void;
}) {
  return (
    <article className="vemba-card address-card" data-testid="address-card">
      <div className="address-card-head">
        <strong className="address-card-label">{address.label}</strong>
        {address.isDefault && <span className="address-card-pill">{ADDRESS_BOOK_TEXTS.defaultPill}</span>}
        <button
          type="button"
          className="address-card-delete"
          aria-label={ADDRESS_BOOK_TEXTS.deleteButton}
          disabled={address.id !== '' && running === `delete:${address.id}`}
          onClick={onDelete}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="address-card-line">{`${address.recipient} • ${address.phone}`}</p>
      <p className="address-card-line address-card-street">{`${address.address1}, ${address.city}`}</p>
      {!address.isDefault && address.id !== '' && (
        <button
          type="button"
          className="address-card-default"
          disabled={running === `default:${address.id}`}
          onClick={onMakeDefault}
        >
          {ADDRESS_BOOK_TEXTS.makeDefault}
        </button>
      )}
    </article>
  );
}
