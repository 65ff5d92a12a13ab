/*
 * Draws the partner back office and owns the single data state that its tabs read. A load delivers
 * patches that are merged into that state, and its end decides when the spinner stops and which
 * error is shown. The stock switch and the coupon delete each claim their row, send the write,
 * reload the whole state and then toast. Forms, the settings save and the desk actions receive the
 * same reload function, so their changes come back along the same path. The selected tab is an
 * index into a list rebuilt on each render, checked against the length it was chosen for.
 */
import { IonButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { carSportOutline, homeOutline, refreshOutline, settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { errorText } from '@/core/utils/error-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  INITIAL_PARTNER_HUB_DATA,
  PartnerHubLoader,
  type PartnerHubData,
  type PartnerHubInputs,
} from '@/features/portals/data/partner-hub-load';
import { readHubCoupon, readHubProduct } from '@/features/portals/domain/partner-hub-items';
import { buildTabDefs, type PartnerTabDef } from '@/features/portals/domain/partner-hub-tabs';
import {
  PartnerCouponsTab,
  PartnerListingTab,
  PartnerOrdersTab,
  PartnerProductsTab,
} from './partner-hub-catalog-tabs';
import {
  openAddCouponDialog,
  openAddProductDialog,
  openAddPropertyDialog,
  openAddVehicleDialog,
  openEditSettingsDialog,
  type PartnerFormHost,
} from './partner-hub-forms';
import { PartnerHubPages, PartnerHubTabBar } from './partner-hub-pager';
import { PartnerHubMoreTab, useHubDeskActions, useHubSettingsSave } from './partner-hub-more-tabs';
import { PARTNER_HUB_TEXTS as T, partnerHubTitle } from './partner-hub-texts';
import './partner-hub.css';

export interface PartnerHubScreenProps {
  apiClient: VembaApiClient;
  user: VembaUser;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** The live shopping page, from which a partner on a paid tier broadcasts. */
  openLiveStudio(): void;
  openWebPage(title: string, url: string): void;
  /** The registration page that the membership tab sends a guest to. */
  onOpenSignUp(): Promise<boolean | undefined>;
}

/** The tab that the selection stays on while the layout keeps its number of tabs. */
interface TabSelection {
  /**
   * The number of tabs at the moment of choosing, compared on each render with the current number
   * to tell whether the index still applies.
   */
  count: number;
  index: number;
}

/** A set held in a ref for the synchronous double-tap check, mirrored in state for the buttons. */
function useBusySet() {
  // The ref changes at once, while state read from a render's closure stays old until the next
  // render. Two taps handled before a redraw would both pass a check on state, but here the second
  // finds the id taken.
  const held = useRef(new Set<number>());
  // The number itself is not read; raising it just makes React render again, so that the buttons
  // ask `has` anew.
  const [, redraw] = useState(0);
  return {
    has: (id: number) => held.current.has(id),
    /** False when `id` is already busy. */
    take: (id: number): boolean => {
      if (held.current.has(id)) return false;
      held.current.add(id);
      redraw((n) => n + 1);
      return true;
    },
    // Callers run this in a `finally`, since an id left in the set would keep its row busy for as
    // long as the screen lives.
    release: (id: number) => {
      held.current.delete(id);
      redraw((n) => n + 1);
    },
  };
}

/**
 * The back office of partners, customer-service staff and administrators: one page whose tabs follow
 * the user's roles, all reading one state that a full reload fills after every change.
 */
export function PartnerHubScreen(props: PartnerHubScreenProps) {
  const { apiClient, user, appConfig } = props;
  const isShown = useIsMounted();
  const [data, setData] = useState<PartnerHubData>(INITIAL_PARTNER_HUB_DATA);
  const [loading, setLoading] = useState(true);
  // Undefined means no error. The page tests for that value exactly, so even an empty message
  // would replace the tabs.
  const [error, setError] = useState<string | undefined>(undefined);
  const allowsCartCheckout = appConfig.allowsCartCheckout;

  // Lets `loadPortalData` read the current props without depending on them, so its identity stays
  // stable and a new user or config object does not by itself start a load.
  const inputs = useRef<PartnerHubInputs>({ apiClient, user, allowsCartCheckout });
  // Without a dependency list this runs after every commit, and layout effects come before passive
  // ones, so the first load below already finds the current values.
  useLayoutEffect(() => {
    inputs.current = { apiClient, user, allowsCartCheckout };
  });
  // The initializer runs for the first render's state, so all loads of this screen go through one
  // loader, which can then say at the end whether a load is still the newest.
  const [loader] = useState(() => new PartnerHubLoader());
  // One key per product's switch: a retry after a lost answer must not switch twice. Kept until a
  // reload shows the products again, so that switching back is a write of its own.
  const stockKeys = useRef(new Map<number, IdempotencyKeyHolder>());

  // Merges partial results as they arrive, so fields missing from a patch keep their previous
  // value. Failure is reported through `end.error` and put into state, so callers that await this
  // get no result telling them whether the reload worked.
  const loadPortalData = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(undefined);
    const end = await loader.load(inputs.current, (patch) => {
      if (!isShown()) return;
      // A patch without products leaves the keys in place, because the list on screen is then
      // still the one the earlier tap was made on.
      if (patch.products) stockKeys.current.clear();
      setData((current) => ({ ...current, ...patch }));
    });
    // An overtaken load must not stop the spinner or set its error. If refresh is tapped twice,
    // the first load ends without touching either, and the second one settles both.
    if (!isShown() || !end.isNewest) return;
    setLoading(false);
    setError(end.error);
  }, [loader, isShown]);

  // Once per opening, also across React's development double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadPortalData();
  }, [loadPortalData]);

  const tabs = buildTabDefs(user, allowsCartCheckout);
  // With a selection of count 5 and index 3, a layout of 4 tabs shows tab 0. The stored selection
  // is not rewritten by that, so a return to 5 tabs without a tap in between shows tab 3 again.
  const [selection, setSelection] = useState<TabSelection>({ count: tabs.length, index: 0 });
  // Another number of tabs is another layout: it starts on its first tab.
  const selected = selection.count === tabs.length ? selection.index : 0;
  // Depends on the number of tabs and not on the array, so the callback keeps its identity while
  // the layout keeps its length.
  const select = useCallback((index: number) => setSelection({ count: tabs.length, index }), [tabs.length]);

  const jumpToTab = useCallback(() => {
    // Tabs are found by key because their positions vary with the user's roles. A layout without
    // this tab gives -1, and the jump then does nothing.
    const index = tabs.findIndex((tab) => tab.key === 'membership');
    if (index >= 0) select(index);
  }, [tabs, select]);

  // One form at a time: a second tap while the settings load or a dialog is up opens nothing more.
  const formOpen = useRef(false);
  // Wraps each dialog opener with what it needs from this screen. The flag is a ref, as nothing
  // drawn depends on it, and it falls when the opener's promise settles, whether it succeeded or
  // failed.
  const openForm = (open: (host: PartnerFormHost) => Promise<void>) => {
    if (formOpen.current) return;
    formOpen.current = true;
    void open({ apiClient, reload: loadPortalData, isShown }).finally(() => {
      formOpen.current = false;
    });
  };

  // Also receives `setData`, so it can change the shared state directly, while the desk actions
  // below work through a reload.
  const settingsSave = useHubSettingsSave({ apiClient, isShown, reload: loadPortalData, setData });
  const desk = useHubDeskActions({ apiClient, isShown, reload: loadPortalData });

  // Products and coupons have separate sets because their ids may coincide: product 7 being
  // switched must not block coupon 7.
  const stockBusy = useBusySet();
  const couponBusy = useBusySet();

  // The inner `try` covers the write alone, so a failed write toasts its error and skips the
  // reload. The outer one keeps the row busy until the reload has finished, so the switch cannot
  // be tapped again while it still shows the old stock state.
  const toggleStock = async (product: JsonObject) => {
    const { id } = readHubProduct(product);
    if (!stockBusy.take(id)) return;
    try {
      try {
        // The holder stays in the map after a failure, so the next tap on this product sends
        // through the same one.
        let holder = stockKeys.current.get(id);
        if (!holder) stockKeys.current.set(id, (holder = new IdempotencyKeyHolder()));
        // The body is empty and names no wanted state, so the server cannot tell a repeated
        // request from a second switch except by the key.
        await holder.send({ id }, (key) =>
          apiClient.postJson(ApiEndpoints.sellerProductStock(id), {}, { idempotencyKey: key }),
        );
      } catch (failure) {
        VembaToast.error(errorText(failure), isShown);
        return;
      }
      await loadPortalData();
      VembaToast.success(T.stockUpdated, isShown);
    } finally {
      stockBusy.release(id);
    }
  };

  const deleteCoupon = async (coupon: JsonObject) => {
    const { id, code } = readHubCoupon(coupon);
    // Taken before the dialog opens, so a second tap on the same coupon cannot bring up a second
    // question.
    if (!couponBusy.take(id)) return;
    try {
      const confirmed = await showVembaConfirmDialog(T.deleteCouponMessage(code), T.deleteCouponTitle);
      // The page may have closed while the question was open; the delete is then not sent, even if
      // confirmed. Both ways out pass through `finally` and free the coupon.
      if (!confirmed || !isShown()) return;
      try {
        await apiClient.deleteJson(ApiEndpoints.sellerCouponDetail(id));
      } catch (failure) {
        VembaToast.error(errorText(failure), isShown);
        return;
      }
      await loadPortalData();
      VembaToast.success(T.couponDeleted(code), isShown);
    } finally {
      couponBusy.release(id);
    }
  };

  // Called by the pager for a tab's content. Busy checks read the id with the same reader as the
  // actions, so the row that was claimed is the row that shows as busy.
  const renderPage = (tab: PartnerTabDef) => {
    switch (tab.key) {
      case 'products':
        return (
          <PartnerProductsTab
            products={data.products}
            isBusy={(product) => stockBusy.has(readHubProduct(product).id)}
            onAdd={() => openForm(openAddProductDialog)}
            onToggleStock={(product) => void toggleStock(product)}
          />
        );
      case 'coupons':
        return (
          <PartnerCouponsTab
            coupons={data.coupons}
            isBusy={(coupon) => couponBusy.has(readHubCoupon(coupon).id)}
            onAdd={() => openForm(openAddCouponDialog)}
            onDelete={(coupon) => void deleteCoupon(coupon)}
          />
        );
      case 'orders':
        return <PartnerOrdersTab orders={data.orders} />;
      case 'properties':
        return (
          <PartnerListingTab
            items={data.properties}
            noun="Properti"
            addLabel={T.addProperty}
            icon={homeOutline}
            onAdd={() => openForm(openAddPropertyDialog)}
          />
        );
      case 'vehicles':
        return (
          <PartnerListingTab
            items={data.vehicles}
            noun="Kendaraan"
            addLabel={T.addVehicle}
            icon={carSportOutline}
            onAdd={() => openForm(openAddVehicleDialog)}
          />
        );
      // Takes all keys without a case above. The spread comes first, so the values named after it
      // win over a prop of the same name.
      default:
        return (
          <PartnerHubMoreTab
            tabKey={tab.key}
            hub={{ ...props, data, loading, jumpToTab, reload: loadPortalData, isShown, settingsSave, desk }}
          />
        );
    }
  };

  // The header stays up during a load, so tabs can still be chosen. The pages are removed while
  // loading or on an error, so state kept inside a tab is lost on reload, whereas the selection
  // survives because it is held here.
  return (
    <IonPage data-testid="partner-hub-screen">
      <VembaPageHeader
        title={partnerHubTitle(user)}
        endSlot={
          <>
            <IonButton
              aria-label={T.settingsTooltip}
              title={T.settingsTooltip}
              data-testid="partner-hub-settings"
              onClick={() => openForm(openEditSettingsDialog)}
            >
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={T.refreshTooltip}
              title={T.refreshTooltip}
              data-testid="partner-hub-refresh"
              onClick={() => void loadPortalData()}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </>
        }
      >
        <PartnerHubTabBar tabs={tabs} selected={selected} onSelect={select} />
      </VembaPageHeader>
      <div className="partner-hub-body">
        {loading ? (
          <div
            className="partner-hub-state"
            role="progressbar"
            aria-busy="true"
            data-testid="partner-hub-loading"
          >
            <IonSpinner name="crescent" />
          </div>
        ) : error !== undefined ? (
          <div className="partner-hub-state" role="alert">
            {error}
          </div>
        ) : (
          <PartnerHubPages tabs={tabs} selected={selected} onSwiped={select} renderPage={renderPage} />
        )}
      </div>
    </IonPage>
  );
}
