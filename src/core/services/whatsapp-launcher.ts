import { ApiEndpoints } from '@/core/config/api-endpoints';
import { BuildSettings } from '@/core/config/build-settings';
import { isLaunchableUrl, schemeOf } from '@/core/platform/url-launcher/launchable-url';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaToast } from '@/core/widgets/vemba-toast';
import type { JsonObject } from '@/core/utils/json-read';

/** Answers whether the calling view is still on screen after a wait. */
export type StillShown = () => boolean;

/** The one request the launcher makes. */
export type InquiryPoster = Pick<VembaApiClient, 'postJson'>;

export interface WhatsAppLauncherDeps {
  urlLauncher: UrlLauncher;
  /** Shows a launch failure to the user; the error toast unless a test listens instead. */
  showError?: (message: string) => void;
}

export interface LeadDetails {
  customerName?: string;
  customerPhone?: string;
  notes?: string;
  targetId?: number;
  unitTitle?: string;
}

const SHORT_LINK_HOST = 'wa.me';
const WHATSAPP_DOMAIN = 'whatsapp.com';
const DEFAULT_LEAD_NOTES = 'Tanya info unit via App';
const MIN_PHONE_DIGITS = 9;
const MAX_PHONE_DIGITS = 16;

export const WA_TEXTS = {
  chatFailed: 'Tidak dapat membuka WhatsApp. Pastikan WhatsApp atau browser terpasang.',
  waLinkFailed: 'Tidak dapat membuka WhatsApp. Pastikan aplikasi WhatsApp terpasang.',
  linkFailed: (link: string) => `Tidak dapat membuka tautan (${link}).`,
} as const;

interface ParsedLink {
  scheme: string | undefined;
  pathSegments: string[];
  query: URLSearchParams;
  /** The link written back as text. */
  text: string;
}

/**
 * Parses like a URI reference: an absolute link through `URL`, anything else as a relative reference
 * (so "wa.me/62812" is a path whose first segment is "wa.me"). `undefined` when it does not parse.
 */
function parseLink(raw: string): ParsedLink | undefined {
  const scheme = schemeOf(raw);
  let pathname: string;
  let search: string;
  let text: string;
  try {
    if (scheme !== undefined || raw.startsWith('//')) {
      const url = new URL(scheme !== undefined ? raw : `https:${raw}`);
      pathname = url.pathname;
      search = url.search;
      // As written: the browser's form would add a "/" and lower the host in what the user sees.
      text = raw;
    } else {
      const withoutFragment = raw.split('#', 1)[0] ?? '';
      const q = withoutFragment.indexOf('?');
      pathname = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
      search = q < 0 ? '' : withoutFragment.slice(q);
      text = raw;
    }
    return { scheme, pathSegments: pathSegmentsOf(pathname), query: new URLSearchParams(search), text };
  } catch {
    return undefined;
  }
}

/** "/a/b" and "a/b" give [a, b]; "" and "/" give none. Segments come back decoded. */
function pathSegmentsOf(pathname: string): string[] {
  const path = pathname.startsWith('/') ? pathname.slice(1) : pathname;
  if (path === '') return [];
  return path.split('/').map((segment) => decodeURIComponent(segment));
}

/** Form encoding of a query value: UTF-8, everything but letters, digits and -._~ escaped, space as "+". */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

let deps: Required<WhatsAppLauncherDeps> | undefined;

function configured(): Required<WhatsAppLauncherDeps> {
  if (!deps) throw new Error('WhatsAppLauncher.configure was not called');
  return deps;
}

async function launchWhatsAppTarget(message: string, phone: string): Promise<boolean> {
  const { urlLauncher } = configured();
  try {
    const nativeUri = WhatsAppLauncher.buildNativeWaUri(message, phone);
    if (
      (await urlLauncher.canLaunch(nativeUri)) &&
      (await urlLauncher.launch(nativeUri, 'externalApplication'))
    ) {
      return true;
    }
  } catch {
    // No WhatsApp app, or the platform refused: the web link below still reaches the chat.
  }
  const webUri = WhatsAppLauncher.buildWaUri(message, phone);
  try {
    if (await urlLauncher.launch(webUri, 'externalApplication')) return true;
  } catch {
    // Fall through to the platform's own way of opening a web page.
  }
  try {
    return await urlLauncher.launch(webUri, 'platformDefault');
  } catch {
    return false;
  }
}

function inquiryLead(inquiryType: string, lead: LeadDetails): JsonObject {
  const targetId = Math.trunc(lead.targetId ?? 0);
  const notes = (lead.notes ?? '').trim();
  return {
    inquiry_type: inquiryType,
    customer_name: (lead.customerName ?? '').trim(),
    customer_phone: (lead.customerPhone ?? '').trim(),
    property_id: targetId,
    vehicle_id: targetId,
    target_id: targetId,
    unit_title: lead.unitTitle ?? '',
    notes: notes === '' ? DEFAULT_LEAD_NOTES : notes,
  };
}

/**
 * The one way the app opens a WhatsApp chat or any outside link, and records a buyer's contact as a
 * lead. Static, so that any view can reach it; the root hands it its platform layer once.
 */
export const WhatsAppLauncher = {
  configure(next: WhatsAppLauncherDeps): void {
    deps = { urlLauncher: next.urlLauncher, showError: next.showError ?? ((m) => VembaToast.error(m)) };
  },

  /**
   * A number of 9 to 16 digits in international form without "+", or `fallback` (the built-in
   * customer-service number unless the caller holds the server's), which is passed on unchecked.
   */
  normalizePhone(text: string, options: { fallback?: string } = {}): string {
    const fallback = options.fallback ?? BuildSettings.csWaNumber;
    const trimmed = text.trim();
    if (trimmed === '') return fallback;
    let source = trimmed;
    if (trimmed.includes('://') || trimmed.includes(SHORT_LINK_HOST) || trimmed.includes(WHATSAPP_DOMAIN)) {
      const link = parseLink(trimmed);
      const phoneParam = link?.query.get('phone');
      if (phoneParam) source = phoneParam;
      else if (link && link.pathSegments.length > 0) source = link.pathSegments[0] ?? trimmed;
    }
    let digits = source.replace(/[^0-9]/g, '');
    if (digits.startsWith('0')) digits = `62${digits.slice(1)}`;
    const usable =
      digits.length >= MIN_PHONE_DIGITS &&
      digits.length <= MAX_PHONE_DIGITS &&
      !BuildSettings.waPlaceholderNumbers.includes(digits);
    return usable ? digits : fallback;
  },

  buildNativeWaUri(message: string, phone: string): string {
    const number = WhatsAppLauncher.normalizePhone(phone);
    return `whatsapp://send?phone=${encodeQueryValue(number)}&text=${encodeQueryValue(message)}`;
  },

  buildWaUri(message: string, phone: string): string {
    const number = WhatsAppLauncher.normalizePhone(phone);
    return `https://${SHORT_LINK_HOST}/${number}?text=${encodeQueryValue(message)}`;
  },

  /**
   * Opens the chat with `phone` (a number or a WhatsApp link). When the buyer's name and phone are
   * known, the lead goes to the server at the same moment; the chat never waits for it and a failed
   * lead is dropped silently, so the server's answer cannot redirect the chat.
   */
  async submitLeadAndOpenWa(
    stillShown: StillShown,
    apiClient: InquiryPoster,
    inquiryType: string,
    message: string,
    phone: string,
    lead: LeadDetails = {},
  ): Promise<void> {
    if ((lead.customerName ?? '').trim() !== '' && (lead.customerPhone ?? '').trim() !== '') {
      try {
        apiClient.postJson(ApiEndpoints.inquiries, inquiryLead(inquiryType, lead)).catch(() => undefined);
      } catch {
        // A client that throws before sending is no reason to keep the buyer from the chat.
      }
    }
    const opened = await launchWhatsAppTarget(message, phone);
    if (!opened && stillShown()) configured().showError(WA_TEXTS.chatFailed);
  },

  /** Opens a link from the server or a page: WhatsApp links as a chat, other allowed links outside. */
  async openRawUrl(stillShown: StillShown, url: string): Promise<void> {
    const trimmed = url.trim();
    if (trimmed === '') return;
    const link = parseLink(trimmed);
    if (!link) return;
    const lower = trimmed.toLowerCase();
    if (lower.includes(SHORT_LINK_HOST) || lower.includes(WHATSAPP_DOMAIN) || link.scheme === 'whatsapp') {
      const phone = WhatsAppLauncher.normalizePhone(trimmed);
      const opened = await launchWhatsAppTarget(link.query.get('text') ?? '', phone);
      if (!opened && stillShown()) configured().showError(WA_TEXTS.waLinkFailed);
      return;
    }
    const { urlLauncher, showError } = configured();
    const fail = (): void => {
      if (stillShown()) showError(WA_TEXTS.linkFailed(link.text));
    };
    // Server records and pages carry these links; a `javascript:` or `intent:` one never leaves here.
    if (!isLaunchableUrl(link.text)) {
      fail();
      return;
    }
    try {
      if (await urlLauncher.launch(link.text, 'externalApplication')) return;
    } catch {
      fail();
      return;
    }
    try {
      if (await urlLauncher.launch(link.text, 'platformDefault')) return;
    } catch {
      // Reported below, like a refusal.
    }
    fail();
  },
} as const;
