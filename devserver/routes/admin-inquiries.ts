/*
 * Serves the admin lead list and its status update over two sources: the leads in `adminState` and
 * the inquiries recorded by the leads route. `allLeads` merges both into one shape, and both
 * handlers look leads up through it or `adminState`. Posted inquiries are converted anew on each
 * call, so what an admin records on them lives in `followUps` and is laid over the converted lead.
 */
import { adminRoutes, adminState, type AdminLead } from '../core/admin-state';
import { fail, jsonBody, ok, textOf, type RouteModule } from '../core/http';
import { recordedInquiries } from './leads';

const NS = '/wp-json/vemba/v1/admin/inquiries';
/** Leads posted by the app's lead sheets are numbered after the seeded ones. */
const POSTED_ID_BASE = 1000;

/** What the admins recorded on a lead posted through `inquiries`, by its lead id. */
const followUps = new Map<number, { status: string; internal_notes: string }>();

function allLeads(): AdminLead[] {
  const posted = recordedInquiries().map((inquiry): AdminLead => {
    // Inquiry 1 becomes lead 1001; `followUps` is keyed by this shifted id, which is also the
    // `post_id` clients send back.
    const id = POSTED_ID_BASE + inquiry.id;
    const kept = followUps.get(id);
    return {
      id,
      name: inquiry.customer_name,
      phone: inquiry.customer_phone,
      status: kept?.status ?? 'pending',
      inquiry_type: inquiry.inquiry_type,
      type_label: inquiry.inquiry_type,
      target_title: inquiry.unit_title,
      customer_note: inquiry.notes,
      internal_notes: kept?.internal_notes ?? '',
      wa_url: `https://wa.me/${inquiry.customer_phone.replace(/\D/g, '').replace(/^0/, '62')}`,
      thumbnail: '',
      date: inquiry.created_at,
    };
  });
  // `reverse` works in place, but on the array `map` just made, so the recorded inquiries keep
  // their order.
  return [...posted.reverse(), ...adminState.leads()];
}

function matches(lead: AdminLead, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [lead.name, lead.phone, lead.target_title].some((field) => field.toLowerCase().includes(needle));
}

/** The leads CRM: list by follow-up status and search, and the status update. */
const mod: RouteModule = {
  // An entry left behind would be applied to a later posted lead that got the same id.
  reset: () => followUps.clear(),
  routes: adminRoutes([
    {
      method: 'GET',
      path: `${NS}/list`,
      handler: (ctx) => {
        const status = ctx.query.get('status') ?? 'all';
        const search = (ctx.query.get('search') ?? '').trim();
        const perPage = Number(ctx.query.get('per_page') ?? '30') || 30;
        const found = allLeads().filter((lead) => matches(lead, search));
        const statusOf = (lead: AdminLead) => lead.status ?? 'pending';
        // Counted after the search but before the status filter and the page cut, so choosing one
        // status leaves the other counts intact. A lead with a status outside the four keys adds
        // only to `total`.
        const counts: Record<string, number> = { total: found.length };
        for (const key of ['pending', 'contacted', 'scheduled', 'completed'])
          counts[key] = found.filter((lead) => statusOf(lead) === key).length;
        const shown = found.filter((lead) => status === 'all' || statusOf(lead) === status).slice(0, perPage);
        return ok(shown, { counts });
      },
    },
    {
      method: 'POST',
      path: `${NS}/update-status`,
      handler: (ctx) => {
        const body = jsonBody(ctx);
        // NaN equals no id, so a missing or non-number `post_id`, even "1001", ends in the 404
        // below.
        const id = typeof body.post_id === 'number' ? body.post_id : NaN;
        const status = textOf(body.status);
        if (status === '') return fail(400, 'Status lead wajib diisi.');
        const notes = typeof body.internal_notes === 'string' ? body.internal_notes : '';
        const seeded = adminState.leads().find((lead) => lead.id === id);
        if (seeded) {
          seeded.status = status;
          seeded.internal_notes = notes;
        } else if (allLeads().some((lead) => lead.id === id)) {
          followUps.set(id, { status, internal_notes: notes });
        } else return fail(404, 'Lead tidak ditemukan.');
        return ok({ id, status }, { message: 'Status lead diperbarui.' });
      },
    },
  ]),
};

export default mod;
