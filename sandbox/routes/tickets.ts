/** Support tickets: submit, list, read with the conversation, reply. */
import type { DemandLogRequest, DemandRequest } from '../api-types';
import { decodedSegments, fail, jsonBody, memberOnly, ok, rawPath, text, type Hosts, type RouteModule } from '../http';
import { addReply, openTicket, ticketOf, ticketsOf } from '../state/tickets';

/**
 * Serves a member's support tickets on the API host, with each route wrapped in memberOnly, which
 * hands the handler the member m. Handlers read the body or path, pass m.id or a ticket found with
 * it to the ticket store, and answer through ok, fail or plain JSON. A reply needs its ticket
 * looked up first, since addReply takes the ticket and no member.
 */
const PAGE_LIMIT = 100;

const tickets: RouteModule = {
  register({ api }: Hosts) {
    api.post(
      '/m/addDemand',
      memberOnly(async (c, m) => {
        const b = await jsonBody<DemandRequest>(c);
        const title = text(b, 'd_title')?.trim() ?? '';
        const memo = text(b, 'd_memo')?.trim() ?? '';
        const attach = text(b, 'd_attach_url') ?? '';
        // Both are trimmed first, so blanks alone are refused; the attachment may stay empty.
        if (title === '' || memo === '') return fail(c, 'LANG_DEMAND_EMPTY');
        openTicket(m.id, title, memo, attach);
        return ok(c);
      }),
    );
    api.get(
      '/m/demand/:page/:size',
      memberOnly((c, m) => {
        const page = Math.max(1, Number.parseInt(c.req.param('page') ?? '', 10) || 1);
        // A missing, non-numeric or zero size becomes 10, -5 becomes 1 and 500 becomes 100.
        const size = Math.min(PAGE_LIMIT, Math.max(1, Number.parseInt(c.req.param('size') ?? '', 10) || 10));
        const list = ticketsOf(m.id);
        // Page 2 of size 10 is slice(10, 20); a page past the end is empty, while total still
        // counts the whole list.
        const demandLst = list.slice((page - 1) * size, page * size).map(({ id, d_title, create_time }) => ({ id, d_title, create_time }));
        return ok(c, { demandLst, total: list.length });
      }),
    );
    api.get(
      '/m/showDemand/*',
      memberOnly((c, m) => {
        const id = decodedSegments(rawPath(c))?.[2] ?? '';
        const t = ticketOf(m.id, id);
        if (!t) return fail(c, 'LANG_DEMAND_NOT_EXIST');
        return c.json({ state: 1, msg: '', id: t.id, d_title: t.d_title, demandLogList: t.logs });
      }),
    );
    api.post(
      '/m/addDemandLog',
      memberOnly(async (c, m) => {
        const b = await jsonBody<DemandLogRequest>(c);
        const t = ticketOf(m.id, text(b, 'demand_id') ?? '');
        if (!t) return fail(c, 'LANG_DEMAND_NOT_EXIST');
        const memo = text(b, 'l_memo')?.trim() ?? '';
        if (memo === '') return fail(c, 'LANG_DEMAND_EMPTY');
        addReply(t, memo);
        return ok(c);
      }),
    );
  },
};

export default tickets;
