/**
 * The only schemes handed to another app. Anything else (`javascript:`, `intent:`, `file:`,
 * `content:`, an app's private scheme) could run code or reach files and apps the user never chose.
 */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'whatsapp', 'tel', 'mailto']);

/** The lower-cased scheme of an absolute link, or `undefined` when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme);
}
