/*
 * Serves the moderation queue to administrators: the rows of one status, the detail of one item,
 * and the approve or reject decision. All of them read the same queue from the admin state, and a
 * decided item stays there under its new status, so it leaves the pending list and turns up in
 * another one. Decisions are wrapped for replay, so a request repeated with its key is not decided
 * twice. A separate test route fills the queue to a given size.
 */
import {
  fillQueue,
  adminRoutes,
  adminState,
  decideQueueItem,
  QUEUE_KIND_LABELS,
  QUEUE_KINDS,
  type QueueItem,
} from '../core/admin-state';
import { fail, jsonBody, ok, textOf, type RouteModule } from '../core/http';
import { replayed } from '../core/replay';

const NS = '/wp-json/vemba/v1/admin/moderation';

/**
 * Optional fields are left out entirely when undefined, so a client can tell by the key whether an
 * item has a price, store, author or chat link.
 */
function listItem(item: QueueItem): Record<string, unknown> {
  return {
    id: item.id,
    post_type: item.type,
    type_label: QUEUE_KIND_LABELS[item.type],
    status: item.status,
    date: item.date,
    title: item.title,
    thumbnail: item.thumbnail,
    ...(item.price_formatted === undefined ? {} : { price_formatted: item.price_formatted }),
    ...(item.store_name === undefined ? {} : { store_name: item.store_name }),
    ...(item.author_name === undefined ? {} : { author_name: item.author_name }),
    ...(item.wa_url === undefined ? {} : { wa_url: item.wa_url }),
  };
}

function findItem(id: string): QueueItem | undefined {
  // Compares ids as text after trimming: " 501 " finds item 501, while "0501" does not.
  return adminState.queue().find((q) => String(q.id) === id.trim());
}

/** The moderation queue: list by kind and status with counts per kind, detail, and decisions. */
const mod: RouteModule = {
  routes: [
    {
      // The benchmark's long queues.
      method: 'POST',
      path: '/__test/admin-queue',
      handler: (ctx) => {
        // The body may be absent or hold anything; a size that is not a number fills the queue
        // with 0, while the answer echoes what was sent.
        const size = (ctx.json as { size?: unknown } | undefined)?.size;
        fillQueue(typeof size === 'number' ? size : 0);
        return ok({ size });
      },
    },
    ...adminRoutes([
      {
        method: 'GET',
        path: `${NS}/list`,
        handler: (ctx) => {
          const type = ctx.query.get('type') ?? 'all';
          // Without a status the list shows what still awaits a decision, not everything.
          const status = ctx.query.get('status') ?? 'pending';
          const ofStatus = adminState.queue().filter((q) => q.status === status);
          const counts: Record<string, number> = { all: ofStatus.length };
          // Counted over the status alone, before the type filter, so the figures per kind stay
          // the same whichever type is chosen. A kind with no items still gets its key, with 0.
          for (const kind of QUEUE_KINDS) counts[kind] = ofStatus.filter((q) => q.type === kind).length;
          const items = ofStatus.filter((q) => type === 'all' || q.type === type).map(listItem);
          return ok(items, { counts });
        },
      },
      {
        method: 'GET',
        path: `${NS}/detail`,
        handler: (ctx) => {
          const item = findItem(ctx.query.get('id') ?? '');
          if (!item) return fail(404, 'Pengajuan tidak ditemukan.');
          // The item's detail is spread last, so a key it shares with the fields above replaces
          // them.
          return ok({
            type_label: QUEUE_KIND_LABELS[item.type],
            submitted_date: item.date,
            title: item.title,
            ...(item.price_formatted === undefined ? {} : { price_formatted: item.price_formatted }),
            ...item.detail,
          });
        },
      },
      {
        method: 'POST',
        path: `${NS}/action`,
        handler: replayed((ctx) => {
          const body = jsonBody(ctx);
          // Only a string id is looked up; a number or a missing id ends in the same 404 as an
          // unknown item.
          const item = typeof body.post_id === 'string' ? findItem(body.post_id) : undefined;
          if (!item) return fail(404, 'Pengajuan tidak ditemukan.');
          const action = textOf(body.action_type);
          // Checked before the decision, so an unknown action leaves the item as it was.
          if (action !== 'approve' && action !== 'reject') return fail(400, 'Aksi moderasi tidak dikenal.');
          decideQueueItem(item, action === 'approve' ? 'approved' : 'rejected', textOf(body.notes));
          // The status is read from the item after the decision, so the answer carries the new
          // one.
          return ok(
            { id: item.id, status: item.status },
            { message: action === 'approve' ? `${item.title} disetujui.` : `${item.title} ditolak.` },
          );
        }),
      },
    ]),
  ],
};

export default mod;
