import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { VembaLottieBadge } from './vemba-lottie-badge';
import './vemba-page-states.css';

export const PAGE_STATE_TEXTS = { retry: 'Coba Lagi' } as const;

export interface VembaPageStatesProps {
  /** Nothing is on screen yet and a load runs: only the spinner. */
  loading: boolean;
  /** The newest failure while nothing is on screen. */
  error: string | undefined;
  onRetry: () => void;
  children: ReactNode;
}

/** A thin bar across the page while a reload runs over what is already shown. */
export function VembaRefreshBar({ shown }: { shown: boolean }) {
  return shown ? <IonProgressBar type="indeterminate" className="vemba-refresh-bar" /> : null;
}

/** The body of a page that loads what it shows: the spinner, the failure with a retry, or the page. */
export function VembaPageStates({ loading, error, onRetry, children }: VembaPageStatesProps) {
  if (loading) {
    return (
      <div className="vemba-page-state" role="progressbar" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (error !== undefined) {
    return (
      <div className="vemba-page-state" role="alert">
        <VembaLottieBadge
          asset="assets/lottie/vemba_offline.json"
          size={108}
          fallbackIcon={cloudOfflineOutline}
        />
        <p className="vemba-page-state__text">{error}</p>
        <IonButton className="vemba-primary-button" onClick={onRetry}>
          {PAGE_STATE_TEXTS.retry}
        </IonButton>
      </div>
    );
  }
  return <>{children}</>;
}

/** A quiet line for a section or list with nothing in it. */
export function VembaEmptyLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="vemba-empty-line">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
