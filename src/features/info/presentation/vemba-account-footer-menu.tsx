/*
 * Draws the help and about cards from one shared list of entries, with a row of social buttons
 * below them. A tapped entry goes by its slug to openVembaFooterDestination, which picks and
 * pushes the page, while a social button hands its address to WhatsAppLauncher. The menu keeps no
 * state and sends no request of its own; the client, session store and sign-up callback pass
 * through to the opened page.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, chatbubbleEllipses, chevronForward, musicalNotes, play } from 'ionicons/icons';
import type { AppConfig } from '@/core/config/app-config';
import { useOptionalVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaColors } from '@/core/theme/vemba-colors';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { vembaFooterMenuItems, type VembaFooterMenuItem } from '@/features/info/data/vemba-footer-menu-items';
import { buildVembaSocialLinks, type VembaSocialLink } from '@/features/info/data/vemba-social-links';
import { openVembaFooterDestination, type OpenSignUp } from './open-vemba-footer-destination';
import './vemba-info-pages.css';

export interface VembaAccountFooterMenuProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  config: AppConfig;
  /** The registration page, for the membership catalogue this menu opens. */
  onOpenSignUp: OpenSignUp;
}

const HELP_ICON_COLOR = '#0B6F66';
const ABOUT_ICON_COLOR = '#7D8C8A';
const WHATSAPP_BUBBLE_COLOR = '#F97316';

/**
 * The slug is checked before the group, so the membership entry gets the accent colour whichever
 * card it stands in.
 */
function iconColor(entry: VembaFooterMenuItem): string {
  if (entry.slug === 'membership') return VembaColors.accent;
  return entry.group === 'Bantuan' ? HELP_ICON_COLOR : ABOUT_ICON_COLOR;
}

/**
 * Picks a glyph by the link's kind. An unknown kind falls into the default branch with the orange
 * chat bubble, so a new network needs its own case to look different.
 */
function SocialGlyph({ kind }: { kind: string }) {
  switch (kind) {
    case 'facebook':
      return <span className="vemba-footer-menu__social-f">f</span>;
    case 'instagram':
      return <IonIcon icon={cameraOutline} aria-hidden="true" />;
    case 'tiktok':
      return <IonIcon icon={musicalNotes} aria-hidden="true" />;
    case 'youtube':
      return <IonIcon icon={play} aria-hidden="true" />;
    default:
      return (
        <IonIcon icon={chatbubbleEllipses} aria-hidden="true" style={{ color: WHATSAPP_BUBBLE_COLOR }} />
      );
  }
}

function SocialCircleButton({
  link,
  onTap,
}: {
  link: VembaSocialLink;
  onTap: (link: VembaSocialLink) => void;
}) {
  // The glyph carries no useful text, as its icons are hidden from screen readers, so the button
  // takes its name from the link's label. Tests find the button by that name too.
  return (
    <button
      type="button"
      className="vemba-footer-menu__social-button"
      title={link.label}
      aria-label={link.label}
      onClick={() => onTap(link)}
    >
      <SocialGlyph kind={link.kind} />
    </button>
  );
}

/** The information entries and social buttons at the foot of the account tab. */
export function VembaAccountFooterMenu({
  apiClient,
  sessionStore,
  config,
  onOpenSignUp,
}: VembaAccountFooterMenuProps) {
  // A tab shown outside the page stack (a test of the shell alone) opens no pages.
  const navigator = useOptionalVembaNavigator();
  // Passed on as a function, not as a value read now, so the launcher can check for itself whether
  // the menu is still on screen.
  const isMounted = useIsMounted();

  // Builds the rows of one card in list order. The group must match exactly: the second card is
  // headed "Tentang Kami & Kebijakan" but asks for "Tentang Kami", and an entry with another group
  // name would appear in neither card. The slug serves as the React key, so it must be unique
  // within a card.
  const rows = (group: string) =>
    vembaFooterMenuItems
      .filter((entry) => entry.group === group)
      .map((entry) => (
        <button
          key={entry.slug}
          type="button"
          className="vemba-footer-menu__row"
          onClick={() => {
            // Without a navigator the row is still drawn, but a tap on it does nothing.
            if (navigator)
              openVembaFooterDestination(
                navigator,
                apiClient,
                config,
                sessionStore,
                entry.slug,
                onOpenSignUp,
              );
          }}
        >
          <IonIcon
            icon={entry.icon}
            className="vemba-footer-menu__icon"
            style={{ color: iconColor(entry) }}
            aria-hidden="true"
          />
          <span className="vemba-footer-menu__title">{entry.title}</span>
          <IonIcon icon={chevronForward} className="vemba-footer-menu__chevron" aria-hidden="true" />
        </button>
      ));

  // Serves the whole row of social buttons, whatever their kind. The result is not awaited,
  // because nothing here depends on the launch having finished.
  const openSocial = (link: VembaSocialLink) => {
    void WhatsAppLauncher.openRawUrl(isMounted, link.url);
  };

  // The social links are built from the config on each render, so a changed customer-service
  // number reaches the buttons. Their kind is the key, which allows one link per kind.
  return (
    <div className="vemba-footer-menu">
      <h2 className="vemba-title-small vemba-footer-menu__heading">Bantuan &amp; Informasi</h2>
      <div className="vemba-footer-menu__card" data-testid="footer-menu-bantuan">
        {rows('Bantuan')}
      </div>
      <h2 className="vemba-title-small vemba-footer-menu__heading">Tentang Kami &amp; Kebijakan</h2>
      <div className="vemba-footer-menu__card" data-testid="footer-menu-tentang">
        {rows('Tentang Kami')}
      </div>
      <div className="vemba-footer-menu__card vemba-footer-menu__social">
        <div className="vemba-title-small">Ikuti Media Sosial VEMBANA</div>
        <div className="vemba-footer-menu__social-row">
          {buildVembaSocialLinks(config).map((link) => (
            <SocialCircleButton key={link.kind} link={link} onTap={openSocial} />
          ))}
        </div>
      </div>
    </div>
  );
}
