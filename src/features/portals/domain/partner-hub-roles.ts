import type { VembaUser } from '@/core/session/vemba-user';
import {
  normalizeMembershipVertical,
  type MembershipPillar,
} from '@/features/membership/domain/membership-vertical';

/*
 * The hub's own reading of roles. Other pages (the account tab, the admin page) decide who may open
 * what with rules of their own; these decide what the hub shows and loads, and are kept apart on
 * purpose so a change to one page's rule cannot quietly reshape the hub. Partner types compare
 * exactly as the server stored them.
 */

/** A partner of any pillar; the customer-service flag alone makes none. */
export function isPartner(user: VembaUser): boolean {
  const c = user.capabilities;
  return c.isSeller || c.isPropertyAgent || c.isAutoDealer || c.isAdmin || user.partnerType !== 'customer';
}

export function canManageStore(user: VembaUser): boolean {
  const c = user.capabilities;
  return c.isSeller || c.isAdmin || user.partnerType === 'store' || user.partnerType === 'all';
}

export function canManageProperty(user: VembaUser): boolean {
  const c = user.capabilities;
  return c.isPropertyAgent || c.isAdmin || user.partnerType === 'property' || user.partnerType === 'all';
}

export function canManageAuto(user: VembaUser): boolean {
  const c = user.capabilities;
  return c.isAutoDealer || c.isAdmin || user.partnerType === 'auto' || user.partnerType === 'all';
}

export function isPureStore(user: VembaUser): boolean {
  return canManageStore(user) && !canManageProperty(user) && !canManageAuto(user);
}

export function isPureProperty(user: VembaUser): boolean {
  return canManageProperty(user) && !canManageStore(user) && !canManageAuto(user);
}

export function isPureAuto(user: VembaUser): boolean {
  return canManageAuto(user) && !canManageStore(user) && !canManageProperty(user);
}

/** Customer-service staff: the CS desk is open to administrators as well. */
export function isCsStaff(user: VembaUser): boolean {
  return user.capabilities.isCs || user.capabilities.isAdmin;
}

/** The membership pillar the hub's overview and membership tab speak of. */
export function membershipVertical(user: VembaUser): MembershipPillar {
  if (isPureProperty(user)) return 'property';
  if (isPureAuto(user)) return 'auto';
  return normalizeMembershipVertical(user.partnerType);
}
