/*
 * Turns one property object from the server into an immutable record with a value in each field.
 * fromJson reads the nested badge, agent and specs objects, puts fallback texts in place of
 * missing values, settles the condition key and passes the result to the constructor, which only
 * copies. A field of the wrong type makes the read throw, so no half-filled record comes out.
 */
import { readInt, readObject, readOptionalString, readString, type JsonObject } from '@/core/utils/json-read';
import { readCleanText, readFirstText, readListingSlugs, specText } from './listing-read-helpers';

export interface PropertyListingFields {
  id: number;
  title: string;
  permalink: string;
  thumbnail: string;
  priceFormatted: string;
  location: string;
  badgeLabel: string;
  agentName: string;
  agentWhatsappUrl: string;
  /**
   * Text, not a number, because specs values arrive in any JSON type: 3 becomes "3", 120.5 becomes
   * "120.5" and null becomes "".
   */
  bedrooms: string;
  bathrooms: string;
  buildingArea: string;
  landArea: string;
  agentAuthorId: number;
  /** As sent, trimmed; not lower-cased (the repository compares it without regard to case). */
  conditionKey: string;
  /**
   * Comes from the condition badge alone, so it can be set while conditionKey is empty.
   */
  conditionLabel: string;
  categorySlugs: readonly string[];
  content: string;
}

/** One property listing as lists, cards, the home feed, store pages and detail placeholders see it. */
export class PropertyListing implements PropertyListingFields {
  readonly id: number;
  readonly title: string;
  readonly permalink: string;
  readonly thumbnail: string;
  readonly priceFormatted: string;
  readonly location: string;
  readonly badgeLabel: string;
  readonly agentName: string;
  readonly agentWhatsappUrl: string;
  readonly bedrooms: string;
  readonly bathrooms: string;
  readonly buildingArea: string;
  readonly landArea: string;
  readonly agentAuthorId: number;
  readonly conditionKey: string;
  readonly conditionLabel: string;
  readonly categorySlugs: readonly string[];
  readonly content: string;

  /**
   * Applies no defaults and no checks; code that builds a record directly has to supply every
   * field itself.
   */
  constructor(fields: PropertyListingFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.permalink = fields.permalink;
    this.thumbnail = fields.thumbnail;
    this.priceFormatted = fields.priceFormatted;
    this.location = fields.location;
    this.badgeLabel = fields.badgeLabel;
    this.agentName = fields.agentName;
    this.agentWhatsappUrl = fields.agentWhatsappUrl;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.buildingArea = fields.buildingArea;
    this.landArea = fields.landArea;
    this.agentAuthorId = fields.agentAuthorId;
    this.conditionKey = fields.conditionKey;
    this.conditionLabel = fields.conditionLabel;
    // Keeps the caller's array without copying it, so that array should not be changed afterwards.
    this.categorySlugs = fields.categorySlugs;
    this.content = fields.content;
  }

  static fromJson(json: JsonObject): PropertyListing {
    // An empty object stands in for a missing group, so the reads below reach their own fallbacks:
    // no agent gives "Agen Properti" and author id 0.
    const badge = readObject(json, 'badge') ?? {};
    const agent = readObject(json, 'agent') ?? {};
    const specs = readObject(json, 'specs') ?? {};
    const conditionBadge = readObject(json, 'condition_badge');
    // Checked though not kept: a wrong type there means the answer is not what the app expects.
    readOptionalString(agent, 'avatar');
    // The listing's own key wins even when empty; the badge is only for listings that have none.
    const ownKey = readOptionalString(json, 'condition_key');
    // An own key of "" gives "" even beside a badge key "baru". With no own key, a badge key of "
    // Baru " gives "Baru", and with neither the result is "".
    const conditionKey =
      ownKey !== undefined ? ownKey.trim() : conditionBadge ? readString(conditionBadge, 'key').trim() : '';
    return new PropertyListing({
      id: readInt(json, 'id'),
      title: readCleanText(json, 'title'),
      permalink: readString(json, 'permalink'),
      thumbnail: readFirstText(json, ['thumbnail_url', 'thumbnail'], ''),
      priceFormatted: readString(json, 'price_formatted', 'Hubungi Agen'),
      location: readString(json, 'location', 'Batam'),
      badgeLabel: readString(badge, 'label'),
      agentName: readString(agent, 'name', 'Agen Properti'),
      agentWhatsappUrl: readString(agent, 'whatsapp_url'),
      bedrooms: specText(specs, 'bedrooms'),
      bathrooms: specText(specs, 'bathrooms'),
      buildingArea: specText(specs, 'building_area'),
      landArea: specText(specs, 'land_area'),
      agentAuthorId: readInt(agent, 'author_id'),
      conditionKey,
      conditionLabel: conditionBadge ? readString(conditionBadge, 'label').trim() : '',
      categorySlugs: readListingSlugs(json),
      content: readCleanText(json, 'content'),
    });
  }
}
