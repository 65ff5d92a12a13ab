/** The business pillar a membership tier belongs to. */
export type MembershipPillar = 'store' | 'property' | 'auto';

const PROPERTY_TYPES: ReadonlySet<string> = new Set(['property', 'properti', 'agen']);
const AUTO_TYPES: ReadonlySet<string> = new Set(['auto', 'otomotif', 'dealer', 'showroom']);

/** The membership pillar of a partner type as the server or a user wrote it; UMKM when unknown. */
export function normalizeMembershipVertical(partnerType: string): MembershipPillar {
  const type = partnerType.trim().toLowerCase();
  if (PROPERTY_TYPES.has(type)) return 'property';
  if (AUTO_TYPES.has(type)) return 'auto';
  return 'store';
}
