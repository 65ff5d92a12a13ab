import type * as Views from './wa-lead-sheet-views';

export type { UniversalWaLeadOptions } from './wa-lead-sheet-views';

// The sheets are imported on the first tap that opens one, not with the pages that offer them.
const views = () => import('./wa-lead-sheet-views');

/** See `openUniversalWaLeadSheet` in the sheets' module. */
export async function openUniversalWaLeadSheet(
  ...args: Parameters<typeof Views.openUniversalWaLeadSheet>
): Promise<void> {
  await (await views()).openUniversalWaLeadSheet(...args);
}

/** See `openProductWaInquirySheet` in the sheets' module. */
export async function openProductWaInquirySheet(
  ...args: Parameters<typeof Views.openProductWaInquirySheet>
): Promise<void> {
  await (await views()).openProductWaInquirySheet(...args);
}
