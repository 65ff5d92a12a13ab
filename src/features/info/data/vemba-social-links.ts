/*
 * Builds the social links that the account footer shows as buttons, in array order: four fixed
 * addresses from VembaCompanyInfo, then a WhatsApp chat link made from the app configuration.
 */
import { AppConfig } from '@/core/config/app-config';
import { VembaCompanyInfo } from '@/core/constants/vemba-company-info';

export interface VembaSocialLink {
  readonly label: string;
  readonly url: string;
  /**
   * Picks the button's glyph and serves as its React key, so it must be unique in the list.
   */
  readonly kind: string;
}

const CS_HELP_MESSAGE = 'Halo CS VEMBANA, saya butuh bantuan terkait layanan marketplace.';

/** WhatsApp's click-to-chat link to customer service; the message encoded with %20, not "+". */
export function buildCsWhatsAppLink(config: AppConfig): string {
  const digits = config.csWaNumber.replace(/[^0-9]/g, '');
  // A number without any digit falls back to the default, which is not stripped and so must
  // already be plain digits; "+62 811-7000-111" gives 628117000111.
  const number = digits === '' ? AppConfig.defaults.csWaNumber : digits;
  return `https://wa.me/${number}?text=${encodeURIComponent(CS_HELP_MESSAGE)}`;
}

export function buildVembaSocialLinks(config: AppConfig): VembaSocialLink[] {
  const { social } = VembaCompanyInfo;
  return [
    { label: 'Facebook', kind: 'facebook', url: social.facebook },
    { label: 'Instagram', kind: 'instagram', url: social.instagram },
    { label: 'TikTok', kind: 'tiktok', url: social.tiktok },
    { label: 'YouTube', kind: 'youtube', url: social.youtube },
    { label: 'WhatsApp', kind: 'whatsapp', url: buildCsWhatsAppLink(config) },
  ];
}
