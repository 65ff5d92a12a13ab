import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useObservable } from '@/core/utils/use-observable';

export interface AccountTabViewProps {
  active: boolean;
  sessionStore: AuthSessionStore;
}

/** The account tab as far as it stands: who is signed in. */
export function AccountTabView({ sessionStore }: AccountTabViewProps) {
  const session = useObservable(sessionStore);
  return (
    <div className="vemba-account-tab" data-testid="account-tab">
      {session && <strong className="vemba-title-small">{session.user.displayName}</strong>}
    </div>
  );
}
