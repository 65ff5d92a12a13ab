/*
 * Shows the admin queue of submissions by kind and status, and sends the approve or reject
 * decision on an item. The filters live in the dashboard's state: a chip click stores the new
 * value and then starts a load, which reads both filters from there. Cards and the detail sheet
 * end in the same `approve` and `reject`, which meet in `submit`. That marks the item busy, posts
 * with an idempotency key, shows a message and reloads queue and overview together. A failed
 * decision shows an error and leaves the list as it is.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, documentTextOutline, eyeOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { errorText } from '@/core/utils/error-text';
import {
  anyToText,
  tolerantInt,
  tolerantMap,
  tolerantMapList,
  type JsonObject,
} from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { showVembaFieldDialog } from '@/core/widgets/vemba-field-dialog';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import { useBusyItems, useKeyHolders } from './admin-actions';
import type { AdminDashboard } from './admin-dashboard-state';
import type { AdminOverview } from './admin-overview-tab';
import { AdminChipRow, AdminListBody, answerMessage, firstText, textOf } from './admin-shared';
import { useAdminTabLoad, type AdminTabLoad } from './use-admin-tab-load';
import './admin-moderation-tab.css';

export const ADMIN_MODERATION_TEXTS = {
  detail: 'Detail',
  reject: 'Tolak',
  approve: 'Setujui',
  approved: 'Moderasi berhasil diproses.',
  emptyTitle: 'Antrean moderasi bersih',
  // Receives the raw filter values, so the text reads "product" (rejected) and not the chip
  // labels.
  emptySubtitle: (type: string, status: string) => `Tidak ada pengajuan untuk filter "${type}" (${status}).`,
  rejectTitle: 'Tolak Pengajuan',
  rejectItem: 'Item Moderasi',
  rejectLabel: 'Catatan Alasan Penolakan *',
  rejectHint: 'Contoh: Foto kurang jelas atau data kontak tidak valid',
  cancel: 'Batal',
  rejectConfirm: 'Tolak Item',
  defaultReason: 'Perlu perbaikan data sesuai ketentuan VEMBANA.',
  detailFailed: 'Gagal memuat detail: ',
  specs: 'Spesifikasi & Data',
  contact: (name: string) => `Hubungi ${name}`,
  submitter: 'Mitra',
  kindFallback: 'Item',
} as const;

/**
 * `value` does two jobs: it is sent as the `type` of the list request and it is the key under
 * which the answer's `counts` are looked up. Changing one breaks both, while `label` is free to
 * change.
 */
export const MODERATION_KINDS: readonly { value: string; label: string }[] = [
  { value: 'all', label: 'Semua' },
  { value: 'property', label: 'Properti' },
  { value: 'vehicle', label: 'Otomotif' },
  { value: 'product', label: 'Produk' },
  { value: 'vendor', label: 'Mitra' },
  { value: 'membership', label: 'Membership' },
  { value: 'withdraw', label: 'Tarik Dana' },
];

/**
 * `value` is sent as the `status` of the list request. The tab also compares it with "pending" to
 * decide whether cards offer a decision, so that word has to stay the same in both places.
 */
export const MODERATION_STATUSES: readonly { value: string; label: string }[] = [
  { value: 'pending', label: 'Menunggu' },
  { value: 'approved', label: 'Disetujui' },
  { value: 'rejected', label: 'Ditolak' },
];

/** The label of a chip, with its count in brackets once there is one. */
export function countedLabel(label: string, count: unknown): string {
  // The count comes straight from the answer and may be text: "4" gives "Otomotif (4)". Anything
  // below 1 leaves the label bare.
  const n = tolerantInt(count);
  return n >= 1 ? `${label} (${n})` : label;
}

/** An item's id as the queue's requests send it: its text, "" without one. */
export function moderationIdOf(item: JsonObject): string {
  // Busy state, key holders and list keys use this text too, so an id of 57 is "57" everywhere and
  // they all agree on the item.
  return anyToText(item.id);
}

/**
 * Both fields have already passed the tolerant readers, so the tab can use them without checking
 * their shape again.
 */
export interface ModerationData {
  /**
   * Keyed by the `value` of a kind, such as "vehicle"; the numbers themselves are still unparsed
   * and go through `countedLabel`.
   */
  readonly counts: JsonObject;
  readonly items: readonly JsonObject[];
}

/**
 * What the tab and its cards need to show the queue and act on it. A failed request does not make
 * `approve` or `reject` throw: the error is caught and shown as a message.
 */
export interface AdminModeration {
  readonly load: AdminTabLoad<ModerationData>;
  /**
   * Expects the text from `moderationIdOf`, not the raw id of the item.
   */
  isBusy(id: string): boolean;
  approve(item: JsonObject): Promise<void>;
  /**
   * Also resolves when the admin closes the dialog without confirming, in which case nothing was
   * sent.
   */
  reject(item: JsonObject): Promise<void>;
  openDetail(item: JsonObject): void;
}

/**
 * Takes the overview as well, because a decision has to refresh its figures along with the queue.
 */
export function useAdminModeration(dash: AdminDashboard, overview: AdminOverview): AdminModeration {
  const load = useAdminTabLoad<ModerationData>(async () => {
    // Read at the moment of the request and not from the rendered state. A chip click updates the
    // filter and loads at once, before a new render could hand over the new values.
    const { moderationType, moderationStatus } = dash.read();
    const answer = await dash.apiClient.getRawMap(ApiEndpoints.adminModerationList, {
      type: moderationType,
      status: moderationStatus,
    });
    // `counts` stands beside `data` in the answer, not inside it, which is why the raw map is
    // requested.
    return { counts: tolerantMap(answer.counts), items: tolerantMapList(answer.data) };
  });
  // Busy is tracked per item and not per action: while an approval of "57" runs, its reject button
  // is disabled too, and other cards stay usable.
  const busy = useBusyItems();
  const keys = useKeyHolders();

  // The shared end of both decisions. `notes` stays "" for an approval, and the field is sent all
  // the same.
  const submit = (actionType: 'approve' | 'reject', id: string, notes = '') =>
    busy.run(
      id,
      async () => {
        const body = { post_id: id, action_type: actionType, notes };
        try {
          // Each item and action has its own holder, for example "57:approve" and "57:reject", so
          // the two decisions do not share a key. When an answer is lost, the retry goes out with
          // the same key as the first attempt, which lets the server recognize the repeat.
          const answer = await keys(`${id}:${actionType}`).send(body, (key) =>
            dash.apiClient.postRawMap(ApiEndpoints.adminModerationAction, body, { idempotencyKey: key }),
          );
          // With the dashboard gone there is nobody to show the message to and nothing to reload.
          if (!dash.isMounted()) return;
          dash.showSnack(answerMessage(answer, ADMIN_MODERATION_TEXTS.approved));
          // Awaited inside the busy run, so the decision counts as finished only after both
          // reloads. They are started together because neither needs the other's result.
          await Promise.all([load.reload(), overview.load.reload()]);
        } catch (error) {
          // `true` marks the message as an error. There is no reload on this path, so the card
          // stays where it was and can be tried again.
          dash.showSnack(errorText(error), true);
        }
      },
      dash.isMounted,
    );

  const approve = async (item: JsonObject) => {
    await submit('approve', moderationIdOf(item));
  };

  const reject = async (item: JsonObject) => {
    const reason = await showVembaFieldDialog({
      title: ADMIN_MODERATION_TEXTS.rejectTitle,
      lead: firstText(item, ['title'], ADMIN_MODERATION_TEXTS.rejectItem),
      label: ADMIN_MODERATION_TEXTS.rejectLabel,
      hint: ADMIN_MODERATION_TEXTS.rejectHint,
      lines: 3,
      cancelLabel: ADMIN_MODERATION_TEXTS.cancel,
      confirmLabel: ADMIN_MODERATION_TEXTS.rejectConfirm,
      confirmTone: 'danger',
    });
    // `undefined` means the dialog was closed without confirming, while "" means it was confirmed
    // with no reason and gets the default text below. A plain falsy check would drop that second
    // case. The dashboard may also have gone while the dialog was open.
    if (reason === undefined || !dash.isMounted()) return;
    await submit(
      'reject',
      moderationIdOf(item),
      reason === '' ? ADMIN_MODERATION_TEXTS.defaultReason : reason,
    );
  };

  const moderation: AdminModeration = {
    load,
    isBusy: busy.isBusy,
    approve,
    reject,
    // The promise of the sheet yields whatever was passed to `close`. Swiping it away brings no
    // decision, so neither branch runs; a chosen one takes the same path as the buttons on the
    // card.
    openDetail: (item) => {
      void showVembaSmoothSheet<'approve' | 'reject'>(
        (close) => <ModerationDetailSheet apiClient={dash.apiClient} item={item} close={close} />,
        22,
        { initial: 0.72, min: 0.45, max: 0.92 },
      ).then((decision) => {
        // The sheet has gone before the decision starts, as the rejection's dialog needs.
        if (decision === 'approve') void approve(item);
        else if (decision === 'reject') void reject(item);
      });
    },
  };
  return moderation;
}

/**
 * Loads the detail when it opens and shows the failure, the spinner or the content. It sends no
 * decision itself but reports the choice through `close`.
 */
function ModerationDetailSheet({
  apiClient,
  item,
  close,
}: {
  apiClient: VembaApiClient;
  item: JsonObject;
  close: (decision?: 'approve' | 'reject') => void;
}) {
  const isMounted = useIsMounted();
  // An empty object means still loading. Each result replaces the whole object, so `data` and
  // `error` are not set together.
  const [detail, setDetail] = useState<{ data?: JsonObject; error?: string }>({});
  useEffect(() => {
    // Belongs to this one run of the effect. Once the sheet closes or the item changes, a late
    // answer is dropped instead of overwriting newer state.
    let shown = true;
    apiClient.getRawMap(ApiEndpoints.adminModerationDetail, { id: moderationIdOf(item) }).then(
      (answer) => shown && setDetail({ data: tolerantMap(answer.data) }),
      (error: unknown) => shown && setDetail({ error: errorText(error) }),
    );
    return () => {
      shown = false;
    };
  }, [apiClient, item]);

  // Compared with `undefined` so that even an empty error text ends the waiting state.
  if (detail.error !== undefined)
    return (
      <p className="vemba-admin-detail-failed" role="alert">
        {ADMIN_MODERATION_TEXTS.detailFailed}
        {detail.error}
      </p>
    );
  const data = detail.data;
  // Only a missing answer waits here. An empty map is truthy, so a bare detail is still drawn,
  // from the item's own values.
  if (!data)
    return (
      <div className="vemba-admin-detail-waiting" role="progressbar" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );

  // The detail wins, then the item from the queue, then the fallback. Two keys are needed because
  // the names can differ: the date is `submitted_date` in the detail but `date` in the item. A
  // detail without `type_label` thus keeps the card's "Otomotif".
  const pick = (dataKey: string, itemKey: string, fallback: string) => {
    const own = textOf(data, dataKey);
    return own !== '' ? own : firstText(item, [itemKey], fallback);
  };
  // Anything but an array counts as no pictures, so the gallery is left out instead of failing on
  // `map`.
  const gallery = Array.isArray(data.gallery) ? data.gallery : [];
  // Kept untrimmed for display. Trimming happens only in the check below that hides blank content,
  // so " Rumah dua lantai " keeps its spaces.
  const content = anyToText(data.content);
  // Rows follow the key order of the object, which is the order of the answer except that
  // integer-like keys come first in JavaScript.
  const specs = Object.entries(tolerantMap(data.specs));
  const author = tolerantMap(data.author);
  // `||` is deliberate here: `textOf` gives "" for a missing link, and `??` would not move on to
  // the item's. If both are empty the contact button is left out.
  const waUrl = textOf(author, 'wa_url') || textOf(item, 'wa_url');
  return (
    <div className="vemba-admin-detail" data-testid="admin-moderation-detail">
      <div className="vemba-admin-card-top">
        <span className="vemba-admin-kind-pill">
          {pick('type_label', 'type_label', ADMIN_MODERATION_TEXTS.kindFallback)}
        </span>
        <span className="vemba-admin-date">{pick('submitted_date', 'date', '')}</span>
      </div>
      <h2 className="vemba-admin-detail-title">{pick('title', 'title', '')}</h2>
      <strong className="vemba-admin-detail-price">{pick('price_formatted', 'price_formatted', '-')}</strong>
      {gallery.length > 0 && (
        <div className="vemba-admin-detail-gallery" data-testid="admin-detail-gallery">
          {gallery.map((picture, index) => (
            <VembaNetworkImage
              key={index}
              src={anyToText(picture)}
              width={160}
              height={110}
              fit="cover"
              className="vemba-admin-detail-photo"
              fallbackIcon={imageOutline}
            />
          ))}
        </div>
      )}
      {content.trim() !== '' && <p className="vemba-admin-detail-content">{content}</p>}
      {specs.length > 0 && (
        <section>
          <h3 className="vemba-admin-heading">{ADMIN_MODERATION_TEXTS.specs}</h3>
          <div className="vemba-admin-specs">
            {specs.map(([key, value]) => (
              <div key={key} className="vemba-admin-spec-row">
                <span>{key}</span>
                <strong>{anyToText(value)}</strong>
              </div>
            ))}
          </div>
        </section>
      )}
      {waUrl !== '' && (
        <IonButton
          fill="outline"
          className="vemba-admin-outline-button"
          onClick={() => void WhatsAppLauncher.openRawUrl(isMounted, waUrl)}
        >
          <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {ADMIN_MODERATION_TEXTS.contact(firstText(author, ['name'], ADMIN_MODERATION_TEXTS.submitter))}
        </IonButton>
      )}
      <div className="vemba-admin-decisions">
        <IonButton fill="outline" className="vemba-admin-reject-button" onClick={() => close('reject')}>
          {ADMIN_MODERATION_TEXTS.reject}
        </IonButton>
        <IonButton className="vemba-primary-button" onClick={() => close('approve')}>
          {ADMIN_MODERATION_TEXTS.approve}
        </IonButton>
      </div>
    </div>
  );
}

function ModerationCard({
  item,
  pending,
  moderation,
}: {
  item: JsonObject;
  /**
   * Comes from the selected status filter, not from the item. It hides the two decision buttons,
   * while the detail button remains under every status.
   */
  pending: boolean;
  moderation: AdminModeration;
}) {
  // Disables both decisions of this card at once; opening the detail stays possible meanwhile.
  const busy = moderation.isBusy(moderationIdOf(item));
  return (
    <VembaPushable className="vemba-admin-card vemba-admin-queue-card">
      <div className="vemba-admin-queue-main" data-testid="admin-moderation-card">
        <VembaNetworkImage
          src={textOf(item, 'thumbnail')}
          width={68}
          height={68}
          fit="cover"
          className="vemba-admin-thumb"
          fallbackIcon={documentTextOutline}
        />
        <div className="vemba-admin-queue-text">
          <div className="vemba-admin-card-top">
            <span className="vemba-admin-kind-pill">{firstText(item, ['type_label', 'post_type'])}</span>
            <span className="vemba-admin-date">{textOf(item, 'date')}</span>
          </div>
          <strong className="vemba-admin-two-lines">{firstText(item, ['title'], '-')}</strong>
          <span className="vemba-admin-queue-meta">
            {firstText(item, ['price_formatted'], '-')} •{' '}
            {firstText(item, ['store_name', 'author_name'], ADMIN_MODERATION_TEXTS.submitter)}
          </span>
        </div>
      </div>
      <div className="vemba-admin-card-actions">
        <IonButton
          fill="outline"
          className="vemba-admin-outline-button"
          onClick={() => moderation.openDetail(item)}
        >
          <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
          {ADMIN_MODERATION_TEXTS.detail}
        </IonButton>
        {pending && (
          <>
            <IonButton
              fill="outline"
              className="vemba-admin-reject-button vemba-admin-grow"
              disabled={busy}
              onClick={() => void moderation.reject(item)}
            >
              {ADMIN_MODERATION_TEXTS.reject}
            </IonButton>
            <IonButton
              className="vemba-primary-button vemba-admin-grow"
              disabled={busy}
              onClick={() => void moderation.approve(item)}
            >
              {ADMIN_MODERATION_TEXTS.approve}
            </IonButton>
          </>
        )}
      </div>
    </VembaPushable>
  );
}

export interface AdminModerationTabProps {
  dash: AdminDashboard;
  /**
   * Handed in by the caller instead of being created here, so the tab keeps no queue or busy state
   * of its own.
   */
  moderation: AdminModeration;
  active: boolean;
}

/** The second tab: the queue by kind and status, each card with its detail and its decision. */
export function AdminModerationTab({ dash, moderation, active }: AdminModerationTabProps) {
  const { load } = moderation;
  const { moderationType: type, moderationStatus: status } = dash.state;
  // Before the first load there are no counts, and the kind chips show their bare labels.
  const counts = load.data?.counts ?? {};
  // The patch names just the filter that changed, so the other one keeps its value. The update
  // must come before the fetch, since the load reads both filters from the dashboard: "Ditolak"
  // followed by "Produk" asks for rejected products.
  const choose = (patch: { moderationType?: string; moderationStatus?: string }) => {
    dash.update(patch);
    void load.fetch();
  };

  // List keys come from the same id text as the busy state, so a card stays tied to its item
  // across reloads.
  const body = (
    <AdminListBody
      load={load}
      items={load.data?.items}
      emptyTitle={ADMIN_MODERATION_TEXTS.emptyTitle}
      emptySubtitle={ADMIN_MODERATION_TEXTS.emptySubtitle(type, status)}
      active={active}
      itemKey={moderationIdOf}
      testId="admin-moderation-list"
      renderItem={(item) => (
        <ModerationCard item={item} pending={status === 'pending'} moderation={moderation} />
      )}
    />
  );

  return (
    <div className="vemba-admin-tab-column" data-testid="admin-moderation">
      <div className="vemba-admin-controls">
        <AdminChipRow
          testId="admin-moderation-kinds"
          variant="choice"
          choices={MODERATION_KINDS}
          labelOf={(kind) => countedLabel(kind.label, counts[kind.value])}
          selected={type}
          onSelect={(kind) => choose({ moderationType: kind.value })}
        />
        <AdminChipRow
          testId="admin-moderation-statuses"
          variant="filter"
          choices={MODERATION_STATUSES}
          selected={status}
          onSelect={(choice) => choose({ moderationStatus: choice.value })}
        />
      </div>
      <IonContent className="vemba-admin-tab-content">{body}</IonContent>
    </div>
  );
}
