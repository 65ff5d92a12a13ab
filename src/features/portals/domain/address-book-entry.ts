import { isJsonObject, readList, type JsonObject } from '@/core/utils/json-read';

export const ADDRESS_DEFAULT_LABEL = 'Alamat';

/** One saved delivery address as the address book shows it. */
export interface AddressBookEntry {
  /** Empty when the server gave none: no request is sent for such an address. */
  readonly id: string;
  readonly label: string;
  readonly recipient: string;
  readonly phone: string;
  readonly address1: string;
  readonly city: string;
  readonly isDefault: boolean;
}

function textOr(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

/** An id of the server as text: a number is written out, anything else that is no text reads as none. */
function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function readAddressBookEntry(json: JsonObject): AddressBookEntry {
  return {
    id: idOf(json.id),
    label: textOr(json, 'label', ADDRESS_DEFAULT_LABEL),
    recipient: textOr(json, 'recipient', ''),
    phone: textOr(json, 'phone', ''),
    address1: textOr(json, 'address_1', ''),
    city: textOr(json, 'city', ''),
    isDefault: json.is_default === true,
  };
}

/** The object items of the answer's `addresses`, in order; anything but a list reads as none. */
export function readAddressBook(data: JsonObject): AddressBookEntry[] {
  return (readList(data, 'addresses') ?? []).filter(isJsonObject).map(readAddressBookEntry);
}
