/*
 * Draws the partner hub's overview, reviews, live studio, settings and guide tabs purely from
 * props: the components keep no state and make no requests. Column gives the tabs a common
 * scrolling frame, and the wording comes from the shared text table `T`. Ratings and review texts
 * are worked out by the partner-hub-figures helpers, so the tabs only choose what to show. Actions
 * leave through callbacks; a settings edit goes up as a patch and becomes visible when the parent
 * passes the new `fields` back down.
 */
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  calendarOutline,
  cameraOutline,
  chatbubbleOutline,
  cubeOutline,
  diamondOutline,
  documentTextOutline,
  lockClosed,
  pricetagOutline,
  ribbon,
  saveOutline,
  shieldCheckmark,
  speedometerOutline,
  star,
  ticketOutline,
  trendingUpOutline,
  tv,
  videocamOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { VembaUser } from '@/core/session/vemba-user';
import { anyToText, type JsonObject } from '@/core/utils/json-read';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import type { MembershipTierPlan } from '@/features/membership/domain/membership-catalog';
import type { PartnerSettingsFields } from '@/features/portals/data/partner-hub-load';
import {
  hubRatingTile,
  hubReviewAverage,
  hubReviewTotal,
  readHubReview,
  type HubFiguresInput,
} from '@/features/portals/domain/partner-hub-figures';
import type { GuideTip, GuideTipIcon } from '@/features/portals/domain/partner-hub-guide';
import { HUB_TAB_TEXTS as T } from './partner-hub-tab-texts';
import './partner-hub-tabs.css';

/**
 * Used by the reviews list, which takes its gap as a number prop.
 */
const CARD_GAP_PX = 10;

/** Which single pillar a partner works in, for the texts that speak of it; "mixed" for the rest. */
export type HubPillar = 'store' | 'property' | 'auto' | 'mixed';

/**
 * The test id sits on the inner scrolling element, not on the outer frame. Without one, React
 * leaves the attribute out.
 */
function Column({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="partner-tab">
      <div className="partner-tab__scroll hub-column" data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

/**
 * Independent switches for the overview's metric cards. `store` adds two cards and the others one
 * each; the rating card needs no switch. All false therefore leaves one card, all true gives six.
 */
export interface OverviewMetrics {
  store: boolean;
  property: boolean;
  auto: boolean;
  desk: boolean;
}

export interface PartnerOverviewTabProps {
  user: VembaUser;
  /**
   * The overview uses these lists for their lengths alone. The HubFiguresInput part feeds the
   * rating tile and may carry the server's own count of active products.
   */
  data: HubFiguresInput & {
    products: readonly JsonObject[];
    coupons: readonly JsonObject[];
    properties: readonly JsonObject[];
    vehicles: readonly JsonObject[];
    leads: readonly JsonObject[];
  };
  storeName: string;
  /**
   * Compared with 'starter' to choose the button's wording; the tier's name and quota texts come
   * from `tierRecord` instead.
   */
  tier: string;
  /**
   * May be '', in which case the pill shows the badge label of `tierRecord`.
   */
  tierLabel: string;
  tierRecord: MembershipTierPlan;
  shows: OverviewMetrics;
  onOpenMembership: () => void;
}

function MetricCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="vemba-card hub-metric" data-testid="hub-metric">
      <div className="hub-metric__label">{label}</div>
      <div className="hub-metric__value">{value}</div>
    </div>
  );
}

export function PartnerOverviewTab(props: PartnerOverviewTabProps) {
  const { user, data, tierRecord, shows } = props;
  // The server's count wins whenever it is present, even when it is 0: with `products_active` 0
  // and four loaded products the card shows 0, and without the field it shows 4. A plain
  // truthiness test would lose that zero.
  const activeProducts =
    data.overview.products_active === undefined || data.overview.products_active === null
      ? String(data.products.length)
      : anyToText(data.overview.products_active);
  // The order of the pushes is the order of the cards on screen. The labels also serve as React
  // keys, so two metrics must not share one.
  const metrics: { label: string; value: string }[] = [];
  if (shows.store) {
    metrics.push({ label: T.metricProducts, value: activeProducts });
    metrics.push({ label: T.metricCoupons, value: String(data.coupons.length) });
  }
  if (shows.property) metrics.push({ label: T.metricProperties, value: String(data.properties.length) });
  if (shows.auto) metrics.push({ label: T.metricVehicles, value: String(data.vehicles.length) });
  // Pushed without a condition, so the grid has at least this card whatever the partner's pillars
  // are.
  metrics.push({ label: T.metricRating, value: hubRatingTile(data) });
  if (shows.desk) metrics.push({ label: T.metricLeads, value: String(data.leads.length) });

  return (
    <Column testId="hub-overview">
      <div className="vemba-card hub-identity">
        <span className="hub-identity__icon">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
        </span>
        <div className="hub-identity__text">
          <div className="hub-identity__title">{props.storeName}</div>
          <div className="hub-identity__subtitle">{T.rolePrefix + user.roleDisplayLabel}</div>
        </div>
      </div>
      <div className="hub-tier">
        <div className="hub-tier__head">
          <IonIcon icon={ribbon} className="hub-tier__icon" aria-hidden="true" />
          <span className="hub-tier__name">{T.activeTierPrefix + tierRecord.name}</span>
          <span className="hub-tier__pill">
            {props.tierLabel !== '' ? props.tierLabel : tierRecord.badgeLabel}
          </span>
        </div>
        <div className="hub-tier__labels">
          {[tierRecord.quotaLabel, tierRecord.promoLabel, tierRecord.commissionLabel].join(' • ')}
        </div>
        <button type="button" className="hub-outline-button" onClick={props.onOpenMembership}>
          <IonIcon icon={trendingUpOutline} aria-hidden="true" />
          <span>{props.tier === 'starter' ? T.upgradeStarter : T.manageTier}</span>
        </button>
      </div>
      <div className="hub-metrics">
        {metrics.map((metric) => (
          <MetricCard key={metric.label} {...metric} />
        ))}
      </div>
    </Column>
  );
}

export function PartnerReviewsTab({ data }: { data: HubFiguresInput }) {
  // Decides the heading: below 1 it says there are no reviews yet, otherwise it shows the average.
  // The list further down goes by `data.reviews.length` instead, so heading and list are chosen
  // separately.
  const total = hubReviewTotal(data);
  return (
    <Column testId="hub-reviews">
      <div className="vemba-card hub-identity">
        <span className="hub-identity__icon hub-identity__icon--amber">
          <IonIcon icon={star} aria-hidden="true" />
        </span>
        <div className="hub-identity__text">
          <div className="hub-identity__title">
            {total < 1 ? T.noReviewsTitle : T.ratingTitle(hubReviewAverage(data))}
          </div>
          <div className="hub-identity__subtitle">{T.reviewTotal(total)}</div>
        </div>
      </div>
      {data.reviews.length === 0 ? (
        <div className="hub-empty">{T.noReviews}</div>
      ) : (
        <VembaNearViewList
          items={data.reviews}
          itemKey={(_item, index) => index}
          gap={CARD_GAP_PX}
          renderItem={(item) => {
            // Turns the raw record into display texts at render time. Rows are keyed by position,
            // so a review needs no id of its own, and one with an empty product title simply loses
            // that line.
            const review = readHubReview(item);
            return (
              <div className="vemba-card hub-review" data-testid="hub-review">
                <div className="hub-review__head">
                  <span className="hub-review__author">{review.author}</span>
                  <span className="hub-review__rating">{`★ ${review.ratingText}`}</span>
                </div>
                {review.productTitle !== '' && (
                  <div className="hub-review__product">{review.productTitle}</div>
                )}
                <div className="hub-review__comment">{review.comment}</div>
              </div>
            );
          }}
        />
      )}
    </Column>
  );
}

export interface PartnerLiveStudioTabProps {
  /**
   * Switches icon, text, button label and button action together, so the card cannot show the
   * unlocked text beside the upgrade button.
   */
  open: boolean;
  /**
   * Changes the title alone and has no influence on whether the studio can be opened.
   */
  pureStore: boolean;
  onOpenStudio: () => void;
  onOpenMembership: () => void;
}

export function PartnerLiveStudioTab({
  open,
  pureStore,
  onOpenStudio,
  onOpenMembership,
}: PartnerLiveStudioTabProps) {
  // The button stays enabled in the locked state, where it leads to the membership page instead of
  // the studio.
  return (
    <Column testId="hub-live">
      <div className="vemba-card hub-studio">
        <span className={open ? 'hub-studio__icon' : 'hub-studio__icon hub-studio__icon--locked'}>
          <IonIcon icon={open ? tv : lockClosed} aria-hidden="true" />
        </span>
        <div className="hub-studio__title">{pureStore ? T.studioStoreTitle : T.studioTitle}</div>
        <div className="hub-studio__text">{open ? T.studioOpenText : T.studioLockedText}</div>
        <button
          type="button"
          className="vemba-primary-button hub-wide-button"
          onClick={open ? onOpenStudio : onOpenMembership}
        >
          <IonIcon icon={open ? videocamOutline : diamondOutline} aria-hidden="true" />
          <span>{open ? T.studioOpen : T.studioUpgrade}</span>
        </button>
      </div>
    </Column>
  );
}

export interface PartnerSettingsTabProps {
  /**
   * 'property' and 'auto' have their own title and name label; 'store' and 'mixed' share the
   * general ones.
   */
  pillar: HubPillar;
  fields: PartnerSettingsFields;
  /**
   * Disables the save button and changes its label. The inputs stay editable meanwhile, so
   * `fields` can still change during a save.
   */
  saving: boolean;
  /**
   * Receives just the edited field, for example { city: 'Batam' }. The parent has to merge it into
   * the current fields, as replacing them with the patch would drop the other three.
   */
  onChange: (patch: Partial<PartnerSettingsFields>) => void;
  /**
   * Carries no values, so the parent saves from the `fields` it holds itself.
   */
  onSave: () => void;
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Asks for the telephone keyboard on the single-line input; it has no effect once `lines` is
   * set.
   */
  phone?: boolean;
  /**
   * Its presence, not its size, turns the field into a textarea with that many rows.
   */
  lines?: number;
}

/**
 * Both variants are controlled inputs: they show `value` and report each edit. If the parent does
 * not pass the new text back, React restores the old one and typing seems to do nothing.
 */
function SettingsField({ label, value, onChange, phone, lines }: FieldProps) {
  return (
    <label className="hub-field">
      <span className="hub-field__label">{label}</span>
      {lines !== undefined ? (
        <textarea
          className="hub-field__input"
          rows={lines}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          className="hub-field__input"
          type={phone ? 'tel' : 'text'}
          inputMode={phone ? 'tel' : 'text'}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </label>
  );
}

export function PartnerSettingsTab({ pillar, fields, saving, onChange, onSave }: PartnerSettingsTabProps) {
  // Tests the same two pillars as the name label below. A pillar that gets its own wording needs a
  // branch in both places, or title and label will disagree.
  const title =
    pillar === 'property'
      ? T.settingsPropertyTitle
      : pillar === 'auto'
        ? T.settingsAutoTitle
        : T.settingsTitle;
  const nameLabel =
    pillar === 'property' ? T.namePropertyLabel : pillar === 'auto' ? T.nameAutoLabel : T.nameLabel;
  return (
    <Column testId="hub-settings">
      <div className="vemba-card hub-settings">
        <div className="hub-settings__title">{title}</div>
        <SettingsField
          label={nameLabel}
          value={fields.storeName}
          onChange={(storeName) => onChange({ storeName })}
        />
        <SettingsField
          label={T.phoneLabel}
          phone
          value={fields.phone}
          onChange={(phone) => onChange({ phone })}
        />
        <SettingsField label={T.cityLabel} value={fields.city} onChange={(city) => onChange({ city })} />
        <SettingsField
          label={T.addressLabel}
          lines={2}
          value={fields.address}
          onChange={(address) => onChange({ address })}
        />
        <button
          type="button"
          className="vemba-primary-button hub-wide-button"
          disabled={saving}
          onClick={onSave}
        >
          <IonIcon icon={saveOutline} aria-hidden="true" />
          <span>{saving ? T.saving : T.save}</span>
        </button>
      </div>
    </Column>
  );
}

/**
 * Typed as a full Record, so a new GuideTipIcon name fails to compile until it has an icon here,
 * and the lookup in the guide tab needs no fallback.
 */
const TIP_ICONS: Record<GuideTipIcon, string> = {
  camera: cameraOutline,
  priceTag: pricetagOutline,
  chat: chatbubbleOutline,
  premium: ribbon,
  document: documentTextOutline,
  speedometer: speedometerOutline,
  calendarCheck: calendarOutline,
  box: cubeOutline,
  ticket: ticketOutline,
};

export function PartnerGuideTab({
  tips,
  onOpenGuide,
}: {
  /**
   * Shown in the given order and keyed by title, so titles must be unique within the list.
   */
  tips: readonly GuideTip[];
  onOpenGuide: () => void;
}) {
  // The guide button stands outside the loop, so an empty list of tips still leaves the way to the
  // full guide.
  return (
    <Column testId="hub-guide">
      {tips.map((tip) => (
        <div key={tip.title} className="vemba-card hub-tip" data-testid="hub-tip">
          <span className="hub-tip__icon">
            <IonIcon icon={TIP_ICONS[tip.icon]} aria-hidden="true" />
          </span>
          <div className="hub-tip__text">
            <div className="hub-tip__title">{tip.title}</div>
            <div className="hub-tip__body">{tip.body}</div>
          </div>
        </div>
      ))}
      <button type="button" className="vemba-primary-button hub-wide-button" onClick={onOpenGuide}>
        <IonIcon icon={bookOutline} aria-hidden="true" />
        <span>{T.guideButton}</span>
      </button>
    </Column>
  );
}
