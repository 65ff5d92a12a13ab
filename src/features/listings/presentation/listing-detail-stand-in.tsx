/*
 * Lays out one listing page from plain values and callbacks, without state or requests of its own.
 * The caller passes a view already merged from record and detail, and passes a new one when
 * fresher data arrives. Taps on the contact button and the partner's name go straight back to the
 * caller.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { VembaTheme } from '@/core/theme/vemba-theme';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaRefreshBar } from '@/core/widgets/vemba-page-states';

export interface ListingDetailView {
  title: string;
  /**
   * Handed to the network image as its source; the listing screen fills it from the record's
   * thumbnail.
   */
  image: string;
  priceFormatted: string;
  location: string;
  partnerName: string;
  /**
   * Rendered as a text child, so React escapes any markup in it; an empty string leaves the
   * paragraph out altogether.
   */
  content: string;
}

export interface ListingDetailStandInProps {
  testId: string;
  view: ListingDetailView;
  /**
   * Drives the bar alone: the listing stays readable and its buttons stay usable while a refresh
   * runs.
   */
  refreshing: boolean;
  contactLabel: string;
  onContact: () => void;
  /** Only for a partner with a profile to open. */
  onPartnerTap: (() => void) | undefined;
  fallbackIcon: string;
  children?: ReactNode;
}

/** What the property and vehicle pages share until they are built in full. */
export function ListingDetailStandIn({
  testId,
  view,
  refreshing,
  contactLabel,
  onContact,
  onPartnerTap,
  fallbackIcon,
}: ListingDetailStandInProps) {
  // The partner's name is a button only when there is a tap handler, and plain text otherwise, so
  // a partner without a profile never looks tappable.
  return (
    <IonPage data-testid={testId}>
      <VembaPageHeader title={view.title} />
      <IonContent>
        <VembaRefreshBar shown={refreshing} />
        <VembaNetworkImage
          src={view.image}
          width="100%"
          height={220}
          fit="cover"
          background="#F4F7F7"
          fallbackIcon={fallbackIcon}
          alt=""
        />
        <div className="ion-padding">
          <p className="vemba-listing-detail__price">{view.priceFormatted}</p>
          <h2 className="vemba-title-medium">{view.title}</h2>
          <p className="vemba-body-medium">{view.location}</p>
          {onPartnerTap ? (
            <button type="button" className="vemba-listing-detail__partner" onClick={onPartnerTap}>
              {view.partnerName}
            </button>
          ) : (
            <p className="vemba-body-medium">{view.partnerName}</p>
          )}
          {view.content !== '' && <p className="vemba-body-medium">{view.content}</p>}
          <IonButton
            expand="block"
            className={VembaTheme.whatsappButtonStyle.className}
            style={VembaTheme.whatsappButtonStyle.style}
            onClick={onContact}
          >
            <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
            {contactLabel}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
