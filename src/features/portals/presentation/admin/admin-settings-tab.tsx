/*
 * Fills the admin settings form from the server, sends it back as one save, and switches homepage
 * sections one by one. The form values live in the shared dashboard state: a load writes them
 * there, the fields change them through update, and saving takes the latest through read. A
 * section switch is shown and sent at once, and is put back if its request fails. The tab draws
 * from the dashboard state and uses the load itself just to choose between progress, error and
 * form.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { errorText } from '@/core/utils/error-text';
import {
  parseIntStrict,
  tolerantInt,
  tolerantMap,
  tolerantMapList,
  anyToText,
  isJsonObject,
  type JsonObject,
} from '@/core/utils/json-read';
import {
  ADMIN_SETTINGS_SWITCH_KEYS,
  ADMIN_SETTINGS_TEXT_KEYS,
  type AdminDashboard,
  type AdminDashboardState,
  type AdminSettingsSwitchKey,
  type AdminSettingsTextKey,
} from './admin-dashboard-state';
import {
  AdminChoiceChip,
  AdminErrorView,
  AdminRefresher,
  AdminTabProgress,
  answerMessage,
  firstText,
  textOf,
} from './admin-shared';
import { useAdminTabLoad, type AdminTabLoad } from './use-admin-tab-load';
import '@/core/widgets/vemba-form-dialog.css';
import './admin-settings-tab.css';

export const ADMIN_SETTINGS_TEXTS = {
  heading: 'Pengaturan Global & WA Direct Commerce',
  modeHeading: 'Mode Transaksi Produk UMKM',
  automationHeading: 'Otomatisasi Moderasi & Notifikasi',
  appHeading: 'Update Aplikasi Mobile (Android APK Self-Update)',
  save: 'Simpan Pengaturan Global',
  saving: 'Menyimpan...',
  saved: 'Pengaturan global berhasil disimpan.',
  sectionsHeading: 'Visibilitas Section Beranda',
  sectionsIntro: 'Aktifkan atau sembunyikan section halaman utama di web & aplikasi.',
  sectionsEmpty: 'Daftar section belum tersedia.',
  sectionToggled: 'Section diperbarui.',
} as const;

/**
 * Values must be lower case, because settingsForm lowercases the server's mode before looking it
 * up here. The first one is also the fallback written out in that function.
 */
export const TRANSACTION_MODES = [
  { value: 'whatsapp', label: 'WhatsApp Direct' },
  { value: 'hybrid', label: 'Hybrid' },
  { value: 'woocommerce', label: 'WooCommerce' },
] as const;

/**
 * Chosen per field and translated by TextSetting. 'numeric' is not an input type in HTML, so it
 * becomes an inputMode on a text input.
 */
type Keyboard = 'tel' | 'email' | 'numeric' | 'url' | 'text';

/**
 * The Record type demands an entry for each text key. More than one line makes the field a
 * textarea, where the keyboard is ignored. A hint is a placeholder and is never sent as a value.
 */
const TEXT_FIELDS: Readonly<
  Record<AdminSettingsTextKey, { label: string; keyboard?: Keyboard; lines?: number; hint?: string }>
> = {
  cs_wa_number: { label: 'Nomor WhatsApp CS Pusat', keyboard: 'tel', hint: '6281277001234' },
  support_email: { label: 'Email Support VEMBANA', keyboard: 'email' },
  cs_operating_hours: { label: 'Jam Operasional CS' },
  default_wa_greeting: { label: 'Template Sapaan Default WA', lines: 2 },
  announcement_text: { label: 'Teks Pengumuman Banner', lines: 2 },
  mobile_latest_version: { label: 'Versi Terbaru', hint: '1.0.1' },
  mobile_latest_build: { label: 'Build Terbaru', keyboard: 'numeric', hint: '2' },
  mobile_min_build: { label: 'Minimum Build Wajib (Force Update)', keyboard: 'numeric', hint: '1' },
  mobile_apk_url: {
    label: 'URL Download APK Terbaru',
    keyboard: 'url',
    hint: 'https://vembana.id/unduh/vembana-terbaru.apk',
  },
  mobile_release_notes: {
    label: 'Catatan Rilis (Release Notes)',
    lines: 2,
    hint: 'Perbaikan UI & fitur Kelola Blog',
  },
};

/**
 * Typed by key, so a new switch key does not compile without a label. The label is also the
 * switch's accessible name.
 */
const SWITCH_LABELS: Readonly<Record<AdminSettingsSwitchKey, string>> = {
  auto_mod_property: 'Auto-Approve Properti',
  auto_mod_vehicle: 'Auto-Approve Otomotif',
  auto_mod_product: 'Auto-Approve Produk UMKM',
  notify_new_lead: 'Notifikasi Lead Baru',
  notify_new_moderation: 'Notifikasi Moderasi Baru',
  blog_broadcast_enabled: 'Broadcast Artikel Blog',
  web_push_broadcast_enabled: 'Broadcast Push Notif Listing Baru',
  announcement_enabled: 'Banner Pengumuman Aktif',
};

/** Switches that are off unless the server says "yes"; the others are on unless it says "no". */
const OFF_UNLESS_YES = new Set<AdminSettingsSwitchKey>([
  'auto_mod_property',
  'auto_mod_vehicle',
  'auto_mod_product',
  'announcement_enabled',
]);

/**
 * These are edited as text like the other fields but sent as numbers, so they need their own
 * handling both on loading and on saving.
 */
const BUILD_KEYS = new Set<AdminSettingsTextKey>(['mobile_latest_build', 'mobile_min_build']);

/** The form as a settings answer fills it. */
export function settingsForm(
  data: JsonObject,
): Pick<AdminDashboardState, 'settingsTexts' | 'transactionMode' | 'settingsSwitches'> {
  // The cast claims a full record while the object is still empty; it holds once the loop below
  // has gone through the whole key list. The switches further down are built the same way.
  const texts = {} as Record<AdminSettingsTextKey, string>;
  for (const key of ADMIN_SETTINGS_TEXT_KEYS) {
    // A build is shown as at least 1: a missing value reads as 0 and becomes '1', -1 becomes '1',
    // and 7 stays '7'.
    if (BUILD_KEYS.has(key)) texts[key] = String(Math.max(1, tolerantInt(data[key])));
    else if (key === 'mobile_latest_version')
      texts[key] = data[key] === undefined || data[key] === null ? '1.0.0' : anyToText(data[key]);
    else texts[key] = anyToText(data[key]);
  }
  const switches = {} as Record<AdminSettingsSwitchKey, boolean>;
  // The comparison is exact, so anything other than the two words leaves a switch on its default
  // side. With both values missing, auto_mod_property is false and notify_new_lead is true.
  for (const key of ADMIN_SETTINGS_SWITCH_KEYS)
    switches[key] = OFF_UNLESS_YES.has(key) ? data[key] === 'yes' : data[key] !== 'no';
  // 'HYBRID' matches 'hybrid' this way; a value such as 'foo' matches no mode and ends as
  // 'whatsapp'.
  const mode = anyToText(data.product_transaction_mode).toLowerCase();
  return {
    settingsTexts: texts,
    transactionMode: TRANSACTION_MODES.some((m) => m.value === mode) ? mode : 'whatsapp',
    settingsSwitches: switches,
  };
}

/** The save's body: the nineteen keys in their order. */
export function settingsBody(state: AdminDashboardState): JsonObject {
  const t = state.settingsTexts;
  const s = state.settingsSwitches;
  // The same two words that settingsForm compares against, so a saved switch reads back on the
  // same side.
  const yesNo = (on: boolean) => (on ? 'yes' : 'no');
  // The fallback applies when parsing yields nothing: '' and 'abc' give 1, while ' 0 ' gives 0
  // because ?? lets zero through. The floor of 1 used on loading is not applied here.
  const build = (text: string) => parseIntStrict(text.trim()) ?? 1;
  // The banner text is included whatever its switch says. The version uses || rather than ??,
  // since a cleared field is an empty string and not null.
  return {
    cs_wa_number: t.cs_wa_number.trim(),
    support_email: t.support_email.trim(),
    cs_operating_hours: t.cs_operating_hours.trim(),
    default_wa_greeting: t.default_wa_greeting.trim(),
    product_transaction_mode: state.transactionMode,
    auto_mod_property: yesNo(s.auto_mod_property),
    auto_mod_vehicle: yesNo(s.auto_mod_vehicle),
    auto_mod_product: yesNo(s.auto_mod_product),
    notify_new_lead: yesNo(s.notify_new_lead),
    notify_new_moderation: yesNo(s.notify_new_moderation),
    blog_broadcast_enabled: yesNo(s.blog_broadcast_enabled),
    web_push_broadcast_enabled: yesNo(s.web_push_broadcast_enabled),
    announcement_enabled: yesNo(s.announcement_enabled),
    announcement_text: t.announcement_text.trim(),
    mobile_latest_version: t.mobile_latest_version.trim() || '1.0.0',
    mobile_latest_build: build(t.mobile_latest_build),
    mobile_min_build: build(t.mobile_min_build),
    mobile_apk_url: t.mobile_apk_url.trim(),
    mobile_release_notes: t.mobile_release_notes.trim(),
  };
}

/** Sections from an object keyed by id (an entry without its own id takes the key) or a list. */
export function readSections(data: unknown): JsonObject[] {
  let sections: JsonObject[];
  if (isJsonObject(data))
    sections = Object.entries(data)
      .filter((entry): entry is [string, JsonObject] => isJsonObject(entry[1]))
      .map(([key, section]) => ({
        ...section,
        id: section.id === undefined || section.id === null ? key : anyToText(section.id),
      }));
  else sections = tolerantMapList(data);
  // Orders are compared as numbers, so '10' comes after '3'. A missing order counts as 0, and
  // sections with equal order keep the sequence in which they arrived, as the sort is stable.
  return sections.sort((a, b) => tolerantInt(a.order) - tolerantInt(b.order));
}

/**
 * Ids are compared as text throughout. Entries from a list keep their raw id, so a numeric one
 * would otherwise not match the string given to toggle.
 */
const sectionId = (section: JsonObject) => anyToText(section.id);

/** What a settings load puts in the dashboard's form. */
export type SettingsForm = Pick<
  AdminDashboardState,
  'settingsTexts' | 'transactionMode' | 'settingsSwitches' | 'homepageSections'
>;

export interface AdminSettings {
  readonly load: AdminTabLoad<SettingsForm>;
  /**
   * Sends the form as it stands at the call. Request errors end in a message, not in a rejection.
   */
  save(): Promise<void>;
  /**
   * Takes the wanted new state, not the current one.
   */
  toggle(id: string, on: boolean): Promise<void>;
  /**
   * Tells whether a section's request is still open, so that its switch can be disabled meanwhile.
   */
  isToggling(id: string): boolean;
}

export function useAdminSettings(dash: AdminDashboard): AdminSettings {
  const load = useAdminTabLoad<SettingsForm>(
    async () => {
      // Both answers are needed to build the form. If one request fails, the loader rejects and no
      // half-filled form is returned.
      const [settings, sections] = await Promise.all([
        dash.apiClient.getRawMap(ApiEndpoints.adminSettingsGet),
        dash.apiClient.getRawMap(ApiEndpoints.adminHomepageSectionsGet),
      ]);
      return { ...settingsForm(tolerantMap(settings.data)), homepageSections: readSections(sections.data) };
    },
    // A reload puts the server's values in the form: edits not saved are dropped.
    (form) => dash.update(form),
  );
  // A set and not a single flag, because several sections may be under way at once, each blocking
  // just its own switch.
  const [toggling, setToggling] = useState<ReadonlySet<string>>(() => new Set());

  const save = async () => {
    // Asks read() for the current flag, since dash.state would be the snapshot of the render that
    // created this function.
    if (dash.read().settingsSaving) return;
    dash.update({ settingsSaving: true });
    try {
      // The body is built once, here, so text typed while the request is open is not part of it.
      // Nothing is written back to the form afterwards, on success or failure, so what was typed
      // stays as it was.
      const answer = await dash.apiClient.postRawMap(
        ApiEndpoints.adminSettingsSave,
        settingsBody(dash.read()),
      );
      dash.showSnack(answerMessage(answer, ADMIN_SETTINGS_TEXTS.saved));
    } catch (error) {
      dash.showSnack(errorText(error), true);
    } finally {
      // Lowers the flag after success and failure alike, which enables the button again, unless
      // the dashboard has gone.
      if (dash.isMounted()) dash.update({ settingsSaving: false });
    }
  };

  // Maps over the latest list rather than one captured earlier, so that overlapping toggles do not
  // undo each other. The value is unknown because a rollback puts back whatever the server had
  // sent, even undefined. Sections sharing an id change together.
  const setEnabled = (id: string, enabled: unknown) =>
    dash.update({
      homepageSections: dash
        .read()
        .homepageSections.map((s) => (sectionId(s) === id ? { ...s, enabled } : s)),
    });

  const toggle = async (id: string, on: boolean) => {
    if (toggling.has(id)) return;
    // Has to be read before the new value is written below, or a rollback would restore the very
    // state that failed.
    const before = dash.read().homepageSections.find((s) => sectionId(s) === id)?.enabled;
    // The updater form adds to the newest set, so a second section toggled in the meantime is
    // kept.
    setToggling((now) => new Set(now).add(id));
    // Shown before the server has answered: switching 'hero' off changes its 'yes' to 'no' at
    // once, and a failure turns it back to 'yes'.
    setEnabled(id, on ? 'yes' : 'no');
    try {
      // The answer is used for the message alone. The list is not fetched again, so the value
      // written above is what remains on screen.
      const answer = await dash.apiClient.postRawMap(ApiEndpoints.adminHomepageSectionsToggle, {
        section_id: id,
        state: on ? 'yes' : 'no',
      });
      dash.showSnack(answerMessage(answer, ADMIN_SETTINGS_TEXTS.sectionToggled));
    } catch (error) {
      // Only this section goes back: a switch of another one that the server took stays.
      if (dash.isMounted()) setEnabled(id, before);
      dash.showSnack(errorText(error), true);
    } finally {
      // Runs after either outcome, so that a failed section can be tried again.
      if (dash.isMounted())
        setToggling((now) => {
          // A new set is needed because React compares state by reference and would ignore the old
          // one changed in place.
          const next = new Set(now);
          next.delete(id);
          return next;
        });
    }
  };

  return { load, save, toggle, isToggling: (id) => toggling.has(id) };
}

/**
 * One labelled text field bound to the dashboard state. It holds no value of its own, so a reload
 * replaces what it shows.
 */
function TextSetting({ dash, name }: { dash: AdminDashboard; name: AdminSettingsTextKey }) {
  // Ties the label to its input with an id that is unique for each rendered field.
  const id = useId();
  const field = TEXT_FIELDS[name];
  // Shared by the textarea and the input, so both edit the state in the same way.
  const common = {
    id,
    value: dash.state.settingsTexts[name],
    placeholder: field.hint,
    // Merges into the texts from read(), not from the rendered state, so an edit to another field
    // made since the last render is not overwritten.
    onChange: (event: { target: { value: string } }) =>
      dash.update({ settingsTexts: { ...dash.read().settingsTexts, [name]: event.target.value } }),
  };
  // A numeric field stays type text and merely asks for a digit keyboard, so other characters can
  // still be entered; settingsBody deals with those on saving.
  return (
    <div className="vemba-form-field">
      <label htmlFor={id}>{field.label}</label>
      <div className="vemba-form-field-box">
        {(field.lines ?? 1) > 1 ? (
          <textarea {...common} rows={field.lines} />
        ) : (
          <input
            {...common}
            type={
              field.keyboard === 'email'
                ? 'email'
                : field.keyboard === 'tel'
                  ? 'tel'
                  : field.keyboard === 'url'
                    ? 'url'
                    : 'text'
            }
            inputMode={field.keyboard === 'numeric' ? 'numeric' : undefined}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws a switch without keeping any state: a click reports the opposite of checked, and the
 * switch moves when the parent passes the new value.
 */
function SwitchRow({
  label,
  description,
  checked,
  disabled,
  onChange,
}: {
  label: string;
  /**
   * Undefined and an empty string both leave the second line out.
   */
  description?: string;
  checked: boolean;
  /**
   * Left out for the global switches, which change nothing but the form; section switches set it
   * while their request is open.
   */
  disabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="vemba-admin-switch-row">
      <div className="vemba-admin-switch-text">
        <strong>{label}</strong>
        {description !== undefined && description !== '' && <span>{description}</span>}
      </div>
      <button
        type="button"
        role="switch"
        aria-label={label}
        aria-checked={checked}
        disabled={disabled}
        className="vemba-admin-switch"
        onClick={() => onChange(!checked)}
      >
        <span />
      </button>
    </div>
  );
}

export interface AdminSettingsTabProps {
  dash: AdminDashboard;
  /**
   * Must come from useAdminSettings called with the same dash, as the hook writes the form there
   * and this tab draws it from there.
   */
  settings: AdminSettings;
  active: boolean;
}

/** The sixth tab: the global settings saved together, and the homepage sections switched at once. */
export function AdminSettingsTab({ dash, settings, active }: AdminSettingsTabProps) {
  const { load } = settings;
  if (load.loading) return <AdminTabProgress />;
  // The loaded data is checked for presence and otherwise not used. Its values have been copied to
  // the dashboard state, where the edits are.
  if (load.error !== undefined || !load.data)
    return <AdminErrorView message={load.error ?? ''} onRetry={() => void load.reload()} active={active} />;
  const {
    settingsSwitches: switches,
    transactionMode,
    settingsSaving: saving,
    homepageSections,
  } = dash.state;
  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on each render, so React would remount the input and typing would lose focus.
  const text = (name: AdminSettingsTextKey) => <TextSetting dash={dash} name={name} />;
  // Chips, switches and texts in the first card change just the form until the save button is
  // pressed. The announcement text is drawn while its switch is on, but hiding the field leaves
  // its value in the state.
  return (
    <IonContent className="vemba-admin-tab-content" data-testid="admin-settings">
      <AdminRefresher onRefresh={load.reload} />
      <div className="vemba-admin-overview">
        <section className="vemba-admin-card vemba-admin-settings" data-testid="admin-settings-card">
          <h3 className="vemba-admin-heading">{ADMIN_SETTINGS_TEXTS.heading}</h3>
          {text('cs_wa_number')}
          {text('support_email')}
          {text('cs_operating_hours')}
          {text('default_wa_greeting')}
          <h4 className="vemba-admin-subheading">{ADMIN_SETTINGS_TEXTS.modeHeading}</h4>
          <div className="vemba-admin-wrap-chips">
            {TRANSACTION_MODES.map((mode) => (
              <AdminChoiceChip
                key={mode.value}
                label={mode.label}
                selected={transactionMode === mode.value}
                onSelect={() => dash.update({ transactionMode: mode.value })}
              />
            ))}
          </div>
          <hr />
          <h4 className="vemba-admin-subheading">{ADMIN_SETTINGS_TEXTS.automationHeading}</h4>
          {ADMIN_SETTINGS_SWITCH_KEYS.map((key) => (
            <SwitchRow
              key={key}
              label={SWITCH_LABELS[key]}
              checked={switches[key]}
              onChange={(on) =>
                dash.update({ settingsSwitches: { ...dash.read().settingsSwitches, [key]: on } })
              }
            />
          ))}
          {switches.announcement_enabled && text('announcement_text')}
          <hr />
          <h4 className="vemba-admin-subheading">{ADMIN_SETTINGS_TEXTS.appHeading}</h4>
          <div className="vemba-admin-pair">
            {text('mobile_latest_version')}
            {text('mobile_latest_build')}
          </div>
          {text('mobile_min_build')}
          {text('mobile_apk_url')}
          {text('mobile_release_notes')}
          <IonButton
            expand="block"
            className="vemba-primary-button"
            disabled={saving}
            onClick={() => void settings.save()}
          >
            {saving ? (
              <IonSpinner slot="start" name="crescent" className="vemba-admin-white-spinner" />
            ) : (
              <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            )}
            {saving ? ADMIN_SETTINGS_TEXTS.saving : ADMIN_SETTINGS_TEXTS.save}
          </IonButton>
        </section>

        <section className="vemba-admin-card" data-testid="admin-sections-card">
          <h3 className="vemba-admin-heading">{ADMIN_SETTINGS_TEXTS.sectionsHeading}</h3>
          <p className="vemba-admin-muted">{ADMIN_SETTINGS_TEXTS.sectionsIntro}</p>
          {homepageSections.length === 0 ? (
            <p className="vemba-admin-muted">{ADMIN_SETTINGS_TEXTS.sectionsEmpty}</p>
          ) : (
            homepageSections.map((section, index) => {
              // The text form of the id is used for the key, the disabled check and the toggle
              // alike, so all three refer to the same section.
              const id = sectionId(section);
              // The position is added to the key ('hero#0') because ids can be absent or repeated.
              // A section counts as visible unless enabled is exactly 'no', so one without that
              // field shows as on.
              return (
                <SwitchRow
                  key={`${id}#${index}`}
                  label={firstText(section, ['label', 'name', 'id'])}
                  description={textOf(section, 'description')}
                  checked={section.enabled !== 'no'}
                  disabled={settings.isToggling(id)}
                  onChange={(on) => void settings.toggle(id, on)}
                />
              );
            })
          )}
        </section>
      </div>
    </IonContent>
  );
}
