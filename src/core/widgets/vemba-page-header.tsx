import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';

export interface VembaPageHeaderProps {
  title: ReactNode;
  /** Shown below the toolbar inside the header (tabs, for example). */
  children?: ReactNode;
  /** Trailing actions of the toolbar (a page's own buttons, such as "Mulai Live"). */
  endSlot?: ReactNode;
}

/**
 * The app bar of a pushed page: "Kembali" closes it through the app's navigator, so the route
 * history sees the pop like any other.
 */
export function VembaPageHeader({ title, children, endSlot }: VembaPageHeaderProps) {
  const navigator = useVembaNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Kembali" onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {endSlot !== undefined && <IonButtons slot="end">{endSlot}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
