/*
 * Draws the page for one vehicle listing from the record at hand and a detail that may load later.
 * Each render merges the two through resolveVehicle, and the pills, spec grids, dealer card and
 * lead buttons take their values from the merged object. Electric-drive rows come from a separate
 * table of labels and keys. The credit simulator writes its choice to a ref that the inquiry
 * button reads when tapped, with the tenor counted in months throughout.
 */
import { IonIcon } from '@ionic/react';
import {
  batteryChargingOutline,
  batteryFullOutline,
  calendarOutline,
  carOutline,
  carSport,
  checkmarkDoneOutline,
  colorPaletteOutline,
  compassOutline,
  flameOutline,
  flashOutline,
  globeOutline,
  gridOutline,
  hardwareChipOutline,
  navigateOutline,
  openOutline,
  playCircle,
  powerOutline,
  receiptOutline,
  refreshOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  speedometerOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { type JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { VembaSpecEntry, VembaSpecGrid } from '@/core/widgets/vemba-spec-grid';
import { listingContactPhone } from '@/features/cards/listing-lead';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import {
  DetailDescription,
  DetailLoanCalculator,
  DetailPage,
  DetailPartnerCard,
  DetailPill,
  DetailProgress,
  detailPrice,
  detailText as str,
  firstText,
  galleryImages,
  objectIn,
  listingLeadOpener,
  truncatedNumber,
  useListingDetail,
  type ListingDetailScreenProps,
  type LoanChoice,
} from './listing-detail-shared';

/**
 * Passed to detailPrice as the fallback figure; the price that comes back drives the simulator and
 * is stored with the favourite.
 */
export const VEHICLE_DEFAULT_PRICE = 185_000_000;
/**
 * A yearly fraction, so 0.065 stands for 6.5 %. It is used without dividing by 100, unlike the
 * percentage constant on the property page.
 */
const FLAT_RATE = 0.065;

/**
 * The entries ending in Type are codes given to openLead as its first argument, not wording for
 * the page, so leave them alone when editing the texts.
 */
export const VEHICLE_DETAIL_TEXTS = {
  pageBadge: 'Detail Kendaraan',
  dpFrom: 'DP Mulai ',
  instalmentFrom: 'Cicilan ',
  specsTitle: 'Spesifikasi Kendaraan Lengkap',
  evTitle: 'Spesifikasi EV & Elektrifikasi',
  featuresTitle: 'Fitur & Kelengkapan Unit',
  videoTitle: 'Video Review Unit',
  videoSubtitle: 'Buka video kondisi kendaraan',
  dealerCaption: 'Showroom / Penjual',
  dealerAction: 'Lihat Showroom',
  simulatorTitle: 'Simulasi Kredit Otomotif',
  instalment: 'Estimasi Angsuran: ',
  perMonth: ' / bln',
  descriptionTitle: 'Deskripsi Kendaraan',
  testDrive: 'Test Drive',
  askShowroom: 'Tanya Showroom WA',
  testDriveType: 'vehicle_testdrive',
  testDriveBadge: 'Booking Test Drive',
  testDriveNote: 'Halo, saya ingin booking jadwal test drive unit ini.',
  inquiryType: 'vehicle_inquiry',
  inquiryBadge: 'WhatsApp Showroom',
  // Quotes the tenor in months, matching the simulator; the starting choice reads "DP 20% tenor 36
  // bulan".
  inquiryNote: (dp: number, tenor: number) =>
    `Halo, saya tertarik unit ini dengan simulasi kredit DP ${dp}% tenor ${tenor} bulan.`,
  dpCaption: (dp: number) => `Uang Muka (DP): ${dp}%`,
  // Shows no interest rate, so a change to FLAT_RATE alters the estimate without any change in
  // this caption.
  tenorCaption: (tenor: number) => `Tenor: ${tenor} Bulan`,
} as const;
const T = VEHICLE_DETAIL_TEXTS;

export type VehicleDetailScreenProps = ListingDetailScreenProps<VehicleListing>;

/** The free-trade-zone status as buyers read it; an unknown one as the server wrote it. */
export function formatBpBatam(status: string): string {
  // The lowercase, trimmed form serves only for comparison, so " FTZ_Free " still matches
  // "ftz_free".
  const key = status.trim().toLowerCase();
  if (key === '') return '';
  if (key === 'ftz_free') return 'Plat Hijau FTZ Batam (Bebas Pajak)';
  // Two server codes share one label, so buyers see the same wording for either.
  if (key === 'lunas_nasional' || key === 'nasional') return 'Nasional / Lunas PPN';
  // Returns the original casing rather than the key, so an unlisted status such as "Dalam Proses"
  // is not shown in lowercase.
  return status.trim();
}

/** Flat interest of 6.5 % a year over the whole tenor, spread over its months. */
export function monthlyVehicleInstalment(price: number, downPayment: number, tenorMonths: number): number {
  // At 185,000,000 with 20 % down over 36 months, the loan is 148,000,000, three years of interest
  // raise it by 19.5 % to 176,860,000, and a 36th of that is about 4.91 million. Interest is
  // charged on the full loan throughout, not on a shrinking balance, so the annuity formula of the
  // property page cannot be swapped in. The tenor must be above zero because it is the divisor;
  // the slider starts at 12.
  return (price * (1 - downPayment / 100) * (1 + (tenorMonths / 12) * FLAT_RATE)) / tenorMonths;
}

/** What the page shows, each value from the first source that has one. */
export function resolveVehicle(record: VehicleListing, detail: JsonObject | undefined) {
  // These lookups also run before any detail exists, and their results are indexed without a
  // check, so objectIn has to return an object for a missing detail or key.
  const specs = objectIn(detail, 'specs');
  const dealer = objectIn(detail, 'dealer');
  const badge = objectIn(detail, 'badge');
  const conditionBadge = objectIn(detail, 'condition_badge');
  // Worked out ahead of the result because it is used twice: as the vehicle's location and as the
  // fallback for the dealer's city.
  const location = firstText(str(detail?.['location']), record.location);
  // Anything but an array becomes an empty list, which hides the features section. Items are
  // turned into text first and blanks dropped afterwards, so an item without usable text leaves no
  // empty chip.
  const features = detail?.['features'];
  // Accepts two shapes: a plain string, or an object whose url field holds the address. The string
  // is trimmed because the page tests it with startsWith('http'), and a leading space would hide
  // the video button.
  const video = detail?.['video'];
  // Checked for being a non-blank string before use; otherwise the record's content stands in, so
  // a blank detail does not wipe out a description already on the page.
  const content = detail?.['content'];
  // Where several sources exist, their order is the priority. Condition has the longest chain: the
  // badge's full label, then the detail's own field, then the specs, then the record. The verified
  // flag needs a real true, and a missing review count becomes 0.
  return {
    specs,
    evSpecs: objectIn(specs, 'ev_specs'),
    images: galleryImages(detail, record.thumbnail),
    title: firstText(decodeCleanHtmlText(str(detail?.['title'])), record.title),
    location,
    priceLabel: firstText(str(detail?.['price_formatted']), record.priceFormatted),
    dpLabel: str(detail?.['dp_formatted']),
    instalmentLabel: str(detail?.['installment_formatted']),
    pageUrl: firstText(str(detail?.['permalink']), record.permalink),
    dealerWhatsapp: firstText(str(dealer['whatsapp']), record.dealerWhatsapp),
    dealerName: firstText(str(dealer['name']), record.dealerName),
    dealerAvatar: str(dealer['avatar']),
    dealerVerified: dealer['is_verified'] === true,
    dealerCity: firstText(str(dealer['city']), location),
    dealerAuthorId: truncatedNumber(dealer['author_id']) ?? record.dealerAuthorId,
    dealerRating: str(dealer['rating']),
    dealerReviews: truncatedNumber(dealer['review_count']) ?? 0,
    badgeLabel: firstText(str(badge['label']), record.badgeLabel),
    condition: firstText(
      str(conditionBadge['full_label']),
      str(detail?.['condition']),
      str(specs['condition']),
      record.condition,
    ),
    year: firstText(str(specs['year']), record.year),
    transmission: firstText(str(specs['transmission']), record.transmission),
    mileage: firstText(str(specs['mileage']), record.mileage),
    features: Array.isArray(features) ? features.map(str).filter((f) => f !== '') : [],
    videoUrl: typeof video === 'string' ? video.trim() : str(objectIn(detail, 'video')['url']),
    description: typeof content === 'string' && content.trim() !== '' ? content : record.content,
    price: detailPrice(detail, 'price_raw', record.priceFormatted, VEHICLE_DEFAULT_PRICE),
  };
}

/**
 * Follows the return value of resolveVehicle, so the spec rows are type-checked against the fields
 * it really produces.
 */
type ResolvedVehicle = ReturnType<typeof resolveVehicle>;

/**
 * Condition, year, transmission and mileage use the merged values, since the record can supply
 * them before the detail loads. The other rows read specs directly and stay blank until then. The
 * FTZ code goes through formatBpBatam so that known codes appear as buyer wording.
 */
function vehicleSpecEntries(v: ResolvedVehicle): VembaSpecEntry[] {
  const s = v.specs;
  return [
    new VembaSpecEntry('Merek', str(s['brand']), carOutline),
    new VembaSpecEntry('Tipe Unit', str(s['type']), gridOutline),
    new VembaSpecEntry('Kondisi', v.condition, shieldCheckmarkOutline),
    new VembaSpecEntry('Tahun Pembuatan', v.year, calendarOutline),
    new VembaSpecEntry('Transmisi', v.transmission, settingsOutline),
    new VembaSpecEntry('Bahan Bakar', str(s['fuel']), flameOutline),
    new VembaSpecEntry('Kapasitas Mesin', str(s['engine_cc']), speedometerOutline),
    new VembaSpecEntry('Odometer', v.mileage, navigateOutline),
    new VembaSpecEntry('Warna', str(s['color']), colorPaletteOutline),
    new VembaSpecEntry('Status Pajak', str(s['tax_status']), receiptOutline),
    new VembaSpecEntry('Status FTZ Batam', formatBpBatam(str(s['bp_batam_status'])), globeOutline),
  ];
}

/**
 * Each row is a label, the key looked up in ev_specs, and an icon, in the order given to the grid.
 * All three are plain strings, so the compiler will not notice a label and key swapped, or a
 * misspelt key, which would only show as a blank value. To add a row, add a line here; the page
 * maps over the whole table.
 */
const EV_ROWS: readonly (readonly [string, string, string])[] = [
  ['Jenis Elektrifikasi', 'electrification_type', flashOutline],
  ['Kapasitas Baterai', 'battery_capacity', batteryChargingOutline],
  ['Teknologi Baterai', 'battery_tech', hardwareChipOutline],
  ['Tenaga Motor', 'motor_power', speedometerOutline],
  ['Torsi Motor', 'motor_torque', refreshOutline],
  ['Jarak Tempuh', 'range_km', navigateOutline],
  ['Standar Uji', 'test_standard', checkmarkDoneOutline],
  ['AC Charging', 'ac_charging', powerOutline],
  ['DC Fast Charging', 'dc_charging', batteryFullOutline],
  ['Garansi Baterai', 'battery_warranty', shieldOutline],
  ['Penggerak (Drivetrain)', 'drivetrain', compassOutline],
  ['V2L Support', 'v2l', flashOutline],
];

/** Every visit starts here; the choice is kept nowhere. */
const START_CHOICE: LoanChoice = { downPayment: 20, tenor: 36 };

/** A vehicle's page: what the record holds at once, then the detail, with the credit simulator. */
export function VehicleDetailScreen(props: VehicleDetailScreenProps) {
  const {
    listing: record,
    listingsRepository,
    apiClient,
    sessionStore,
    wishlistController,
    appConfig,
  } = props;
  // The same mounted check goes to the detail hook, the hero, the lead opener and the video
  // launcher, so work that finishes late can find out whether the page is still there.
  const isShown = useIsMounted();
  // Takes functions instead of values, leaving it to the hook when each source is consulted.
  const detailState = useListingDetail(
    {
      held: () => listingsRepository.getCachedVehicleDetail(record.id),
      readCached: () => listingsRepository.readCachedVehicleDetail(record.id),
      // The only source called with forceRefresh, so it asks for new data where the other two look
      // up the cached detail.
      fetch: () => listingsRepository.fetchVehicleDetail(record.id, { forceRefresh: true }),
    },
    isShown,
  );
  // Shared with the simulator and read by the inquiry button. Its first value is the module-level
  // START_CHOICE itself, so the choice must be replaced as a whole; changing its fields in place
  // would carry over into the next visit.
  const choiceRef = useRef<LoanChoice>(START_CHOICE);
  // Runs again on each render, so the arrival of the detail replaces the record's values
  // everywhere at once, including the price used by the simulator.
  const v = resolveVehicle(record, detailState.detail);

  // The phone number is passed through listingContactPhone together with the app config, using the
  // detail's dealer number when there is one and the record's otherwise.
  const openLead = listingLeadOpener(
    isShown,
    {
      sellerName: v.dealerName,
      sellerPhone: listingContactPhone(v.dealerWhatsapp, appConfig),
      targetId: record.id,
      unitTitle: v.title,
      unitLink: v.pageUrl,
    },
    apiClient,
    sessionStore,
  );

  // The second grid is rendered for every vehicle, so one without electric-drive data hands it
  // twelve blank entries. Feature chips use their index as key because two features may have the
  // same text. Slider steps come from the ranges: (50 − 15) / 7 = 5 percent and (60 − 12) / 4 = 12
  // months, so the starting 20 % and 36 months both fall on a step; keep that true when altering a
  // range.
  return (
    <DetailPage
      testId="vehicle-detail-screen"
      hero={{
        isShown,
        wishlistController,
        images: v.images,
        placeholderIcon: carSport,
        favourite: {
          id: record.id,
          type: 'otomotif',
          title: v.title,
          image: record.thumbnail,
          price: v.price,
          url: v.pageUrl,
          priceLabel: v.priceLabel,
        },
      }}
      actions={{
        secondaryLabel: T.testDrive,
        // Sends a fixed note, as a test drive request does not depend on the simulated credit.
        onSecondary: () => openLead(T.testDriveType, T.testDriveBadge, T.testDriveNote),
        primaryLabel: T.askShowroom,
        // The note is built at tap time from the ref. Building it during render could send
        // outdated figures, since moving a slider updates the ref without redrawing this page.
        onPrimary: () =>
          openLead(
            T.inquiryType,
            T.inquiryBadge,
            T.inquiryNote(choiceRef.current.downPayment, choiceRef.current.tenor),
          ),
      }}
    >
      <div className="vemba-ld-pills">
        <DetailPill tone="accent">{T.pageBadge}</DetailPill>
        {v.badgeLabel !== '' && <DetailPill tone="grey">{v.badgeLabel}</DetailPill>}
        {v.condition !== '' && <DetailPill tone="green">{v.condition}</DetailPill>}
      </div>
      <div>
        <h1 className="vemba-ld-title" data-testid="listing-title">
          {v.title}
        </h1>
        <div className="vemba-ld-subline">{[v.location, v.dealerName].join(' • ')}</div>
        <div className="vemba-ld-price" data-testid="listing-price">
          {v.priceLabel}
        </div>
      </div>
      {(v.dpLabel !== '' || v.instalmentLabel !== '') && (
        <div className="vemba-ld-pills">
          {v.dpLabel !== '' && <DetailPill tone="grey">{`${T.dpFrom}${v.dpLabel}`}</DetailPill>}
          {v.instalmentLabel !== '' && (
            <DetailPill tone="grey">{`${T.instalmentFrom}${v.instalmentLabel}`}</DetailPill>
          )}
        </div>
      )}
      <DetailProgress state={detailState} />
      <VembaSpecGrid title={T.specsTitle} entries={vehicleSpecEntries(v)} />
      <VembaSpecGrid
        title={T.evTitle}
        entries={EV_ROWS.map(([label, key, icon]) => new VembaSpecEntry(label, str(v.evSpecs[key]), icon))}
      />
      {v.features.length > 0 && (
        <section>
          <h2 className="vemba-ld-heading">{T.featuresTitle}</h2>
          <div className="vemba-ld-chips">
            {v.features.map((feature, i) => (
              <span key={i} className="vemba-ld-chip">
                {feature}
              </span>
            ))}
          </div>
        </section>
      )}
      {v.videoUrl.startsWith('http') && (
        <VembaPushable pressedScale={0.97}>
          <button
            type="button"
            className="vemba-ld-card vemba-ld-video"
            onClick={() => void WhatsAppLauncher.openRawUrl(isShown, v.videoUrl)}
          >
            <IonIcon icon={playCircle} aria-hidden="true" className="vemba-ld-video-play" />
            <span className="vemba-ld-video-texts">
              <span className="vemba-ld-video-title">{T.videoTitle}</span>
              <span className="vemba-ld-video-subtitle">{T.videoSubtitle}</span>
            </span>
            <IonIcon icon={openOutline} aria-hidden="true" className="vemba-ld-video-open" />
          </button>
        </VembaPushable>
      )}
      <DetailPartnerCard
        roleLabel={T.dealerCaption}
        name={v.dealerName}
        location={v.dealerCity}
        avatarUrl={v.dealerAvatar}
        verified={v.dealerVerified}
        rating={v.dealerRating}
        reviewCount={v.dealerReviews}
        icon={storefrontOutline}
        actionLabel={T.dealerAction}
        authorId={v.dealerAuthorId}
        hint="auto"
        onOpenPartner={props.onOpenPartner}
      />
      <DetailLoanCalculator
        testId="vehicle-simulator"
        title={T.simulatorTitle}
        price={v.price}
        start={START_CHOICE}
        choiceRef={choiceRef}
        downPayment={{ min: 15, max: 50, divisions: 7, caption: T.dpCaption }}
        tenor={{ min: 12, max: 60, divisions: 4, caption: T.tenorCaption }}
        monthly={monthlyVehicleInstalment}
        resultTestId="vehicle-instalment"
        resultPrefix={T.instalment}
        resultSuffix={T.perMonth}
      />
      <DetailDescription title={T.descriptionTitle} content={v.description} />
    </DetailPage>
  );
}
