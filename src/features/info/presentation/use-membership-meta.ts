import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { LatestReload, useLatestAnswer, type ReloadOutcome } from '@/core/utils/latest-answer';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import {
  fetchMembershipHistory,
  fetchStoreTier,
  type MembershipClient,
} from '@/features/membership/data/membership-requests';

/**
 * A partner on the membership page: a seller, agent or dealer flag, or a partner type other than
 * "customer". The admin flag alone is no partner here.
 */
export function isMembershipPartner(user: VembaUser | undefined): user is VembaUser {
  if (!user) return false;
  const c = user.capabilities;
  return c.isSeller || c.isPropertyAgent || c.isAutoDealer || user.partnerType !== 'customer';
}

export interface MembershipMeta {
  tier: string;
  history: readonly JsonObject[];
  loading: boolean;
  /** Loads the signed-in partner's tier and history again; nothing for anyone else. */
  reload(): Promise<void>;
}

interface MetaState {
  /** Whose tier and history these are; another user's never show. */
  userId: number | undefined;
  tier: string;
  history: readonly JsonObject[];
  loading: boolean;
}

interface MetaAnswer {
  tier: string | undefined;
  history: JsonObject[] | undefined;
}

function freshState(userId: number | undefined): MetaState {
  return { userId, tier: 'starter', history: [], loading: false };
}

/** Each half fails on its own and silently: what it would have replaced stays. */
async function fetchMeta(apiClient: MembershipClient, userId: number): Promise<MetaAnswer> {
  const tier = await fetchStoreTier(apiClient, userId).catch(() => undefined);
  const history = await fetchMembershipHistory(apiClient).catch(() => undefined);
  return { tier, history };
}

function applied(state: MetaState, outcome: ReloadOutcome<MetaAnswer>): MetaState {
  const loading = outcome.endsLoading ? false : state.loading;
  if (outcome.kind !== 'value') return { ...state, loading };
  const { tier, history } = outcome.value;
  return { ...state, tier: tier ?? state.tier, history: history ?? state.history, loading };
}

interface UserScope {
  userId: number | undefined;
  isCurrentUser: () => boolean;
  reloads: LatestReload;
}

/**
 * The partner's tier and upgrade history on the membership page. They belong to one user: when
 * another user signs in, or the user signs out, they start over and the previous user's answers
 * still under way are dropped, so nobody sees another partner's invoices or payment links. A
 * profile refresh of the same user keeps them and loads nothing.
 */
export function useMembershipMeta(
  apiClient: MembershipClient,
  sessionStore: AuthSessionStore,
): MembershipMeta {
  const session = useObservable(sessionStore);
  const userId = session?.user.id;
  const isMounted = useIsMounted();
  const users = useLatestAnswer();
  const scope = useRef<UserScope | undefined>(undefined);
  const [state, setState] = useState<MetaState>(() => freshState(userId));

  const reload = useCallback(async () => {
    const current = scope.current;
    const user = sessionStore.currentSession?.user;
    if (!current || !isMembershipPartner(user) || user.id !== current.userId) return;
    const ownState = (s: MetaState) => (s.userId === user.id ? s : freshState(user.id));
    setState((s) => ({ ...ownState(s), loading: true }));
    const outcome = await current.reloads.run(() => fetchMeta(apiClient, user.id));
    if (!isMounted() || !current.isCurrentUser()) return;
    setState((s) => applied(ownState(s), outcome));
  }, [apiClient, sessionStore, isMounted]);

  useEffect(() => {
    const next: UserScope = { userId, isCurrentUser: users.begin(), reloads: new LatestReload() };
    scope.current = next;
    void reload();
    return () => next.reloads.invalidate();
  }, [userId, users, reload]);

  const shown = state.userId === userId ? state : freshState(userId);
  return { tier: shown.tier, history: shown.history, loading: shown.loading, reload };
}
