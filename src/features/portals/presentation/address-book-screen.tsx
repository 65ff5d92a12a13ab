import { IonContent, IonPage } from '@ionic/react';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { ADDRESS_BOOK_TITLE } from './portal-texts';

export interface AddressBookScreenProps {
  apiClient: VembaApiClient;
}

/** Placeholder of the buyer's address book, with the page's constructor, until the book is built. */
export function AddressBookScreen(_props: AddressBookScreenProps) {
  return (
    <IonPage data-testid="address-book-screen">
      <VembaPageHeader title={ADDRESS_BOOK_TITLE} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
