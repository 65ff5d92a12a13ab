import {
  adminRoutes,
  adminState,
  overviewStats,
  resetAdminState,
  setAdminDelay,
  QUEUE_KIND_LABELS,
} from '../core/admin-state';
import { ok, type RouteModule } from '../core/http';

const NS = '/wp-json/vemba/v1/admin';

/** The latest leads and submissions, newest first; one lead of the seed carries no status. */
function recentActivity(): Record<string, unknown>[] {
  const leads = adminState.leads().map((lead) => ({
    at: lead.date,
    entry: {
      thumbnail: lead.thumbnail,
      title: lead.target_title || lead.name,
      type_label: lead.type_label,
      author: lead.name,
      date: lead.date,
      ...(lead.status === undefined ? {} : { status: lead.status }),
    },
  }));
  const submissions = adminState.queue().map((item) => ({
    at: item.date,
    entry: {
      thumbnail: item.thumbnail,
      title: item.title,
      type_label: QUEUE_KIND_LABELS[item.type],
      author: item.store_name ?? item.author_name ?? '',
      date: item.date,
      status: item.status,
    },
  }));
  return [...leads, ...submissions]
    .sort((a, b) => b.at.localeCompare(a.at))
    .slice(0, 8)
    .map((row) => row.entry);
}

/** The admin overview: figures, latest activity and the cache purge (behind the admin guard). */
const mod: RouteModule = {
  reset: resetAdminState,
  routes: [
    ...adminRoutes([
      { method: 'GET', path: `${NS}/overview-stats`, handler: () => ok(overviewStats()) },
      { method: 'GET', path: `${NS}/recent-leads`, handler: () => ok(recentActivity()) },
      {
        method: 'POST',
        path: `${NS}/system/purge-cache`,
        handler: () => ok({ purged: true }, { message: 'Cache sistem VEMBANA berhasil dibersihkan.' }),
      },
    ]),
    {
      // The benchmark's slow network: every admin route answers `ms` later.
      method: 'POST',
      path: '/__test/admin-delay',
      handler: (ctx) => {
        const ms = (ctx.json as { ms?: unknown } | undefined)?.ms;
        setAdminDelay(typeof ms === 'number' ? ms : 0);
        return ok({ ms });
      },
    },
  ],
};

export default mod;
