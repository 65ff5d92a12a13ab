/*
 * Draws the hub's tabs other than the catalogue ones and holds the two hooks that write on their
 * behalf. The hub owns the data and passes it down with the hooks' results; the pages only read it
 * and call back. Both writes follow one path: refuse a repeat while busy, POST, then either show
 * the error and keep the data, or reload and confirm. Because a write can outlast the screen,
 * isShown is consulted or handed on after the request.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { WhatsAppLauncher, type StillShown } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { errorText } from '@/core/utils/error-text';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { PartnerMembershipView } from '@/features/membership/presentation/partner-membership-view';
import type { PartnerHubData, PartnerSettingsFields } from '@/features/portals/data/partner-hub-load';
import {
  hubStoreName,
  hubTierRecord,
  isLiveStudioOpen,
  leadReplyGreeting,
  type HubLeadRow,
} from '@/features/portals/domain/partner-hub-figures';
import { guideTips } from '@/features/portals/domain/partner-hub-guide';
import {
  canManageAuto,
  canManageProperty,
  canManageStore,
  isCsStaff,
  isPureAuto,
  isPureProperty,
  isPureStore,
  membershipVertical,
} from '@/features/portals/domain/partner-hub-roles';
import type { PartnerTabKey } from '@/features/portals/domain/partner-hub-tabs';
import { PartnerLeadsTab, PartnerTicketsTab } from './partner-hub-desk-tabs';
import {
  PartnerGuideTab,
  PartnerLiveStudioTab,
  PartnerOverviewTab,
  PartnerReviewsTab,
  PartnerSettingsTab,
  type HubPillar,
} from './partner-hub-info-tabs';
import { HUB_TAB_TEXTS as T } from './partner-hub-tab-texts';

/**
 * What both writing hooks need from the hub. reload is awaited before a success toast, so its
 * promise should settle only when the load is over.
 */
interface HubWriteDeps {
  apiClient: VembaApiClient;
  isShown: StillShown;
  reload: () => Promise<void>;
}

export interface HubSettingsSave {
  saving: boolean;
  edit: (patch: Partial<PartnerSettingsFields>) => void;
  /**
   * Takes the fields as an argument, so what is sent is what the calling render showed.
   */
  save: (fields: PartnerSettingsFields) => Promise<void>;
}

/**
 * The settings tab's save. The fields live in the hub's state, so what the partner typed survives
 * a change of tab; a failed save keeps it, and the reload after a good one puts the server's in.
 */
export function useHubSettingsSave({
  apiClient,
  isShown,
  reload,
  setData,
}: HubWriteDeps & { setData: Dispatch<SetStateAction<PartnerHubData>> }): HubSettingsSave {
  const [saving, setSaving] = useState(false);
  // The state alone would not stop a double tap: two calls from the same render both see saving as
  // false. The ref changes at once.
  const busy = useRef(false);
  // Builds on the current state and not on the rendered one, so two edits in one batch, say city
  // and then phone, both survive.
  const edit = (patch: Partial<PartnerSettingsFields>) =>
    setData((current) => ({ ...current, settings: { ...current.settings, ...patch } }));
  const save = async (fields: PartnerSettingsFields) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Trimming happens only in what is sent: ' Batam ' goes out as 'Batam' and a field of spaces
      // as an empty string, while the input keeps the typed text until the reload.
      await apiClient.postJson(ApiEndpoints.sellerSettings, {
        store_name: fields.storeName.trim(),
        phone: fields.phone.trim(),
        city: fields.city.trim(),
        address: fields.address.trim(),
      });
    } catch (failure) {
      // Released before the isShown check, so no early return can leave the guard set.
      busy.current = false;
      if (!isShown()) return;
      setSaving(false);
      VembaToast.error(errorText(failure), isShown);
      return;
    }
    busy.current = false;
    if (!isShown()) return;
    setSaving(false);
    // Outside the try on purpose of meaning: an error in the reload is not reported as a failed
    // save, because the save has already succeeded. The toast waits until the reload is done.
    await reload();
    VembaToast.success(T.settingsSaved, isShown);
  };
  return { saving, edit, save };
}

export interface HubDeskActions {
  /**
   * Busy is tracked per ticket, so one ticket's running change leaves the menus of the others
   * usable.
   */
  ticketBusy: (id: number) => boolean;
  updateCsStatus: (id: number, status: string) => Promise<void>;
  replyToLead: (lead: HubLeadRow) => void;
}

export function useHubDeskActions({ apiClient, isShown, reload }: HubWriteDeps): HubDeskActions {
  // A ref for the synchronous double-tap check, state so the menus redraw.
  const busy = useRef(new Set<number>());
  // The number itself is never read. Changing the set inside a ref causes no render, so each
  // change to it is followed by a bump of this counter.
  const [, redraw] = useState(0);
  const updateCsStatus = async (id: number, status: string) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    redraw((n) => n + 1);
    // The outer try keeps the ticket busy through the POST and the reload, and its finally also
    // runs on the return after a failure. The inner catch covers the POST alone, so a reload error
    // is not shown as a failed status change.
    try {
      try {
        await apiClient.postJson(ApiEndpoints.csLeadStatus(id), { status });
      } catch (failure) {
        VembaToast.error(errorText(failure), isShown);
        return;
      }
      await reload();
      VembaToast.success(T.ticketUpdated(id), isShown);
    } finally {
      // Removed before the redraw, since the menus ask ticketBusy while they render.
      busy.current.delete(id);
      redraw((n) => n + 1);
    }
  };
  // No lead details go with the reply: the buyer's inquiry is already on record.
  const replyToLead = (lead: HubLeadRow) =>
    void WhatsAppLauncher.submitLeadAndOpenWa(
      isShown,
      apiClient,
      T.replyInquiryType,
      leadReplyGreeting(lead),
      lead.phone,
    );
  return { ticketBusy: (id) => busy.current.has(id), updateCsStatus, replyToLead };
}

/**
 * The save and desk actions come in ready-made, not created per page. The pages mount again after
 * a reload, and a busy flag kept in them would be lost.
 */
export interface MoreTabsHub {
  apiClient: VembaApiClient;
  user: VembaUser;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  data: PartnerHubData;
  loading: boolean;
  jumpToTab: () => void;
  reload: () => Promise<void>;
  isShown: StillShown;
  openLiveStudio(): void;
  openWebPage(title: string, url: string): void;
  onOpenSignUp(): Promise<boolean | undefined>;
  settingsSave: HubSettingsSave;
  desk: HubDeskActions;
}

/**
 * A user who is pure in none of the three pillars, such as an admin over all of them, counts as
 * mixed.
 */
function hubPillar(user: VembaUser): HubPillar {
  if (isPureProperty(user)) return 'property';
  if (isPureAuto(user)) return 'auto';
  return isPureStore(user) ? 'store' : 'mixed';
}

/**
 * T.guidePath brings its own leading slash, so those at the end of the base are removed to avoid a
 * double one.
 */
function guideAddress(): string {
  return ApiEndpoints.baseUrl.replace(/\/+$/, '') + T.guidePath;
}

/** The hub's pages outside its catalogue, all reading the hub's one state. */
export function PartnerHubMoreTab({ tabKey, hub }: { tabKey: PartnerTabKey; hub: MoreTabsHub }) {
  const { user, data } = hub;
  const vertical = membershipVertical(user);
  const pillar = hubPillar(user);
  switch (tabKey) {
    case 'overview':
      return (
        <PartnerOverviewTab
          user={user}
          data={data}
          storeName={hubStoreName(data, user)}
          tier={data.tier}
          tierLabel={data.tierLabel}
          tierRecord={hubTierRecord(vertical, data.tier)}
          shows={{
            store: canManageStore(user),
            property: canManageProperty(user),
            auto: canManageAuto(user),
            desk: isCsStaff(user),
          }}
          onOpenMembership={hub.jumpToTab}
        />
      );
    case 'reviews':
      return <PartnerReviewsTab data={data} />;
    case 'live':
      return (
        <PartnerLiveStudioTab
          open={isLiveStudioOpen(user, data.tier)}
          pureStore={isPureStore(user)}
          onOpenStudio={hub.openLiveStudio}
          onOpenMembership={hub.jumpToTab}
        />
      );
    // Only partners of type 'all' and admins may switch vertical; the others stay on the one
    // derived from their role.
    case 'membership':
      return (
        <div className="partner-tab">
          <div className="partner-tab__scroll">
            <PartnerMembershipView
              apiClient={hub.apiClient}
              sessionStore={hub.sessionStore}
              appConfig={hub.appConfig}
              vertical={vertical}
              allowVerticalSwitch={user.partnerType === 'all' || user.capabilities.isAdmin}
              currentTier={data.tier}
              storeName={hubStoreName(data, user)}
              history={data.membershipHistory}
              loading={hub.loading}
              onRefresh={hub.reload}
              onOpenSignUp={hub.onOpenSignUp}
              isHostShown={hub.isShown}
            />
          </div>
        </div>
      );
    case 'settings':
      return (
        <PartnerSettingsTab
          pillar={pillar}
          fields={data.settings}
          saving={hub.settingsSave.saving}
          onChange={hub.settingsSave.edit}
          onSave={() => void hub.settingsSave.save(data.settings)}
        />
      );
    // A pure store is given the mixed tips, while property and auto partners get their own list.
    case 'guide':
      return (
        <PartnerGuideTab
          tips={guideTips(pillar === 'store' ? 'mixed' : pillar)}
          onOpenGuide={() => hub.openWebPage(T.guideTitle, guideAddress())}
        />
      );
    case 'leads':
      return <PartnerLeadsTab leads={data.leads} onReply={hub.desk.replyToLead} />;
    case 'cs_crm':
      return (
        <PartnerTicketsTab
          tickets={data.csLeads}
          isBusy={hub.desk.ticketBusy}
          onSetStatus={(id, status) => void hub.desk.updateCsStatus(id, status)}
        />
      );
    // A key without a case draws nothing, so a new tab must be added here or be drawn by the
    // caller.
    default:
      return null;
  }
}
