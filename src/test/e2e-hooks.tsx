/*
 * Puts an object on `window` through which end-to-end tests drive the running app from the
 * browser. Its hooks all close over the one root passed in, so pushes, sign-in and depth act on
 * the app's own navigator and session.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { VembaRootState } from '@/app';
import type { RouteKind } from '@/core/navigation/vemba-route';
import { CartItem, type CartItemFields } from '@/features/cart/cart-item';
import { renderCheckoutScreen } from '@/features/checkout/presentation/checkout-routes';
import { createShellPages } from '@/features/shell/shell-pages';

/** What the end-to-end tests reach in a test build (never in a release build). */
export interface VembaTestHooks {
  push(name: string, kind?: RouteKind): void;
  openSheet(): Promise<void>;
  depth(): number;
  signedInUsername(): string | undefined;
  /** Signs in through the app's own repository, kept in memory only. */
  signIn(username: string, password: string): Promise<void>;
  /** Opens checkout for these lines as buy now does, on a plain page. */
  openCheckout(lines: CartItemFields[]): void;
  /** The live shopping page, until the quick menu has its entry. */
  openLiveShopping(): void;
}

declare global {
  interface Window {
    /**
     * Optional because it is undefined until `exposeRootForTests` has run.
     */
    __vembaTest?: VembaTestHooks;
  }
}

function DemoPage({ name }: { name: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid={`demo-page-${name}`}>{name}</p>
      </IonContent>
    </>
  );
}

export function exposeRootForTests(root: VembaRootState): void {
  window.__vembaTest = {
    // Pushing "a" shows a page whose paragraph has the test id `demo-page-a`.
    push: (name, kind = 'vemba') => void root.navigator.push(() => <DemoPage name={name} />, { kind }),
    openSheet: async () => {
      // Registers the element before it is created; an undefined `ion-modal` would have no
      // `present` method.
      defineModal();
      const modal = document.createElement('ion-modal');
      // Breakpoints make the modal a sheet: it opens at half height, and the 0 lets it be dragged
      // shut.
      modal.breakpoints = [0, 0.5];
      modal.initialBreakpoint = 0.5;
      modal.setAttribute('data-testid', 'demo-sheet');
      const body = document.createElement('div');
      body.className = 'ion-padding';
      body.textContent = 'Lembar uji';
      modal.appendChild(body);
      // Removes the element once dismissed, so repeated calls do not pile up sheets in the
      // document.
      modal.addEventListener('ionModalDidDismiss', () => modal.remove());
      document.querySelector('ion-app')?.appendChild(modal);
      await modal.present();
    },
    depth: () => root.navigator.depth,
    signedInUsername: () => root.props.sessionStore.currentSession?.user.username,
    // A refused login rejects this promise, so the test sees the failure.
    signIn: async (username, password) => {
      await root.authRepository.login(username, password, false);
    },
    // Tests pass plain field objects, so each line is wrapped in the `CartItem` checkout works
    // with.
    openCheckout: (lines) =>
      void root.navigator.push(
        renderCheckoutScreen({
          items: lines.map((line) => new CartItem(line)),
          repository: root.checkoutRepository,
          sessionStore: root.props.sessionStore,
          // Placing an order triggers nothing further here.
          onOrderPlaced: () => undefined,
        }),
        { kind: 'plain' },
      ),
    // Builds the shell pages anew on each call.
    openLiveShopping: () =>
      createShellPages(() => root.navigator, {
        apiClient: root.props.apiClient,
        sessionStore: root.props.sessionStore,
        marketplaceRepository: root.marketplaceRepository,
        listingsRepository: root.listingsRepository,
        wishlistController: root.props.wishlistController,
        cartController: root.cartController,
      }).liveShopping(root.props.initialConfig),
  };
}
