/*
 * Draws the page for one property listing, combining the short record the caller already holds
 * with a fuller detail that may arrive later. Each render passes both through resolveProperty,
 * which flattens them into one object of display-ready values; the spec grid, price rows, partner
 * card and lead buttons read from it. Small format functions turn raw spec fields into text. The
 * loan calculator and the inquiry button share one ref with the chosen down payment and tenor, so
 * the WhatsApp text can quote the figures picked on the page.
 */
import {
  bedOutline,
  business,
  calendarNumberOutline,
  carOutline,
  compassOutline,
  cubeOutline,
  easelOutline,
  flashOutline,
  headsetOutline,
  homeOutline,
  imageOutline,
  layersOutline,
  leafOutline,
  pricetagOutline,
  resizeOutline,
  shieldCheckmarkOutline,
  waterOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaSpecEntry, VembaSpecGrid } from '@/core/widgets/vemba-spec-grid';
import { listingContactPhone } from '@/features/cards/listing-lead';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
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
 * Handed to detailPrice as its fallback figure. The resulting price feeds both the loan calculator
 * and the favourite entry, so a change here shows up in both.
 */
export const PROPERTY_DEFAULT_PRICE = 750_000_000;
/**
 * A percentage, not a fraction: monthlyKprPayment divides it by 100 and then by 12, and
 * tenorCaption prints it as it stands. Writing 0.075 here would break both.
 */
export const KPR_RATE_PERCENT = 7.5;

/**
 * Holds more than visible wording: surveyType and inquiryType are codes passed as the first
 * argument of openLead, so they should not be translated or reworded along with the labels around
 * them.
 */
export const PROPERTY_DETAIL_TEXTS = {
  pageBadge: 'Detail Properti',
  agentPrefix: ' • Agen: ',
  cashPrice: 'Tunai Keras: ',
  bookingFee: 'Booking Fee: ',
  savings: 'Hemat ',
  specsTitle: 'Spesifikasi Properti Lengkap',
  floorPlanTitle: 'Denah Lantai & Tata Letak',
  agentCaption: 'Agen / Pemasar Properti',
  agentAction: 'Lihat Profil',
  calculatorTitle: 'Kalkulator Simulasi KPR',
  payment: 'Estimasi Cicilan: ',
  perMonth: ' / bulan',
  descriptionTitle: 'Deskripsi Properti',
  survey: 'Jadwal Survei',
  askAgent: 'Tanya Agen via WA',
  surveyType: 'property_survey',
  surveyBadge: 'Jadwalkan Survei',
  surveyNote: 'Halo, saya ingin menjadwalkan survei lokasi untuk unit ini.',
  inquiryType: 'property_inquiry',
  inquiryBadge: 'WhatsApp Agen Properti',
  // The tenor is in years here, while the vehicle page's note of the same name counts months. With
  // the starting choice it reads "DP 20% tenor 15 tahun".
  inquiryNote: (dp: number, tenor: number) =>
    `Halo, saya tertarik simulasi KPR DP ${dp}% tenor ${tenor} tahun untuk unit ini.`,
  dpCaption: (dp: number) => `Uang Muka (DP): ${dp}%`,
  // Takes the rate from the same constant as the calculation, so the caption cannot drift from the
  // payment shown beside it.
  tenorCaption: (years: number) => `Tenor: ${years} Tahun (Bunga ${KPR_RATE_PERCENT}%/th)`,
  readyStock: 'Siap Huni / Ready Stock',
  months: ' Bulan',
} as const;
const T = PROPERTY_DETAIL_TEXTS;

export type PropertyDetailScreenProps = ListingDetailScreenProps<PropertyListing>;

/** An area with its unit: a bare number gains " m²"; anything naming a unit ("m2", "sqm") stays. */
export function withSqm(text: string): string {
  // Trimming comes first so that a value of spaces counts as empty and gets no unit on its own.
  const trimmed = text.trim();
  if (trimmed === '') return '';
  // The test is for the letter m anywhere, in either case. "120" becomes "120 m²", while "120 M2"
  // and "120 sqm" pass through, which also makes a second call on the result harmless.
  return trimmed.toLowerCase().includes('m') ? trimmed : `${trimmed} m²`;
}

/**
 * The ready-made label is preferred over the raw facing value.
 */
export function formatFacing(specs: JsonObject): string {
  return firstText(str(specs['facing_label']), str(specs['facing']));
}

/**
 * Joins the two parts with a slash only when both exist, so block "A" and unit "12" give "A / 12",
 * while a lone "A" stays "A" with no dangling separator.
 */
export function formatBlockUnit(specs: JsonObject): string {
  const block = str(specs['block']);
  const unit = str(specs['unit_number']);
  if (block !== '' && unit !== '') return `${block} / ${unit}`;
  return firstText(block, unit);
}

/**
 * A label from the server wins outright; the month count is only read without one. Months "6"
 * gives "6 Bulan", "0" means ready to move in, and a blank stays blank, so an unknown handover is
 * not presented as ready stock.
 */
export function formatHandover(specs: JsonObject): string {
  const label = str(specs['handover_label']);
  if (label !== '') return label;
  const months = str(specs['handover_months']);
  if (months === '') return '';
  // Compares text, not a number, because detailText has already turned the field into a string.
  return months === '0' ? T.readyStock : `${months}${T.months}`;
}

/** An annuity at 7.5 % a year, compounded monthly. */
export function monthlyKprPayment(price: number, downPayment: number, tenorYears: number): number {
  // The down payment is a percentage of the price. At 750,000,000 with 20 % down, the loan is
  // 600,000,000.
  const loan = price * (1 - downPayment / 100);
  const n = tenorYears * 12;
  // The yearly percentage becomes a monthly fraction: 7.5 / 100 / 12 = 0.00625.
  const r = KPR_RATE_PERCENT / 100 / 12;
  // How much one unit of debt grows over all the months; 1.00625 to the power 180 is about 3.07
  // for 15 years.
  const growth = (1 + r) ** n;
  // Continuing the example, 600,000,000 × 0.00625 × 3.07 / 2.07 comes to about 5.56 million a
  // month, unrounded. The tenor must be above zero, since zero months make growth 1 and the
  // divisor 0; the slider on this page starts at 5 years.
  return (loan * r * growth) / (growth - 1);
}

/** What the page shows, each value from the first source that has one. */
export function resolveProperty(record: PropertyListing, detail: JsonObject | undefined) {
  // The detail is undefined until it has loaded, yet specs and agent are indexed below without a
  // check, so the code relies on objectIn returning an object even then.
  const specs = objectIn(detail, 'specs');
  const agent = objectIn(detail, 'agent');
  // Kept raw because the description needs its own test: a string that is blank after trimming
  // falls back to the record's content, while any other string is passed on untrimmed.
  const content = detail?.['content'];
  // Fields with a counterpart on the record fall back to it, so the page has text before the
  // detail arrives; the others stay blank until then. Flags are compared with === true, so "true"
  // or 1 from the server does not count. The ?? on the numeric fields keeps a genuine 0, which ||
  // would replace.
  return {
    specs,
    images: galleryImages(detail, record.thumbnail),
    title: firstText(decodeCleanHtmlText(str(detail?.['title'])), record.title),
    location: firstText(str(detail?.['location']), record.location),
    priceLabel: firstText(str(detail?.['price_formatted']), record.priceFormatted),
    cashPriceLabel: str(detail?.['cash_price_formatted']),
    bookingFeeLabel: str(detail?.['booking_fee_formatted']),
    discounted: detail?.['has_discount'] === true,
    oldPriceLabel: str(detail?.['original_price_formatted']),
    savingsLabel: str(detail?.['savings_formatted']),
    floorPlanUrl: str(detail?.['floorplan_url']),
    pageUrl: firstText(str(detail?.['permalink']), record.permalink),
    agentWhatsapp: firstText(str(detail?.['whatsapp_url']), record.agentWhatsappUrl),
    agentName: firstText(str(agent['name']), record.agentName),
    agentCompany: str(agent['company']),
    agentAvatar: firstText(str(agent['avatar']), str(agent['fallback_avatar'])),
    agentVerified: agent['is_verified'] === true,
    agentRating: str(agent['rating']),
    agentReviews: truncatedNumber(agent['review_count']) ?? 0,
    agentAuthorId: truncatedNumber(agent['author_id']) ?? record.agentAuthorId,
    badgeLabel: firstText(str(objectIn(detail, 'badge')['label']), record.badgeLabel),
    stockLabel: firstText(str(objectIn(detail, 'stock_badge')['label']), str(specs['stock_status_label'])),
    conditionLabel: str(objectIn(detail, 'condition_badge')['label']),
    bedrooms: firstText(str(specs['bedrooms']), record.bedrooms),
    bathrooms: firstText(str(specs['bathrooms']), record.bathrooms),
    buildingArea: withSqm(firstText(str(specs['building_area']), record.buildingArea)),
    landArea: withSqm(firstText(str(specs['land_area']), record.landArea)),
    description: typeof content === 'string' && content.trim() !== '' ? content : record.content,
    price: detailPrice(detail, 'price_numeric', record.priceFormatted, PROPERTY_DEFAULT_PRICE),
  };
}

/**
 * Derived from the function, so a field added to resolveProperty is available to the spec rows
 * without a second declaration.
 */
type ResolvedProperty = ReturnType<typeof resolveProperty>;

/**
 * Rows that can fall back to the record, or need a unit, come from the resolved values; the rest
 * read specs directly and are blank while no detail is there. The array order is the order handed
 * to the grid.
 */
function propertySpecEntries(p: ResolvedProperty): VembaSpecEntry[] {
  const s = p.specs;
  return [
    new VembaSpecEntry('Kondisi', str(s['building_condition']), homeOutline),
    new VembaSpecEntry('Kamar Tidur', p.bedrooms, bedOutline),
    new VembaSpecEntry('Kamar Mandi', p.bathrooms, waterOutline),
    new VembaSpecEntry('Luas Bangunan', p.buildingArea, resizeOutline),
    new VembaSpecEntry('Luas Tanah', p.landArea, leafOutline),
    new VembaSpecEntry('Jumlah Lantai', str(s['floors']), layersOutline),
    new VembaSpecEntry('Carport / Garasi', str(s['carport']), carOutline),
    new VembaSpecEntry('Daya Listrik', str(s['electricity']), flashOutline),
    new VembaSpecEntry('Sumber Air', str(s['water']), waterOutline),
    new VembaSpecEntry('Perabotan', str(s['furnishing']), easelOutline),
    new VembaSpecEntry('Tahun UWTO', str(s['uwto_year']), shieldCheckmarkOutline),
    new VembaSpecEntry('Hadap Bangunan', formatFacing(s), compassOutline),
    new VembaSpecEntry('Blok / No. Unit', formatBlockUnit(s), pricetagOutline),
    new VembaSpecEntry('Status Unit', p.stockLabel, cubeOutline),
    new VembaSpecEntry('Serah Terima', formatHandover(s), calendarNumberOutline),
  ];
}

/** Every visit starts here; the choice is kept nowhere. */
const START_CHOICE: LoanChoice = { downPayment: 20, tenor: 15 };

/** A property's page: what the record holds at once, then the detail, with the mortgage calculator. */
export function PropertyDetailScreen(props: PropertyDetailScreenProps) {
  const {
    listing: record,
    listingsRepository,
    apiClient,
    sessionStore,
    wishlistController,
    appConfig,
  } = props;
  const isShown = useIsMounted();
  // The three sources are passed as functions, so nothing is looked up here; useListingDetail
  // decides when to call them.
  const detailState = useListingDetail(
    {
      held: () => listingsRepository.getCachedPropertyDetail(record.id),
      readCached: () => listingsRepository.readCachedPropertyDetail(record.id),
      // Passes forceRefresh, unlike the two cache lookups above, and is the one source that asks
      // for new data.
      fetch: () => listingsRepository.fetchPropertyDetail(record.id, { forceRefresh: true }),
    },
    isShown,
  );
  // A ref rather than state, so moving a slider does not by itself redraw the whole page. It
  // starts out pointing at the shared START_CHOICE object: replace current rather than writing to
  // its fields, or later visits would start from the altered numbers.
  const choiceRef = useRef<LoanChoice>(START_CHOICE);
  const p = resolveProperty(record, detailState.detail);
  // Guards the wrapper, so no empty pill row is left in the layout when all three labels are
  // blank. A new price pill must be added to this test too.
  const hasPricePills = p.cashPriceLabel !== '' || p.bookingFeeLabel !== '' || p.savingsLabel !== '';

  // Rebuilt on each render, so a lead opened after the detail has arrived carries the detail's
  // agent, title and link instead of the record's.
  const openLead = listingLeadOpener(
    isShown,
    {
      sellerName: p.agentName,
      sellerPhone: listingContactPhone(p.agentWhatsapp, appConfig),
      targetId: record.id,
      unitTitle: p.title,
      unitLink: p.pageUrl,
    },
    apiClient,
    sessionStore,
  );

  // The floor plan is drawn only for an address starting with "http", which also leaves out a
  // blank one. The slider ranges divide into steps of 5: (50 − 10) / 8 for the down payment and
  // (25 − 5) / 4 for the years. The starting 20 % and 15 years fall on those steps, so keep them
  // aligned when changing a range.
  return (
    <DetailPage
      testId="property-detail-screen"
      hero={{
        isShown,
        wishlistController,
        images: p.images,
        placeholderIcon: business,
        favourite: {
          id: record.id,
          type: 'property',
          title: p.title,
          image: record.thumbnail,
          price: p.price,
          url: p.pageUrl,
          priceLabel: p.priceLabel,
        },
      }}
      actions={{
        secondaryLabel: T.survey,
        onSecondary: () => openLead(T.surveyType, T.surveyBadge, T.surveyNote),
        primaryLabel: T.askAgent,
        // Reads the ref inside the handler, at the moment of the tap. Reading it during render
        // would quote an old choice, because changing a ref causes no new render.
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
        {p.badgeLabel !== '' && <DetailPill tone="grey">{p.badgeLabel}</DetailPill>}
        {p.conditionLabel !== '' && <DetailPill tone="grey">{p.conditionLabel}</DetailPill>}
        {p.stockLabel !== '' && <DetailPill tone="green">{p.stockLabel}</DetailPill>}
      </div>
      <div>
        <h1 className="vemba-ld-title" data-testid="listing-title">
          {p.title}
        </h1>
        <div className="vemba-ld-subline">{`${p.location}${T.agentPrefix}${p.agentName}`}</div>
        <div className="vemba-ld-price-row">
          <span className="vemba-ld-price" data-testid="listing-price">
            {p.priceLabel}
          </span>
          {p.discounted && p.oldPriceLabel !== '' && (
            <s className="vemba-ld-old-price" data-testid="listing-old-price">
              {p.oldPriceLabel}
            </s>
          )}
        </div>
      </div>
      {hasPricePills && (
        <div className="vemba-ld-pills">
          {p.cashPriceLabel !== '' && (
            <DetailPill tone="grey">{`${T.cashPrice}${p.cashPriceLabel}`}</DetailPill>
          )}
          {p.bookingFeeLabel !== '' && (
            <DetailPill tone="grey">{`${T.bookingFee}${p.bookingFeeLabel}`}</DetailPill>
          )}
          {p.savingsLabel !== '' && <DetailPill tone="green">{`${T.savings}${p.savingsLabel}`}</DetailPill>}
        </div>
      )}
      <DetailProgress state={detailState} />
      <VembaSpecGrid title={T.specsTitle} entries={propertySpecEntries(p)} />
      {p.floorPlanUrl.startsWith('http') && (
        <section className="vemba-ld-card" data-testid="property-floor-plan">
          <h2 className="vemba-ld-heading">{T.floorPlanTitle}</h2>
          <div className="vemba-ld-floor-plan">
            <VembaNetworkImage
              src={p.floorPlanUrl}
              width="100%"
              height="100%"
              fit="contain"
              background="#F4F7F7"
              fallbackIcon={imageOutline}
              alt={T.floorPlanTitle}
            />
          </div>
        </section>
      )}
      <DetailPartnerCard
        roleLabel={T.agentCaption}
        name={p.agentName}
        location={firstText(p.agentCompany, p.location)}
        avatarUrl={p.agentAvatar}
        verified={p.agentVerified}
        rating={p.agentRating}
        reviewCount={p.agentReviews}
        icon={headsetOutline}
        actionLabel={T.agentAction}
        authorId={p.agentAuthorId}
        hint="property"
        onOpenPartner={props.onOpenPartner}
      />
      <DetailLoanCalculator
        testId="property-calculator"
        title={T.calculatorTitle}
        price={p.price}
        start={START_CHOICE}
        choiceRef={choiceRef}
        downPayment={{ min: 10, max: 50, divisions: 8, dragLabel: (v) => `${v}%`, caption: T.dpCaption }}
        tenor={{ min: 5, max: 25, divisions: 4, dragLabel: (v) => `${v} th`, caption: T.tenorCaption }}
        monthly={monthlyKprPayment}
        resultTestId="property-payment"
        resultPrefix={T.payment}
        resultSuffix={T.perMonth}
      />
      <DetailDescription title={T.descriptionTitle} content={p.description} />
    </DetailPage>
  );
}
