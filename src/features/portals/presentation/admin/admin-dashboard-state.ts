import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { VembaUser } from '@/core/session/vemba-user';
import type { IsMounted } from '@/core/utils/use-is-mounted';
import type { JsonObject } from '@/core/utils/json-read';

/** The settings kept as text fields, in the order the save sends them. */
export const ADMIN_SETTINGS_TEXT_KEYS = [
  'cs_wa_number',
  'support_email',
  'cs_operating_hours',
  'default_wa_greeting',
  'announcement_text',
  'mobile_latest_version',
  'mobile_latest_build',
  'mobile_min_build',
  'mobile_apk_url',
  'mobile_release_notes',
] as const;
export type AdminSettingsTextKey = (typeof ADMIN_SETTINGS_TEXT_KEYS)[number];

export const ADMIN_SETTINGS_SWITCH_KEYS = [
  'auto_mod_property',
  'auto_mod_vehicle',
  'auto_mod_product',
  'notify_new_lead',
  'notify_new_moderation',
  'blog_broadcast_enabled',
  'web_push_broadcast_enabled',
  'announcement_enabled',
] as const;
export type AdminSettingsSwitchKey = (typeof ADMIN_SETTINGS_SWITCH_KEYS)[number];

export type AdminManageKind = 'properties' | 'vehicles' | 'products' | 'vendors';

/**
 * Everything the dashboard's tabs keep between visits: filters, applied searches, the text being
 * typed and the settings form. Each tab's items, error and loading flag live in its own list load.
 */
export interface AdminDashboardState {
  readonly purgingCache: boolean;

  readonly moderationType: string;
  readonly moderationStatus: string;

  readonly inquiryStatus: string;
  readonly inquirySearch: string;
  readonly inquirySearchText: string;

  readonly manageKind: AdminManageKind;
  readonly manageStatus: string;
  readonly manageSearch: string;
  readonly manageSearchText: string;

  readonly settingsSaving: boolean;
  readonly settingsTexts: Readonly<Record<AdminSettingsTextKey, string>>;
  readonly transactionMode: string;
  readonly settingsSwitches: Readonly<Record<AdminSettingsSwitchKey, boolean>>;
  readonly homepageSections: readonly JsonObject[];
}

export const ADMIN_DASHBOARD_START: AdminDashboardState = {
  purgingCache: false,
  moderationType: 'all',
  moderationStatus: 'pending',
  inquiryStatus: 'all',
  inquirySearch: '',
  inquirySearchText: '',
  manageKind: 'properties',
  manageStatus: 'all',
  manageSearch: '',
  manageSearchText: '',
  settingsSaving: false,
  settingsTexts: {
    cs_wa_number: '',
    support_email: '',
    cs_operating_hours: '',
    default_wa_greeting: '',
    announcement_text: '',
    mobile_latest_version: '',
    mobile_latest_build: '',
    mobile_min_build: '',
    mobile_apk_url: '',
    mobile_release_notes: '',
  },
  transactionMode: 'whatsapp',
  settingsSwitches: {
    auto_mod_property: false,
    auto_mod_vehicle: false,
    auto_mod_product: false,
    notify_new_lead: true,
    notify_new_moderation: true,
    blog_broadcast_enabled: true,
    web_push_broadcast_enabled: true,
    announcement_enabled: false,
  },
  homepageSections: [],
};

export const ADMIN_TAB = {
  overview: 0,
  moderation: 1,
  manage: 2,
  blog: 3,
  inquiries: 4,
  settings: 5,
} as const;

/** What every tab module is given by the dashboard. */
export interface AdminDashboard {
  readonly apiClient: VembaApiClient;
  readonly user: VembaUser;
  /** The state of the last render, for views. */
  readonly state: AdminDashboardState;
  /** The newest state, also right after `update` inside a handler: loads read their filters here. */
  read(): AdminDashboardState;
  update(patch: Partial<AdminDashboardState>): void;
  readonly isMounted: IsMounted;
  /** A toast while the dashboard is shown; nothing once it has closed. */
  showSnack(message: string, isError?: boolean): void;
  /** Moves the tab bar to a tab, animated. */
  animateTo(index: number): void;
}

/** A tab's loads, as the frame and the other tabs call them. */
export interface AdminTabLoads {
  /** A load of something new (other filters): only the newest answer counts. */
  fetch(): Promise<void>;
  /** A reload of what the tab shows (retry, pull, after an action, the load-all). */
  reload(): Promise<void>;
}
