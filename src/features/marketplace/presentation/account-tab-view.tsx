/*
 * Renders the signed-in user's name and, when the configuration also allows cart checkout, a row
 * that hands its click to onOpenOrders. The session is read from the store through useObservable,
 * while the configuration and the callback come from the parent as plain props.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { AppConfig } from '@/core/config/app-config';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useObservable } from '@/core/utils/use-observable';

export const ACCOUNT_TAB_TEXTS = {
  orders: 'Riwayat Pesanan',
} as const;

export interface AccountTabViewProps {
  active: boolean;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** Opens the order history. */
  onOpenOrders(): void;
}

/** The account tab as far as it stands: who is signed in, and their order history. */
export function AccountTabView({ sessionStore, appConfig, onOpenOrders }: AccountTabViewProps) {
  // Without a session both blocks below drop out and just the empty container is left; a session
  // without cart checkout shows the name alone.
  const session = useObservable(sessionStore);
  return (
    <div className="vemba-account-tab" data-testid="account-tab">
      {session && <strong className="vemba-title-small">{session.user.displayName}</strong>}
      {session && appConfig.allowsCartCheckout && (
        <div className="vemba-card vemba-account-menu">
          <button type="button" className="vemba-account-menu-row" onClick={onOpenOrders}>
            <span>{ACCOUNT_TAB_TEXTS.orders}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
