import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { VembaPageHeader } from './vemba-page-header';

export interface VembaPageFrameProps {
  title: ReactNode;
}

/**
 * What a page that loads on its first push shows until its code is there: its own app bar, with a
 * working back button, over the page's empty body.
 */
export function VembaPageFrame({ title }: VembaPageFrameProps) {
  return (
    <IonPage data-testid="vemba-page-frame" aria-busy="true">
      <VembaPageHeader title={title} />
      <IonContent />
    </IonPage>
  );
}
