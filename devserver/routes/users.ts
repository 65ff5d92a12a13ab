import type { RouteModule } from '../core/http';
import { resetUsers } from '../core/users';

/** Owns the demo users' reset; the auth routes live beside it. */
const mod: RouteModule = { reset: resetUsers, routes: [] };

export default mod;
