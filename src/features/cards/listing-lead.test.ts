import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { BuildSettings } from '@/core/config/build-settings';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { propertyLead, propertyPartner, vehicleLead, vehiclePartner } from './listing-lead';

const SERVER_CS = '6281199998888';
const config = new AppConfig({ ...AppConfig.defaults, csWaNumber: SERVER_CS });

const property = (agent: object) =>
  PropertyListing.fromJson({ id: 31, title: 'Rumah Nongsa', permalink: '/p/31', agent });
const vehicle = (dealer: object) =>
  VehicleListing.fromJson({ id: 41, title: 'Avanza 2021', permalink: '/v/41', dealer });

describe('listing leads', () => {
  it.each([
    ['a wa.me link', 'https://wa.me/6281277000005', '6281277000005'],
    ['a local number', '0812 7700 0005', '6281277000005'],
    ['no contact', '', SERVER_CS],
    ['a contact that is no number', 'hubungi kantor', SERVER_CS],
    ['too few digits', '0812', SERVER_CS],
  ])('a property with %s reaches %s', (_case, contact, phone) => {
    expect(propertyLead(property({ name: 'Tanjung Properti', whatsapp_url: contact }), config)).toEqual({
      sellerName: 'Tanjung Properti',
      sellerPhone: phone,
      targetId: 31,
      unitTitle: 'Rumah Nongsa',
      inquiryType: 'property_inquiry',
      unitLink: '/p/31',
      badgeText: 'WhatsApp Agen Properti',
    });
  });

  it("a vehicle falls back on the server's number, never on the built-in one", () => {
    expect(SERVER_CS).not.toBe(BuildSettings.csWaNumber);
    const lead = vehicleLead(vehicle({ name: 'Bintan Motor', whatsapp: '-' }), config);
    expect(lead).toMatchObject({
      sellerName: 'Bintan Motor',
      sellerPhone: SERVER_CS,
      inquiryType: 'vehicle_inquiry',
      badgeText: 'WhatsApp Showroom',
    });
    expect(vehicleLead(vehicle({ whatsapp: '6281277000006' }), config).sellerPhone).toBe('6281277000006');
  });

  it('offers the partner profile only for an author id of 1 or more', () => {
    expect(propertyPartner(property({ name: 'Griya', author_id: 0 }))).toBeUndefined();
    expect(propertyPartner(property({ name: 'Griya', author_id: 42 }))).toEqual({
      authorId: 42,
      name: 'Griya',
      hint: 'property',
    });
    expect(vehiclePartner(vehicle({ name: 'Bintan Motor', author_id: -3 }))).toBeUndefined();
    expect(vehiclePartner(vehicle({ name: 'Bintan Motor', author_id: 6 }))).toEqual({
      authorId: 6,
      name: 'Bintan Motor',
      hint: 'auto',
    });
  });
});
