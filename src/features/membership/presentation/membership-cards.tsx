/*
 * Draws the two kinds of card on the membership page: a tier on offer and an earlier upgrade
 * request. The tier card asks the catalog for the price of the chosen period, then lets two small
 * pure helpers pick its border, colours and button from the tier and from whether it is the
 * current one. Neither card keeps state, so a new period or tier simply arrives as props. A press
 * goes back to the parent through a callback, and the parent decides what follows.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowForward,
  chatbubbleEllipsesOutline,
  checkmark,
  checkmarkCircle,
  refresh,
  ribbon,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  membershipCardPrice,
  type MembershipDurationOption,
  type MembershipTierPlan,
} from '@/features/membership/domain/membership-catalog';
import type { MembershipHistoryEntry } from '@/features/membership/domain/membership-history';
import { MEMBERSHIP_TEXTS as T } from './membership-texts';

/**
 * Colours of the tier card's pills. `price` belongs to the badge text that comes with a period's
 * price, not to the amount itself.
 */
const PILLS = {
  popular: { background: '#E3F5F2', color: '#0B8579' },
  exclusive: { background: '#FEF3C7', color: '#92400E' },
  active: { background: '#E6F7F5', color: '#0A756B' },
  price: { background: '#FFF1EC', color: '#0B8579' },
} as const;

/**
 * Colours of a history entry's status pill. `other` catches whatever is neither success nor
 * danger, so an unknown tone still gets a pill.
 */
const TONES = {
  success: { background: '#ECFDF5', color: '#065F46' },
  danger: { background: '#FEF2F2', color: '#991B1B' },
  other: { background: '#FFFBEB', color: '#92400E' },
} as const;

export interface TierBadgePillProps {
  text: string;
  background: string;
  color: string;
}

/** A rounded label pill. */
export function TierBadgePill({ text, background, color }: TierBadgePillProps) {
  return (
    <span className="vemba-membership-pill" style={{ background, color }}>
      {text}
    </span>
  );
}

/**
 * `borderWidth` is a plain number; the card adds the `px` when it builds the style.
 */
interface CardLook {
  border: string;
  borderWidth: number;
  button: string;
}

/**
 * The first match wins: current, then highlighted, then enterprise. The button colour is settled
 * beforehand and ignores `isCurrent`, so a highlighted tier that is also current has the border
 * #0D9488 but keeps the button #0EA597.
 */
function cardLook(tier: MembershipTierPlan, isCurrent: boolean): CardLook {
  const button = tier.highlighted ? '#0EA597' : tier.key === 'enterprise' ? '#B45309' : '#0D9488';
  if (isCurrent) return { border: '#0D9488', borderWidth: 1.6, button };
  if (tier.highlighted) return { border: '#0EA597', borderWidth: 1.6, button };
  if (tier.key === 'enterprise') return { border: '#D97706', borderWidth: 1, button };
  return { border: '#E4EAE9', borderWidth: 1, button };
}

/**
 * `outlined` does two jobs on the tier card: it selects the outlined style and it disables the
 * button.
 */
interface CardButton {
  label: string;
  icon: string;
  outlined: boolean;
}

/**
 * The order of the checks matters. The current starter tier has to be caught first, or the next
 * line would offer a renewal of a free tier. After that, a current tier is renewed, and what
 * remains is worded by whether the partner has a tier at all.
 */
function cardButton(tier: MembershipTierPlan, isCurrent: boolean, hasCurrentTier: boolean): CardButton {
  const starter = tier.key === 'starter';
  if (isCurrent && starter) return { label: T.currentStarter, icon: checkmark, outlined: true };
  if (isCurrent) return { label: T.renewPrefix + tier.name, icon: refresh, outlined: false };
  if (starter)
    return { label: hasCurrentTier ? T.basicFree : T.startFree, icon: arrowForward, outlined: false };
  return {
    label: (hasCurrentTier ? T.upgradePrefix : T.choosePrefix) + tier.name,
    icon: ribbon,
    outlined: false,
  };
}

export interface MembershipTierCardProps {
  tier: MembershipTierPlan;
  period: MembershipDurationOption;
  isCurrent: boolean;
  /**
   * Changes only the wording of cards that are not current: true gives the upgrade texts, false
   * the texts for a first choice.
   */
  hasCurrentTier: boolean;
  /**
   * Receives no argument, so the parent has to bind the tier it passed to this card.
   */
  onSelect(): void;
}

export function MembershipTierCard({
  tier,
  period,
  isCurrent,
  hasCurrentTier,
  onSelect,
}: MembershipTierCardProps) {
  // Amount, badge and note all follow the period through this one call; only the suffix is read
  // from the period itself.
  const price = membershipCardPrice(tier, period.key);
  const look = cardLook(tier, isCurrent);
  const button = cardButton(tier, isCurrent, hasCurrentTier);
  // Pills appear in the order they are pushed. Their text is also the React key, so two pills on
  // one card must not share a text.
  const pills: [string, { background: string; color: string }][] = [];
  if (tier.highlighted) pills.push([T.popular, PILLS.popular]);
  if (tier.key === 'enterprise') pills.push([T.exclusive, PILLS.exclusive]);
  if (isCurrent) pills.push([T.activeNow, PILLS.active]);
  // An empty badge means there is nothing to announce for this tier and period, and no empty pill
  // is drawn.
  if (price.badge !== '') pills.push([price.badge, PILLS.price]);
  // An amount below 1, such as 0, shows the free text, and the "forever" text replaces the
  // period's suffix.
  const free = price.amount < 1;
  const cardStyle = { borderColor: look.border, borderWidth: `${look.borderWidth}px` } as CSSProperties;
  // An outlined button gets no inline background, because an inline style would win over the one
  // from its class.
  const buttonStyle = button.outlined ? undefined : ({ background: look.button } as CSSProperties);
  return (
    <article
      className="vemba-membership-tier"
      style={cardStyle}
      data-testid={`membership-tier-${tier.key}`}
      aria-label={tier.name}
    >
      {pills.length > 0 && (
        <div className="vemba-membership-pills">
          {pills.map(([text, colours]) => (
            <TierBadgePill key={text} text={text} {...colours} />
          ))}
        </div>
      )}
      <h3 className="vemba-membership-tier__name">{tier.name}</h3>
      <p className="vemba-membership-tier__tagline">{tier.tagline}</p>
      <div className="vemba-membership-tier__price" data-testid="membership-tier-price">
        <strong>{free ? T.free : CurrencyFormatter.formatIdr(price.amount)}</strong>
        <span>{free ? T.forever : period.suffix}</span>
      </div>
      <p className="vemba-membership-tier__note">{price.note}</p>
      <div className="vemba-membership-tier__quota">
        {[tier.quotaLabel, tier.promoLabel, T.commission].map((text, index) => (
          <span key={index} className="vemba-membership-quota-pill">
            {text}
          </span>
        ))}
      </div>
      <hr className="vemba-membership-divider" />
      <ul className="vemba-membership-features">
        {tier.features.map((feature) => (
          <li key={feature}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{feature}</span>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={
          button.outlined
            ? 'vemba-membership-button vemba-membership-button--outlined'
            : 'vemba-membership-button'
        }
        style={buttonStyle}
        disabled={button.outlined}
        onClick={onSelect}
      >
        <IonIcon icon={button.icon} aria-hidden="true" />
        {button.label}
      </button>
    </article>
  );
}

export interface MembershipHistoryCardProps {
  entry: MembershipHistoryEntry;
  /**
   * Gets the entry's link unchanged. An entry with an empty link has no button, so this is not
   * called for it.
   */
  onOpenWa(url: string): void;
}

/**
 * Empty parts are treated in two ways. The invoice, amount and payment line keeps its separators,
 * so an entry with only the amount 99000 reads ' • 99000 • '. The date line and the WhatsApp
 * button disappear when their text is empty.
 */
export function MembershipHistoryCard({ entry, onOpenWa }: MembershipHistoryCardProps) {
  // The comparison is exact, so 'Success' with a capital or an empty tone also ends in amber.
  const tone =
    entry.statusTone === 'success'
      ? TONES.success
      : entry.statusTone === 'danger'
        ? TONES.danger
        : TONES.other;
  return (
    <div className="vemba-membership-history-card" data-testid="membership-history-entry">
      <div className="vemba-membership-history-card__head">
        <strong>{`${entry.tierName} (${entry.durationLabel})`}</strong>
        <TierBadgePill text={entry.statusLabel} {...tone} />
      </div>
      <p className="vemba-membership-history-card__line">
        {[entry.invoiceCode, entry.amountFormatted, entry.paymentMethodLabel].join(T.separator)}
      </p>
      {entry.dateFormatted !== '' && (
        <p className="vemba-membership-history-card__date">{entry.dateFormatted}</p>
      )}
      {entry.waUrl !== '' && (
        <button
          type="button"
          className="vemba-membership-button vemba-membership-button--outlined vemba-membership-history-card__wa"
          onClick={() => onOpenWa(entry.waUrl)}
        >
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {T.confirmInvoiceWa}
        </button>
      )}
    </div>
  );
}
