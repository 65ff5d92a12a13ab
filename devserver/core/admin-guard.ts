import { fail, type Reply } from './http';
import { hasRole, userForToken } from './users';

export const ADMIN_PATH_PREFIX = '/wp-json/vemba/v1/admin/';

/**
 * The one check in front of every `admin/` path, known or not: the server answers who may ask
 * before it answers what exists, so no route added later can forget it.
 */
export function adminGuard(pathname: string, token: string | undefined): Reply | undefined {
  if (!pathname.startsWith(ADMIN_PATH_PREFIX)) return undefined;
  const user = userForToken(token);
  if (!user) return fail(401, 'Silakan masuk terlebih dahulu.', { code: 'rest_not_logged_in' });
  if (!hasRole(user, 'admin')) return fail(403, 'Akses khusus administrator.', { code: 'rest_forbidden' });
  return undefined;
}
