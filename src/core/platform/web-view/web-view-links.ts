import { schemeOf } from '@/core/platform/url-launcher/launchable-url';

/**
 * What a view does with a link its page follows: `open` it in place (a web page), `hand-off` to
 * the system (a chat, a call, a mail), or `refuse` it (`intent:`, `file:`, `javascript:` and any
 * app's private scheme could reach files or apps the user never chose).
 */
export type FollowedLinkRule = 'open' | 'hand-off' | 'refuse';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const HANDED_OFF_SCHEMES: ReadonlySet<string> = new Set(['whatsapp', 'tel', 'mailto']);

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}

export function followedLinkRule(url: string): FollowedLinkRule {
  const scheme = schemeOf(url);
  if (scheme === undefined) return 'refuse';
  if (WEB_SCHEMES.has(scheme)) return 'open';
  return HANDED_OFF_SCHEMES.has(scheme) ? 'hand-off' : 'refuse';
}
