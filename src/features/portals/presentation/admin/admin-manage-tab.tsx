/*
 * Lists properties, vehicles, products or vendors, one kind at a time, and changes single fields
 * of an entry from its card. The tab writes the filters to the dashboard state and then fetches;
 * the loader reads them back and stores the answer together with the kind it was asked for. The
 * cards take their layout, paths and id field from that stored kind. Every change they offer ends
 * in quickUpdate, which posts it and then reloads the list and the overview.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  carSportOutline,
  checkmarkCircleOutline,
  cloudDownloadOutline,
  cloudUploadOutline,
  homeOutline,
  imageOutline,
  logoWhatsapp,
  pauseCircleOutline,
  ribbonOutline,
  storefrontOutline,
  idCardOutline,
} from 'ionicons/icons';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { errorText } from '@/core/utils/error-text';
import { tolerantInt, tolerantMapList, type JsonObject } from '@/core/utils/json-read';
import { showVembaFieldDialog } from '@/core/widgets/vemba-field-dialog';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import { useBusyItems, useKeyHolders } from './admin-actions';
import type { AdminDashboard, AdminManageKind } from './admin-dashboard-state';
import { AdminSearchField } from './admin-inquiries-tab';
import type { AdminOverview } from './admin-overview-tab';
import {
  AdminChipRow,
  AdminListBody,
  AdminStatusBadge,
  answerMessage,
  firstText,
  textOf,
} from './admin-shared';
import { useAdminTabLoad, type AdminTabLoad } from './use-admin-tab-load';
import './admin-moderation-tab.css';

/**
 * A listing card uses its button labels as React keys, so two buttons shown on the same card need
 * different texts.
 */
export const ADMIN_MANAGE_TEXTS = {
  searchHint: 'Cari ID, judul, atau nama mitra...',
  emptyTitle: 'Data tidak ditemukan',
  emptySubtitle: 'Ubah kata kunci pencarian atau filter status untuk melihat listing lainnya.',
  updated: 'Data diperbarui.',
  setDraft: 'Set Draft',
  publish: 'Publish',
  price: 'Harga',
  // Takes a text because the quantity may be '∞'.
  stock: (qty: string) => `Stok (${qty})`,
  unfeature: 'Hapus Unggulan',
  feature: 'Set Unggulan',
  unsold: 'Set Tersedia',
  sold: 'Tandai Terjual',
  unverify: 'Batalkan Verified',
  verify: 'Verifikasi Unit',
  disableSelling: 'Nonaktifkan Izin',
  enableSelling: 'Aktifkan Izin',
  changeTier: 'Ubah Tier',
  whatsapp: 'WhatsApp',
  vendorFallback: 'Mitra',
  tierFallback: 'Starter',
  productPartner: 'UMKM',
  editPrice: (id: number) => `Edit Harga #${id}`,
  editStock: (id: number) => `Edit Stok #${id}`,
  priceLabel: 'Nominal Harga (Rp)',
  stockLabel: 'Jumlah Stok',
  cancel: 'Batal',
  save: 'Simpan',
} as const;

/**
 * The value is stored as the selected kind and looks up the paths, so it must be one of the keys
 * of PATHS.
 */
export const MANAGE_KINDS: readonly { value: AdminManageKind; label: string; icon: string }[] = [
  { value: 'properties', label: 'Properti', icon: homeOutline },
  { value: 'vehicles', label: 'Otomotif', icon: carSportOutline },
  { value: 'products', label: 'Produk UMKM', icon: storefrontOutline },
  { value: 'vendors', label: 'Mitra / Toko', icon: idCardOutline },
];

/**
 * The values are sent as the status query. 'all' has to be in this list and in the vendors' list,
 * because changing the kind resets the status to it.
 */
const LISTING_STATUSES = [
  { value: 'all', label: 'Semua' },
  { value: 'publish', label: 'Publish' },
  { value: 'pending', label: 'Pending' },
  { value: 'draft', label: 'Draft' },
] as const;

/**
 * Vendors are filtered by selling permission instead of publication, with the same 'yes' that
 * their cards test for.
 */
const VENDOR_STATUSES = [
  { value: 'all', label: 'Semua' },
  { value: 'yes', label: 'Izin Aktif' },
  { value: 'no', label: 'Pending/Nonaktif' },
] as const;

/**
 * The value is what an update of the tier field sends; the label is only shown in the menu.
 */
const TIERS = [
  { value: 'starter', label: 'Tier Starter' },
  { value: 'standard', label: 'Tier Standard' },
  { value: 'pro', label: 'Tier Pro' },
  { value: 'enterprise', label: 'Tier Enterprise' },
] as const;

/**
 * Text, like the other query values. The loader sends no page number, so further entries are
 * reached by search or filter.
 */
export const MANAGE_PAGE_SIZE = '25';

/**
 * Typed as a full record, so adding a kind does not compile until it has both a list path and an
 * update path.
 */
const PATHS: Readonly<Record<AdminManageKind, { list: string; update: string }>> = {
  properties: { list: ApiEndpoints.adminPropertiesList, update: ApiEndpoints.adminPropertiesQuickUpdate },
  vehicles: { list: ApiEndpoints.adminVehiclesList, update: ApiEndpoints.adminVehiclesQuickUpdate },
  products: { list: ApiEndpoints.adminProductsList, update: ApiEndpoints.adminProductsQuickUpdate },
  vendors: { list: ApiEndpoints.adminVendorsList, update: ApiEndpoints.adminVendorsQuickUpdate },
};

/** A kind the server named otherwise reads as properties. */
function pathsOf(kind: string) {
  // Looks at own keys only: a plain lookup of 'constructor' would find the inherited member and
  // return something without paths.
  return Object.hasOwn(PATHS, kind) ? PATHS[kind as AdminManageKind] : PATHS.properties;
}

/** The three fields whose update flips a flag: sending one twice would undo it. */
const TOGGLE_FIELDS = new Set(['toggle_featured', 'toggle_sold', 'toggle_verified']);

/** Only the JSON literal true sets a flag; "1" or "yes" do not. */
const flag = (item: JsonObject, key: string) => item[key] === true;

/**
 * Items carry no kind of their own here, so the two must stay together: the same id under another
 * kind would address a different entry.
 */
export interface ManageData {
  readonly kind: AdminManageKind;
  readonly items: readonly JsonObject[];
}

export interface AdminManage {
  readonly load: AdminTabLoad<ManageData>;
  /**
   * Needs the kind as well as the id, since property 5 and vendor 5 are separate entries with
   * separate marks.
   */
  isBusy(kind: AdminManageKind, id: number): boolean;
  /**
   * The value is a text whatever the field: 'draft' for a status, '53000' for a price, '1' for a
   * flip.
   */
  quickUpdate(field: string, id: number, value: string, kind: AdminManageKind): Promise<void>;
  editNumber(
    field: 'price' | 'stock',
    id: number,
    initial: string,
    title: string,
    kind: AdminManageKind,
  ): Promise<void>;
}

/**
 * Joins the list load with the changes made from its cards, and keeps the marks and request keys
 * that stop a tap from counting twice.
 */
export function useAdminManage(dash: AdminDashboard, overview: AdminOverview): AdminManage {
  const load = useAdminTabLoad<ManageData>(async () => {
    // Taken from the newest state, since a fetch follows an update in the same handler. The values
    // are fixed before the request is awaited, so a kind chosen meanwhile cannot alter them.
    const { manageKind, manageStatus, manageSearch } = dash.read();
    const query: Record<string, string> = { status: manageStatus };
    const keyword = manageSearch.trim();
    // ' batik ' is sent as 'batik', and a search of blanks is left out altogether.
    if (keyword !== '') query.search = keyword;
    query.per_page = MANAGE_PAGE_SIZE;
    const answer = await dash.apiClient.getRawMap(pathsOf(manageKind).list, query);
    // Labelled with the kind that was asked for, not the one selected by now; the cards rely on
    // this.
    return { kind: manageKind, items: tolerantMapList(answer.data) };
  });
  // Marks are per entry, while the keys below are per entry and field, because each flag is a
  // separate request to repeat.
  const busy = useBusyItems();
  const keys = useKeyHolders();

  // Sends one field of one entry: a price change on product 12 gives post_id 12, field 'price' and
  // the typed text. Vendors are addressed by vendor_id instead. Failed requests end as an error
  // toast, so callers can start this with void.
  const quickUpdate = async (field: string, id: number, value: string, kind: AdminManageKind) => {
    const idKey = kind === 'vendors' ? 'vendor_id' : 'post_id';
    const body = { [idKey]: id, field, value };
    // The mark covers the whole entry, so while its price is being saved its status and flag
    // buttons are disabled too.
    await busy.run(
      `${kind}:${id}`,
      async () => {
        try {
          // Without an argument the key stays undefined, which is how fields that are not flips
          // are sent.
          const post = (key?: string) =>
            dash.apiClient.postRawMap(pathsOf(kind).update, body, { idempotencyKey: key });
          // A flip repeated after a lost answer would undo itself, so it goes through a key holder
          // that gives the retry the same key. The other fields set a fixed value: sending 'draft'
          // twice leaves the same draft, so they need none.
          const answer = TOGGLE_FIELDS.has(field)
            ? await keys(`${kind}:${id}:${field}`).send(body, post)
            : await post();
          // With the dashboard closed there is nothing left to refresh or to tell.
          if (!dash.isMounted()) return;
          dash.showSnack(answerMessage(answer, ADMIN_MANAGE_TEXTS.updated));
          // Nothing is patched locally: labels such as 'Set Unggulan' or 'Hapus Unggulan' change
          // only when the reloaded item brings the new flag.
          await Promise.all([load.reload(), overview.load.reload()]);
        } catch (error) {
          dash.showSnack(errorText(error), true);
        }
      },
      dash.isMounted,
    );
  };

  // Asks for the new price or stock and hands the text to quickUpdate as the dialog returned it.
  // The kind is passed through from the card, so it stays right even if another chip is tapped
  // while the dialog is open.
  const editNumber = async (
    field: 'price' | 'stock',
    id: number,
    initial: string,
    title: string,
    kind: AdminManageKind,
  ) => {
    const value = await showVembaFieldDialog({
      title,
      label: field === 'stock' ? ADMIN_MANAGE_TEXTS.stockLabel : ADMIN_MANAGE_TEXTS.priceLabel,
      keyboard: 'number',
      initial,
      cancelLabel: ADMIN_MANAGE_TEXTS.cancel,
      confirmLabel: ADMIN_MANAGE_TEXTS.save,
    });
    // Undefined means the dialog was cancelled or closed from outside. An emptied field is treated
    // the same way and changes nothing.
    if (value === undefined || value === '' || !dash.isMounted()) return;
    await quickUpdate(field, id, value, kind);
  };

  // Must build the same key as quickUpdate, or the buttons would stay enabled during an update.
  return { load, isBusy: (kind, id) => busy.isBusy(`${kind}:${id}`), quickUpdate, editNumber };
}

/** The partner part and the detail part of a listing card, by kind. */
function partnerLine(item: JsonObject, kind: AdminManageKind): string {
  // The summary is preferred and the location fills in when it is missing.
  if (kind === 'vehicles')
    return `${textOf(item, 'dealer_name')} • ${firstText(item, ['specs_summary', 'location'])}`;
  // Products have a category in place of a summary: without a store name and category the line is
  // just ' • UMKM'.
  if (kind === 'products')
    return `${textOf(item, 'store_name')} • ${firstText(item, ['category_name'], ADMIN_MANAGE_TEXTS.productPartner)}`;
  // Reached for properties, and laid out like vehicles with the agent and the area.
  return `${textOf(item, 'agent_name')} • ${firstText(item, ['specs_summary', 'area'])}`;
}

interface CardProps {
  item: JsonObject;
  /**
   * The kind of the answer on screen, which can lag behind the selected chip while a new list
   * loads.
   */
  kind: AdminManageKind;
  manage: AdminManage;
  isMounted: () => boolean;
}

/**
 * Collects the buttons first and draws them in one loop. Each kind gets the status and price
 * buttons; products add stock, properties add featured and sold, vehicles add verified and sold.
 */
function ListingCard({ item, kind, manage }: CardProps) {
  const id = tolerantInt(item.id);
  // An entry without a status is taken as published, so its first button offers to make it a
  // draft.
  const status = firstText(item, ['status'], 'publish');
  // One flag disables all buttons of the card, matching the mark that quickUpdate sets per entry.
  const busy = manage.isBusy(kind, id);
  // Returns the handler instead of running it, so building the buttons during a render sends
  // nothing.
  const act = (field: string, value: string) => () => void manage.quickUpdate(field, id, value, kind);
  // Only a missing or null quantity means unlimited. A stock of 0 is a real value and is shown as
  // such.
  const stock = item.stock_qty === undefined || item.stock_qty === null ? '∞' : textOf(item, 'stock_qty');
  // Any status other than 'publish', so also 'pending', gets the button that publishes. The
  // button's label doubles as its React key.
  const buttons: { label: string; icon?: string; onClick: () => void }[] = [
    status === 'publish'
      ? { label: ADMIN_MANAGE_TEXTS.setDraft, icon: cloudDownloadOutline, onClick: act('status', 'draft') }
      : { label: ADMIN_MANAGE_TEXTS.publish, icon: cloudUploadOutline, onClick: act('status', 'publish') },
    {
      label: ADMIN_MANAGE_TEXTS.price,
      // The dialog starts from the raw price, as the formatted one is display text: '53000' opens
      // as 53000, and a missing price as 0.
      onClick: () =>
        void manage.editNumber(
          'price',
          id,
          String(tolerantInt(item.price_raw)),
          ADMIN_MANAGE_TEXTS.editPrice(id),
          kind,
        ),
    },
  ];
  if (kind === 'products')
    buttons.push({
      label: ADMIN_MANAGE_TEXTS.stock(stock),
      // An unlimited stock shows '∞' on the button but opens the dialog at 0, since '∞' is no
      // number to edit.
      onClick: () =>
        void manage.editNumber(
          'stock',
          id,
          String(tolerantInt(item.stock_qty)),
          ADMIN_MANAGE_TEXTS.editStock(id),
          kind,
        ),
    });
  // The label tells which way the flip will go, but the request is the same both ways: value '1'
  // on a toggle field.
  if (kind === 'properties')
    buttons.push({
      label: flag(item, 'is_featured') ? ADMIN_MANAGE_TEXTS.unfeature : ADMIN_MANAGE_TEXTS.feature,
      onClick: act('toggle_featured', '1'),
    });
  // Works like the featured button, with its own field, so the two flags never share a request
  // key.
  if (kind === 'vehicles')
    buttons.push({
      label: flag(item, 'is_verified') ? ADMIN_MANAGE_TEXTS.unverify : ADMIN_MANAGE_TEXTS.verify,
      onClick: act('toggle_verified', '1'),
    });
  // Added last, so it follows the featured or verified button.
  if (kind === 'properties' || kind === 'vehicles')
    buttons.push({
      label: flag(item, 'is_sold') ? ADMIN_MANAGE_TEXTS.unsold : ADMIN_MANAGE_TEXTS.sold,
      onClick: act('toggle_sold', '1'),
    });
  return (
    <div className="vemba-admin-card vemba-admin-queue-card" data-testid="admin-manage-card">
      <div className="vemba-admin-queue-main">
        <VembaNetworkImage
          src={textOf(item, 'thumbnail')}
          width={64}
          height={64}
          fit="cover"
          className="vemba-admin-thumb"
          fallbackIcon={imageOutline}
        />
        <div className="vemba-admin-queue-text">
          <div className="vemba-admin-card-top">
            <AdminStatusBadge status={status} />
            <span className="vemba-admin-date">#{id}</span>
          </div>
          <strong className="vemba-admin-two-lines">{firstText(item, ['title'], '-')}</strong>
          <span className="vemba-admin-lead-target">{firstText(item, ['price_formatted'], '-')}</span>
          <span className="vemba-admin-queue-meta">{partnerLine(item, kind)}</span>
        </div>
      </div>
      <div className="vemba-admin-card-actions vemba-admin-wrap-actions">
        {buttons.map((button) => (
          <IonButton
            key={button.label}
            fill="outline"
            size="small"
            className="vemba-admin-outline-button"
            disabled={busy}
            onClick={button.onClick}
          >
            {button.icon && <IonIcon slot="start" icon={button.icon} aria-hidden="true" />}
            {button.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws a partner with its selling permission and tier. It passes 'vendors' to each update itself,
 * which selects the vendor paths and the vendor_id field.
 */
function VendorCard({ item, manage, isMounted }: CardProps) {
  const id = tolerantInt(item.id);
  // Only the text 'yes' counts; true or '1' shows the partner as pending and offers to enable it.
  const selling = item.enable_selling === 'yes';
  const busy = manage.isBusy('vendors', id);
  const waUrl = textOf(item, 'wa_url');
  // The menu closes with the value of the tapped tier, for example 'pro', and that tap is the
  // whole choice: there is no separate save.
  const chooseTier = async () => {
    const tier = await showVembaSmoothSheet<string>((close) => (
      <div className="vemba-admin-lead-sheet" data-testid="admin-tier-menu">
        <h2 className="vemba-admin-detail-title">{ADMIN_MANAGE_TEXTS.changeTier}</h2>
        {TIERS.map((choice) => (
          <button
            key={choice.value}
            type="button"
            className="vemba-admin-menu-row"
            onClick={() => close(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    ));
    // Undefined means the menu was dismissed. The mount check covers a dashboard that closed while
    // the menu was open.
    if (tier !== undefined && isMounted()) await manage.quickUpdate('tier', id, tier, 'vendors');
  };
  // The permission borrows the listing badges: 'publish' when allowed, 'pending' when not. Its
  // button sends the opposite of the present state as a fixed 'yes' or 'no', not as a flip, so a
  // repeat does no harm and needs no key. The tier pill prefers tier_label over the plain tier.
  return (
    <div className="vemba-admin-card vemba-admin-queue-card" data-testid="admin-manage-card">
      <div className="vemba-admin-queue-main">
        <VembaNetworkImage
          src={textOf(item, 'avatar')}
          width={54}
          height={54}
          fit="cover"
          className="vemba-admin-thumb"
          fallbackIcon={storefrontOutline}
        />
        <div className="vemba-admin-queue-text">
          <strong className="vemba-admin-queue-meta vemba-admin-strong">
            {firstText(item, ['store_name'], ADMIN_MANAGE_TEXTS.vendorFallback)}
          </strong>
          <span className="vemba-admin-queue-meta">
            {textOf(item, 'partner_label')} • {textOf(item, 'catalog_label')}
          </span>
          <span className="vemba-admin-lead-badges">
            <AdminStatusBadge status={selling ? 'publish' : 'pending'} />
            <span className="vemba-admin-kind-pill">
              {firstText(item, ['tier_label', 'tier'], ADMIN_MANAGE_TEXTS.tierFallback)}
            </span>
          </span>
        </div>
      </div>
      <div className="vemba-admin-card-actions vemba-admin-wrap-actions">
        <IonButton
          fill="outline"
          size="small"
          className="vemba-admin-outline-button"
          disabled={busy}
          onClick={() => void manage.quickUpdate('selling_status', id, selling ? 'no' : 'yes', 'vendors')}
        >
          <IonIcon
            slot="start"
            icon={selling ? pauseCircleOutline : checkmarkCircleOutline}
            aria-hidden="true"
          />
          {selling ? ADMIN_MANAGE_TEXTS.disableSelling : ADMIN_MANAGE_TEXTS.enableSelling}
        </IonButton>
        <IonButton
          fill="outline"
          size="small"
          className="vemba-admin-outline-button"
          disabled={busy}
          onClick={() => void chooseTier()}
        >
          <IonIcon slot="start" icon={ribbonOutline} aria-hidden="true" />
          {ADMIN_MANAGE_TEXTS.changeTier}
        </IonButton>
        {waUrl !== '' && (
          <IonButton
            fill="outline"
            size="small"
            className="vemba-admin-outline-button"
            onClick={() => void WhatsAppLauncher.openRawUrl(isMounted, waUrl)}
          >
            <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
            {ADMIN_MANAGE_TEXTS.whatsapp}
          </IonButton>
        )}
      </div>
    </div>
  );
}

export interface AdminManageTabProps {
  dash: AdminDashboard;
  manage: AdminManage;
  active: boolean;
}

/** The third tab: listings and partners by kind, status and search, each with its quick changes. */
export function AdminManageTab({ dash, manage, active }: AdminManageTabProps) {
  const { load } = manage;
  // manageSearch is the applied search the list was asked with, manageSearchText only what stands
  // in the field.
  const { manageKind: kind, manageStatus: status, manageSearch, manageSearchText } = dash.state;
  // Updates first and fetches second, because the loader reads the state. Several fields can go in
  // one patch, so a change of kind and its status reset lead to a single request.
  const apply = (
    patch: Partial<
      Pick<typeof dash.state, 'manageKind' | 'manageStatus' | 'manageSearch' | 'manageSearchText'>
    >,
  ) => {
    dash.update(patch);
    void load.fetch();
  };
  // The chips follow the selected kind at once, while the cards keep the kind of the last answer
  // until the new one arrives.
  const statuses: readonly { value: string; label: string }[] =
    kind === 'vendors' ? VENDOR_STATUSES : LISTING_STATUSES;

  // The cards act on the kind their answer was asked for, never on a kind chosen since.
  const shownKind = load.data?.kind ?? kind;
  // If vendors are chosen while properties are still on screen, those cards stay listing cards and
  // still post to the property path with post_id.
  const body = (
    <AdminListBody
      load={load}
      items={load.data?.items}
      emptyTitle={ADMIN_MANAGE_TEXTS.emptyTitle}
      emptySubtitle={ADMIN_MANAGE_TEXTS.emptySubtitle}
      active={active}
      itemKey={(item) => textOf(item, 'id')}
      testId="admin-manage-list"
      renderItem={(item) =>
        shownKind === 'vendors' ? (
          <VendorCard item={item} kind={shownKind} manage={manage} isMounted={dash.isMounted} />
        ) : (
          <ListingCard item={item} kind={shownKind} manage={manage} isMounted={dash.isMounted} />
        )
      }
    />
  );

  // A kind chip resets the status even when it is already selected, and keeps the search.
  // Submitting takes the newest typed text from the state, and clearing empties both the applied
  // search and the field.
  return (
    <div className="vemba-admin-tab-column" data-testid="admin-manage">
      <div className="vemba-admin-controls">
        <AdminChipRow
          testId="admin-manage-kinds"
          variant="choice"
          choices={MANAGE_KINDS}
          selected={kind}
          onSelect={(choice) => apply({ manageKind: choice.value, manageStatus: 'all' })}
        />
        <AdminSearchField
          hint={ADMIN_MANAGE_TEXTS.searchHint}
          text={manageSearchText}
          applied={manageSearch}
          onText={(text) => dash.update({ manageSearchText: text })}
          onSubmit={() => apply({ manageSearch: dash.read().manageSearchText })}
          onClear={() => apply({ manageSearch: '', manageSearchText: '' })}
        />
        <AdminChipRow
          testId="admin-manage-statuses"
          variant="filter"
          choices={statuses}
          selected={status}
          onSelect={(choice) => apply({ manageStatus: choice.value })}
        />
      </div>
      <IonContent className="vemba-admin-tab-content">{body}</IonContent>
    </div>
  );
}
