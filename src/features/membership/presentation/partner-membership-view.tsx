import { IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, helpCircleOutline, receiptOutline, refresh } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { WhatsAppLauncher, type StillShown } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import {
  DEFAULT_DURATION_KEY,
  membershipAmount,
  membershipCatalog,
  membershipDurationOption,
  membershipDurationOptions,
  membershipPillarSpec,
  membershipTierOrFirst,
  type MembershipTierPlan,
  type MembershipVerticalPlans,
} from '@/features/membership/domain/membership-catalog';
import { readMembershipHistoryEntry } from '@/features/membership/domain/membership-history';
import { normalizeMembershipVertical } from '@/features/membership/domain/membership-vertical';
import { MembershipHistoryCard, MembershipTierCard, TierBadgePill } from './membership-cards';
import { MEMBERSHIP_TEXTS as T } from './membership-texts';
import { showUpgradeResultDialog, showUpgradeSheet } from './membership-upgrade-sheet';
import '@/core/widgets/vemba-confirm-dialog.css';
import './partner-membership.css';

export interface PartnerMembershipViewProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** The pillar to show first (any partner type; it is normalised). */
  vertical: string;
  allowVerticalSwitch: boolean;
  /** The partner's tier key, or empty when no tier (and no history) is to be shown. */
  currentTier: string;
  /** The banner's title; the pillar's label when empty. */
  storeName: string;
  /** The partner's upgrade requests as the server sent them. */
  history: readonly JsonObject[];
  /** The host is loading the tier and history. */
  loading: boolean;
  /** Reloads the host's tier and history; the view loads nothing itself. */
  onRefresh(): Promise<void>;
  /** The registration page; answers true once the guest has signed up or in. */
  onOpenSignUp(): Promise<boolean | undefined>;
  /**
   * Whether the page that hosts the view is still shown. The result of an upgrade request is shown
   * after the host's refresh, which may have replaced this view meanwhile (the partner hub does).
   */
  isHostShown: StillShown;
}

function membershipSiteLink(): string {
  return ApiEndpoints.baseUrl.replace(/\/+$/, '') + T.sitePath;
}

/** No seller, agent, dealer or admin flag and a "customer" type: a buyer asks over WhatsApp. */
function isBuyer(user: VembaUser): boolean {
  const c = user.capabilities;
  return (
    !c.isSeller && !c.isPropertyAgent && !c.isAutoDealer && !c.isAdmin && user.partnerType === 'customer'
  );
}

/**
 * The membership catalogue: pillar and period chips, one card per tier, and for a partner the
 * current-tier banner and the request history. Pressing a card signs a guest up, sends a buyer to
 * WhatsApp, and lets a partner request a paid tier.
 */
export function PartnerMembershipView(props: PartnerMembershipViewProps) {
  const { apiClient, sessionStore, appConfig, allowVerticalSwitch, currentTier, history, loading } = props;
  const isMounted = useIsMounted();
  const [activeVertical, setActiveVertical] = useState(() => normalizeMembershipVertical(props.vertical));
  const [seenVertical, setSeenVertical] = useState(props.vertical);
  const [durationKey, setDurationKey] = useState<string>(DEFAULT_DURATION_KEY);
  const selecting = useRef(false);

  // A host that fixes the pillar moves it with its input; a user's own choice of pillar stays.
  if (props.vertical !== seenVertical) {
    setSeenVertical(props.vertical);
    if (!allowVerticalSwitch) setActiveVertical(normalizeMembershipVertical(props.vertical));
  }

  const pillar = membershipPillarSpec(activeVertical);
  const period = membershipDurationOption(durationKey);
  const hasCurrentTier = currentTier !== '';
  const current = membershipTierOrFirst(pillar, currentTier);

  const openUpgrade = async (tier: MembershipTierPlan) => {
    const answer = await showUpgradeSheet({ apiClient, pillar, tier, period, currentTier });
    if (!answer) return;
    try {
      await props.onRefresh();
    } catch {
      // The host reports its own load; the request went through all the same.
    }
    if (props.isHostShown()) await showUpgradeResultDialog(answer, props.isHostShown);
  };

  const selectTier = async (vertical: MembershipVerticalPlans, tier: MembershipTierPlan) => {
    const user = sessionStore.currentSession?.user;
    if (!user) {
      const signedUp = await props.onOpenSignUp();
      if (signedUp === true && isMounted()) await props.onRefresh();
      return;
    }
    if (isBuyer(user)) {
      const amount = membershipAmount(tier, period.key);
      await openUniversalWaLeadSheet(
        isMounted,
        T.teamName,
        apiClient,
        sessionStore,
        0,
        appConfig.csWaNumber,
        T.inquiryUnit(vertical.label, tier.name, period.label),
        T.inquiryType,
        membershipSiteLink(),
        { badgeText: amount < 1 ? T.inquiryFreeBadge : CurrencyFormatter.formatIdr(amount) },
      );
      return;
    }
    if (tier.key === 'starter') {
      VembaToast.info(T.starterInfo, isMounted);
      return;
    }
    await openUpgrade(tier);
  };

  // One selection at a time: a second tap must not stack a second sheet or sign-in page.
  const onSelect = (tier: MembershipTierPlan) => {
    if (selecting.current) return;
    selecting.current = true;
    selectTier(pillar, tier)
      .catch(() => undefined)
      .finally(() => {
        selecting.current = false;
      });
  };

  const consult = () =>
    void openUniversalWaLeadSheet(
      isMounted,
      T.teamName,
      apiClient,
      sessionStore,
      0,
      appConfig.csWaNumber,
      T.consultUnitPrefix + pillar.label,
      T.consultInquiry,
      membershipSiteLink(),
      { badgeText: T.consultBadge },
    );

  return (
    <div className="vemba-membership" data-testid="partner-membership-view">
      {hasCurrentTier && (
        <section className="vemba-membership-banner" data-testid="membership-banner">
          <IonIcon icon={pillar.icon} className="vemba-membership-banner__icon" aria-hidden="true" />
          <div className="vemba-membership-banner__text">
            <h2>{props.storeName !== '' ? props.storeName : pillar.label}</h2>
            <p>{T.activePlan + current.name + T.separator + current.quotaLabel}</p>
            <TierBadgePill
              text={T.badgePrefix + current.badgeLabel + T.separator + current.commissionLabel}
              background="rgba(255, 255, 255, 0.18)"
              color="#FFFFFF"
            />
          </div>
        </section>
      )}

      {allowVerticalSwitch && (
        <section>
          <h3 className="vemba-membership-heading">{T.pillarHeading}</h3>
          <div className="vemba-membership-chips" role="radiogroup" aria-label={T.pillarHeading}>
            {Object.values(membershipCatalog).map((entry) => {
              const on = entry.key === pillar.key;
              return (
                <button
                  key={entry.key}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={on ? 'vemba-membership-chip vemba-membership-chip--on' : 'vemba-membership-chip'}
                  onClick={() => setActiveVertical(entry.key)}
                >
                  <IonIcon icon={entry.icon} aria-hidden="true" />
                  {entry.label}
                </button>
              );
            })}
          </div>
        </section>
      )}

      <section className="vemba-membership-intro">
        <h2>{pillar.title}</h2>
        <p>{pillar.description}</p>
      </section>

      <section>
        <h3 className="vemba-membership-heading">{T.periodHeading}</h3>
        <div className="vemba-membership-chips" role="radiogroup" aria-label={T.periodHeading}>
          {membershipDurationOptions.map((option) => {
            const on = option.key === period.key;
            return (
              <button
                key={option.key}
                type="button"
                role="radio"
                aria-checked={on}
                className={on ? 'vemba-membership-chip vemba-membership-chip--on' : 'vemba-membership-chip'}
                onClick={() => setDurationKey(option.key)}
              >
                {option.badge === '' ? option.label : `${option.label} (${option.badge})`}
              </button>
            );
          })}
        </div>
      </section>

      <div className="vemba-membership-tiers">
        {pillar.tiers.map((tier) => (
          <MembershipTierCard
            key={`${pillar.key}-${tier.key}`}
            tier={tier}
            period={period}
            isCurrent={hasCurrentTier && tier.key === currentTier}
            hasCurrentTier={hasCurrentTier}
            onSelect={() => onSelect(tier)}
          />
        ))}
      </div>

      {hasCurrentTier && (
        <section className="vemba-membership-history" data-testid="membership-history">
          <div className="vemba-membership-history__head">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <h3>{T.historyHeading}</h3>
            <button
              type="button"
              className="vemba-membership-text-button"
              disabled={loading}
              onClick={() => void props.onRefresh().catch(() => undefined)}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
              {T.refresh}
            </button>
          </div>
          {loading ? (
            <div className="vemba-membership-history__loading" role="progressbar" aria-busy="true">
              <IonSpinner name="crescent" />
            </div>
          ) : history.length === 0 ? (
            <p className="vemba-membership-history__empty">{T.historyEmpty}</p>
          ) : (
            history.map((json, index) => (
              <MembershipHistoryCard
                key={index}
                entry={readMembershipHistoryEntry(json)}
                onOpenWa={(url) => void WhatsAppLauncher.openRawUrl(isMounted, url)}
              />
            ))
          )}
        </section>
      )}

      <section className="vemba-membership-faq">
        <h3>
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          {T.faqHeading}
        </h3>
        {T.faq.map(([question, answer]) => (
          <p key={question}>
            <strong>{question}</strong>
            <br />
            {answer}
          </p>
        ))}
        <button
          type="button"
          className="vemba-membership-button vemba-membership-button--outlined"
          onClick={consult}
        >
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {T.consult}
        </button>
      </section>
    </div>
  );
}
