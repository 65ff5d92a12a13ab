/*
 * Turns one vehicle object from the server into an immutable record with a value in each field.
 * fromJson reads the nested badge, dealer and specs objects, chooses the condition text first and
 * hands it to vehicleConditionKey, which needs it as its last resort. The constructor then copies
 * the finished values. Wrongly typed fields throw instead of being replaced by defaults.
 */
import {
  anyToText,
  readInt,
  readObject,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/core/utils/json-read';
import { readCleanText, readFirstText, readListingSlugs, specText } from './listing-read-helpers';

export interface VehicleListingFields {
  id: number;
  title: string;
  permalink: string;
  thumbnail: string;
  priceFormatted: string;
  location: string;
  badgeLabel: string;
  dealerName: string;
  dealerWhatsapp: string;
  /**
   * Kept as text because specs values may be numbers or strings: 2021 becomes "2021" and a mileage
   * of 35000 becomes "35000".
   */
  year: string;
  transmission: string;
  mileage: string;
  condition: string;
  /** Lower case, or "baru", "bekas" or "" when derived from the condition text. */
  conditionKey: string;
  dpFormatted: string;
  dealerAuthorId: number;
  categorySlugs: readonly string[];
  content: string;
}

/**
 * The key comes from the first source that has one: the listing, its badge, then its specs. Older
 * listings carry only a free condition text, so the key is then guessed from that text.
 */
function vehicleConditionKey(json: JsonObject, condition: string): string {
  // A blank key trims to "", which is not undefined, so badge and specs are skipped and the
  // condition text decides.
  let key = readOptionalString(json, 'condition_key')?.trim();
  if (key === undefined) {
    const badge = readObject(json, 'condition_badge');
    // A badge without a key leaves this undefined, and the search goes on to specs.
    key = badge ? readOptionalString(badge, 'key')?.trim() : undefined;
  }
  if (key === undefined) {
    const specs = readObject(json, 'specs');
    // Specs may hold any JSON type, so a key of 2 becomes "2" rather than failing the read.
    key = specs ? anyToText(specs['condition_key']) : '';
  }
  if (key !== '') return key.toLowerCase();
  const text = condition.toLowerCase();
  // Tested before "bekas", so a text with both words, such as "Bekas rasa Baru", counts as "baru".
  if (text.includes('baru')) return 'baru';
  if (text.includes('bekas')) return 'bekas';
  return '';
}

/** One vehicle listing as lists, cards, the home feed, store pages and detail placeholders see it. */
export class VehicleListing implements VehicleListingFields {
  readonly id: number;
  readonly title: string;
  readonly permalink: string;
  readonly thumbnail: string;
  readonly priceFormatted: string;
  readonly location: string;
  readonly badgeLabel: string;
  readonly dealerName: string;
  readonly dealerWhatsapp: string;
  readonly year: string;
  readonly transmission: string;
  readonly mileage: string;
  readonly condition: string;
  readonly conditionKey: string;
  readonly dpFormatted: string;
  readonly dealerAuthorId: number;
  readonly categorySlugs: readonly string[];
  readonly content: string;

  /**
   * A plain copy without fallbacks; the defaults are set in fromJson, so records built directly
   * need every value given.
   */
  constructor(fields: VehicleListingFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.permalink = fields.permalink;
    this.thumbnail = fields.thumbnail;
    this.priceFormatted = fields.priceFormatted;
    this.location = fields.location;
    this.badgeLabel = fields.badgeLabel;
    this.dealerName = fields.dealerName;
    this.dealerWhatsapp = fields.dealerWhatsapp;
    this.year = fields.year;
    this.transmission = fields.transmission;
    this.mileage = fields.mileage;
    this.condition = fields.condition;
    this.conditionKey = fields.conditionKey;
    this.dpFormatted = fields.dpFormatted;
    this.dealerAuthorId = fields.dealerAuthorId;
    this.categorySlugs = fields.categorySlugs;
    this.content = fields.content;
  }

  static fromJson(json: JsonObject): VehicleListing {
    // Missing groups become empty objects, so the reads below reach their own fallbacks, such as
    // "Showroom Resmi" for the dealer name.
    const badge = readObject(json, 'badge') ?? {};
    const dealer = readObject(json, 'dealer') ?? {};
    const specs = readObject(json, 'specs') ?? {};
    // Checked though not kept: a wrong type there means the answer is not what the app expects.
    readOptionalString(json, 'installment_formatted');
    readOptionalString(dealer, 'avatar');
    const ownCondition = readOptionalString(json, 'condition');
    // Specs are used only when the listing has no condition of its own; an empty own text is kept.
    // With just { specs: { condition: 'Baru' } } the text is "Baru" and the key derived from it is
    // "baru".
    const condition = ownCondition ?? specText(specs, 'condition');
    return new VehicleListing({
      id: readInt(json, 'id'),
      title: readCleanText(json, 'title'),
      permalink: readString(json, 'permalink'),
      thumbnail: readFirstText(json, ['thumbnail_url', 'thumbnail'], ''),
      priceFormatted: readString(json, 'price_formatted', 'Hubungi Dealer'),
      location: readFirstText(json, ['location_name', 'location'], 'Batam'),
      badgeLabel: readString(badge, 'label'),
      dealerName: readString(dealer, 'name', 'Showroom Resmi'),
      dealerWhatsapp: readString(dealer, 'whatsapp'),
      year: specText(specs, 'year'),
      transmission: specText(specs, 'transmission'),
      mileage: specText(specs, 'mileage'),
      condition,
      conditionKey: vehicleConditionKey(json, condition),
      dpFormatted: readString(json, 'dp_formatted'),
      dealerAuthorId: readInt(dealer, 'author_id'),
      categorySlugs: readListingSlugs(json),
      content: readCleanText(json, 'content'),
    });
  }
}
