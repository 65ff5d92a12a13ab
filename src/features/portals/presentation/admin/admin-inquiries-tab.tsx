/*
 * Shows customer leads filtered by follow-up status and search, and lets an admin answer one on
 * WhatsApp or record its status and notes. The filters live in the dashboard state: the tab
 * patches them and then starts a fetch, whose loader reads them back from that state. An update
 * runs from the card through a sheet to a POST, and after it both the lead list and the overview
 * are reloaded. The search field here is also used by the data management tab.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, closeCircle, createOutline, searchOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { errorText } from '@/core/utils/error-text';
import {
  anyToText,
  tolerantInt,
  tolerantMap,
  tolerantMapList,
  type JsonObject,
} from '@/core/utils/json-read';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import { useBusyItems } from './admin-actions';
import type { AdminDashboard } from './admin-dashboard-state';
import { countedLabel } from './admin-moderation-tab';
import type { AdminOverview } from './admin-overview-tab';
import {
  AdminChipRow,
  AdminChoiceChip,
  AdminListBody,
  AdminStatusBadge,
  answerMessage,
  firstText,
  textOf,
} from './admin-shared';
import { useAdminTabLoad, type AdminTabLoad } from './use-admin-tab-load';
import '@/core/widgets/vemba-form-dialog.css';
import './admin-moderation-tab.css';

/**
 * AdminSearchField takes its clear label from here on every tab that uses it, so clearSearch
 * should not speak of leads alone.
 */
export const ADMIN_INQUIRIES_TEXTS = {
  searchHint: 'Cari nama, nomor HP, atau unit...',
  clearSearch: 'Hapus pencarian',
  emptyTitle: 'Belum ada leads CRM',
  emptySubtitle: 'Leads WhatsApp, Survey Properti, Test Drive, dan Upgrade akan tampil di sini.',
  typeFallback: 'Lead',
  customer: 'Pelanggan',
  reply: 'Balas WA',
  update: 'Update Status',
  sheetTitle: (name: string) => `Update Lead: ${name}`,
  notesLabel: 'Catatan Internal Admin / CS',
  notesHint: 'Catat hasil follow-up dengan pelanggan...',
  save: 'Simpan Status Lead',
  saved: 'Status lead berhasil diperbarui.',
} as const;

/**
 * The value goes into the query as status, while countKey names the number in the answer's counts.
 * They differ for the first chip: 'all' is sent, but its number is read from 'total'.
 */
export const INQUIRY_FILTERS: readonly { value: string; label: string; countKey: string }[] = [
  { value: 'all', label: 'Semua', countKey: 'total' },
  { value: 'pending', label: 'Pending', countKey: 'pending' },
  { value: 'contacted', label: 'Dihubungi', countKey: 'contacted' },
  { value: 'scheduled', label: 'Terjadwal', countKey: 'scheduled' },
  { value: 'completed', label: 'Selesai', countKey: 'completed' },
];

/**
 * The statuses the sheet offers, one more than the filter chips: a lead can be set to 'cancelled'
 * but not filtered by it. A lead may arrive with a status outside this list.
 */
export const LEAD_STATUSES: readonly { value: string; label: string }[] = [
  { value: 'pending', label: 'Pending' },
  { value: 'contacted', label: 'Dihubungi' },
  { value: 'scheduled', label: 'Terjadwal' },
  { value: 'completed', label: 'Selesai' },
  { value: 'cancelled', label: 'Dibatalkan' },
];

/**
 * Kept as text because the query holds strings. No page number is sent with it, so the tab shows
 * the one page the server answers.
 */
export const INQUIRIES_PAGE_SIZE = '30';

/**
 * Counts and leads come from the same answer, so the chip numbers and the list are always of one
 * load.
 */
export interface InquiriesData {
  /**
   * Kept as received: a value may be a number or a text such as '2', and keys may be missing.
   */
  readonly counts: JsonObject;
  readonly leads: readonly JsonObject[];
}

/**
 * The tab and its cards pass the whole lead; how it is keyed and which id is posted stays inside
 * the hook.
 */
export interface AdminInquiries {
  readonly load: AdminTabLoad<InquiriesData>;
  isBusy(lead: JsonObject): boolean;
  openUpdate(lead: JsonObject): Promise<void>;
}

/**
 * Both the list rows and the busy marks use this key, so a lead that is marked busy is the same
 * one whose row is drawn.
 */
const leadKey = (lead: JsonObject) => anyToText(lead.id);

/**
 * Joins the list load with the update action, so that a saved change can refresh the list it came
 * from. The overview is passed in because its figures and recent leads are reloaded too.
 */
export function useAdminInquiries(dash: AdminDashboard, overview: AdminOverview): AdminInquiries {
  const load = useAdminTabLoad<InquiriesData>(async () => {
    // Filters are read from the newest state, not from the last render, because a fetch starts in
    // the same handler that changed them. With 'Siti' applied, a tap on 'Dihubungi' asks for
    // status 'contacted' and search 'Siti'.
    const { inquiryStatus, inquirySearch } = dash.read();
    const query: Record<string, string> = { status: inquiryStatus };
    const keyword = inquirySearch.trim();
    // A search of blanks trims to an empty text, and then the key is left out rather than sent
    // empty.
    if (keyword !== '') query.search = keyword;
    query.per_page = INQUIRIES_PAGE_SIZE;
    const answer = await dash.apiClient.getRawMap(ApiEndpoints.adminInquiriesList, query);
    return { counts: tolerantMap(answer.counts), leads: tolerantMapList(answer.data) };
  });
  // Marks are held per lead, so one running update leaves the buttons of the other leads usable.
  const busy = useBusyItems();

  // Asks for the new status and notes, sends them, then refreshes. A failed request ends as an
  // error toast instead of a rejection, which matters because the card starts this with void and
  // would not catch one.
  const openUpdate = async (lead: JsonObject) => {
    // Checked before the sheet opens, so nobody fills in a second update while the first is still
    // running.
    if (busy.isBusy(leadKey(lead))) return;
    // The promise settles when the sheet closes: with the status and notes after a save, without a
    // value when it is dismissed.
    const choice = await showVembaSmoothSheet<{ status: string; notes: string }>(
      (close) => <LeadUpdateSheet lead={lead} onSave={(status, notes) => close({ status, notes })} />,
      22,
    );
    // The sheet may stay open for long, so the dashboard can be gone by the time it closes;
    // nothing is sent then.
    if (!choice || !dash.isMounted()) return;
    // The lead counts as busy from here, not while its sheet is open. In the body the id is turned
    // into an integer ('15' becomes 15, a missing one 0), and notes of blanks are sent as an empty
    // text, which clears them.
    await busy.run(
      leadKey(lead),
      async () => {
        // Setting a status twice leaves it as once, so a lost answer needs no key of its own.
        const body = {
          post_id: tolerantInt(lead.id),
          status: choice.status,
          internal_notes: choice.notes.trim(),
        };
        try {
          const answer = await dash.apiClient.postRawMap(ApiEndpoints.adminInquiriesUpdateStatus, body);
          // Once the dashboard has closed there is no list to refresh. The catch below needs no
          // such check, as showSnack does nothing by itself then.
          if (!dash.isMounted()) return;
          dash.showSnack(answerMessage(answer, ADMIN_INQUIRIES_TEXTS.saved));
          // The card is not patched locally, so its new status appears only with the reloaded
          // list. The overview goes along because it shows recent leads.
          await Promise.all([load.reload(), overview.load.reload()]);
        } catch (error) {
          dash.showSnack(errorText(error), true);
        }
      },
      dash.isMounted,
    );
  };

  return { load, isBusy: (lead) => busy.isBusy(leadKey(lead)), openUpdate };
}

/**
 * Holds the draft in its own state: the lead stays untouched, and closing the sheet without saving
 * drops what was entered.
 */
function LeadUpdateSheet({
  lead,
  onSave,
}: {
  lead: JsonObject;
  onSave: (status: string, notes: string) => void;
}) {
  // Ties the label to the textarea with an id unique on the page.
  const id = useId();
  // Read once when the sheet mounts, so a later render cannot overwrite the draft. A status such
  // as 'new' selects no chip but is kept until one is tapped; a missing one starts as 'pending'.
  const [status, setStatus] = useState(() => firstText(lead, ['status'], 'pending'));
  // Kept exactly as typed; trimming happens when the body is built.
  const [notes, setNotes] = useState(() => textOf(lead, 'internal_notes'));
  return (
    <div className="vemba-admin-lead-sheet" data-testid="admin-lead-sheet">
      <h2 className="vemba-admin-detail-title">
        {ADMIN_INQUIRIES_TEXTS.sheetTitle(firstText(lead, ['name'], ADMIN_INQUIRIES_TEXTS.customer))}
      </h2>
      <div className="vemba-admin-wrap-chips">
        {LEAD_STATUSES.map((choice) => (
          <AdminChoiceChip
            key={choice.value}
            label={choice.label}
            selected={status === choice.value}
            onSelect={() => setStatus(choice.value)}
          />
        ))}
      </div>
      <div className="vemba-form-field">
        <label htmlFor={`${id}-notes`}>{ADMIN_INQUIRIES_TEXTS.notesLabel}</label>
        <div className="vemba-form-field-box">
          <textarea
            id={`${id}-notes`}
            rows={3}
            value={notes}
            placeholder={ADMIN_INQUIRIES_TEXTS.notesHint}
            onChange={(event) => setNotes(event.target.value)}
          />
        </div>
      </div>
      <IonButton expand="block" className="vemba-primary-button" onClick={() => onSave(status, notes)}>
        {ADMIN_INQUIRIES_TEXTS.save}
      </IonButton>
    </div>
  );
}

/**
 * Draws one lead with fallbacks for a missing type, status, name or phone. A lead with nothing but
 * an id still gets a full card and can be updated.
 */
function LeadCard({
  lead,
  inquiries,
  isMounted,
}: {
  lead: JsonObject;
  inquiries: AdminInquiries;
  isMounted: () => boolean;
}) {
  // This text and the two below are empty when the lead lacks them, and each then leaves its
  // element out; without an address there is no reply button.
  const waUrl = textOf(lead, 'wa_url');
  const target = textOf(lead, 'target_title');
  const note = textOf(lead, 'customer_note');
  return (
    <div className="vemba-admin-card vemba-admin-lead-card" data-testid="admin-lead-card">
      <div className="vemba-admin-card-top">
        <span className="vemba-admin-lead-badges">
          <span className="vemba-admin-kind-pill">
            {firstText(lead, ['type_label'], ADMIN_INQUIRIES_TEXTS.typeFallback)}
          </span>
          <AdminStatusBadge status={firstText(lead, ['status'], 'pending')} />
        </span>
        <span className="vemba-admin-date">{textOf(lead, 'date')}</span>
      </div>
      <strong className="vemba-admin-lead-name">
        {firstText(lead, ['name'], ADMIN_INQUIRIES_TEXTS.customer)} • {firstText(lead, ['phone'], '-')}
      </strong>
      {target !== '' && <span className="vemba-admin-lead-target">{target}</span>}
      {note !== '' && <span className="vemba-admin-lead-note">{note}</span>}
      <div className="vemba-admin-card-actions">
        {waUrl !== '' && (
          <IonButton
            fill="outline"
            className="vemba-admin-outline-button"
            onClick={() => void WhatsAppLauncher.openRawUrl(isMounted, waUrl)}
          >
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            {ADMIN_INQUIRIES_TEXTS.reply}
          </IonButton>
        )}
        <IonButton
          className="vemba-primary-button vemba-admin-grow"
          disabled={inquiries.isBusy(lead)}
          onClick={() => void inquiries.openUpdate(lead)}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {ADMIN_INQUIRIES_TEXTS.update}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The field holds no state: the text being typed and the applied search both belong to the caller.
 */
export interface AdminSearchFieldProps {
  hint: string;
  text: string;
  /**
   * Compared untrimmed, so an applied search of blanks still shows the clear button although the
   * query sends none.
   */
  applied: string;
  onText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}

/** A search that applies on the keyboard's search key; its clear button follows what was applied. */
export function AdminSearchField({ hint, text, applied, onText, onSubmit, onClear }: AdminSearchFieldProps) {
  return (
    <form
      className="vemba-admin-search"
      role="search"
      onSubmit={(event) => {
        // A form's own submit would load the page anew and lose the app's state.
        event.preventDefault();
        onSubmit();
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => onText(event.target.value)}
      />
      {applied !== '' && (
        <button
          type="button"
          className="vemba-admin-search-clear"
          aria-label={ADMIN_INQUIRIES_TEXTS.clearSearch}
          onClick={onClear}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </form>
  );
}

export interface AdminInquiriesTabProps {
  dash: AdminDashboard;
  inquiries: AdminInquiries;
  active: boolean;
}

/** The fifth tab: the leads, searched and filtered by follow-up, each with its reply and update. */
export function AdminInquiriesTab({ dash, inquiries, active }: AdminInquiriesTabProps) {
  const { load } = inquiries;
  const { inquiryStatus, inquirySearch, inquirySearchText } = dash.state;
  // Before the first answer there are no counts, and the chips show their bare labels.
  const counts = load.data?.counts ?? {};
  // The order matters: the loader reads the filters from the dashboard state, so fetching before
  // the update would ask with the old ones. It is a fetch and not a reload, so a late answer to
  // earlier filters does not count.
  const apply = (patch: { inquiryStatus?: string; inquirySearch?: string; inquirySearchText?: string }) => {
    dash.update(patch);
    void load.fetch();
  };

  const body = (
    <AdminListBody
      load={load}
      items={load.data?.leads}
      emptyTitle={ADMIN_INQUIRIES_TEXTS.emptyTitle}
      emptySubtitle={ADMIN_INQUIRIES_TEXTS.emptySubtitle}
      active={active}
      itemKey={leadKey}
      testId="admin-leads-list"
      renderItem={(lead) => <LeadCard lead={lead} inquiries={inquiries} isMounted={dash.isMounted} />}
    />
  );

  // Submitting copies the newest typed text into the applied search. Clearing empties both, or the
  // old words would stay in the field. A status chip keeps the applied search and ignores text
  // that was typed but not submitted.
  return (
    <div className="vemba-admin-tab-column" data-testid="admin-inquiries">
      <div className="vemba-admin-controls">
        <AdminSearchField
          hint={ADMIN_INQUIRIES_TEXTS.searchHint}
          text={inquirySearchText}
          applied={inquirySearch}
          onText={(text) => dash.update({ inquirySearchText: text })}
          onSubmit={() => apply({ inquirySearch: dash.read().inquirySearchText })}
          onClear={() => apply({ inquirySearch: '', inquirySearchText: '' })}
        />
        <AdminChipRow
          testId="admin-inquiry-statuses"
          variant="filter"
          choices={INQUIRY_FILTERS}
          labelOf={(choice) => countedLabel(choice.label, counts[choice.countKey])}
          selected={inquiryStatus}
          onSelect={(choice) => apply({ inquiryStatus: choice.value })}
        />
      </div>
      <IonContent className="vemba-admin-tab-content">{body}</IonContent>
    </div>
  );
}
