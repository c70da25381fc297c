// Stock movements and the history: recording, the filtered pages, today's overview and edits.
import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden } from '../api-error';
import { bodyFields, mayReadReports, originOf, queryFields, readRightsOf, requireAccess, requireMember, type BackendContext } from '../context';
import { isoInstant } from '../dates';
import { objectList, optionalRef, optionalText, requiredInt, requiredText } from '../fields';
import { editHistory } from '../history-edit';
import { dayOverview, filterHistories } from '../history-query';
import { exactJson } from '../money';
import { pageOf } from '../paging';
import { presentHistory } from '../presenters';
import { recordMovement, type MovementKind } from '../stock-movements';

// The app sends "change_stock" to the audit path for any movement it does not name otherwise,
// so the audit path takes both and records an audit either way.
const MOVEMENTS: Array<{ kind: MovementKind; access: string; updateTypes: readonly string[] }> = [
  { kind: 'in', access: 'stockIn', updateTypes: ['change_stock'] },
  { kind: 'out', access: 'stockOut', updateTypes: ['change_stock'] },
  { kind: 'audit', access: 'stockAudit', updateTypes: ['audit_stock', 'change_stock'] },
];

export function registerStockRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const base = '/app/v2/business/:businessId/product/stock';

  // Registers one PATCH route per entry, ending in /in, /out or /audit. The path alone decides
  // which kind is recorded and which access code is needed; updateType is checked but never
  // chooses the kind.
  for (const { kind, access, updateTypes } of MOVEMENTS) {
    app.patch(`${base}/${kind}`, async (request) => {
      const { business, member, user } = requireMember(ctx, request);
      requireAccess(member, access);
      const fields = bodyFields(request);
      const sentType = optionalText(fields, 'updateType');
      // updateType may be left out. If sent, it must fit the path: "audit_stock" sent to /in is
      // refused with "updateType must be change_stock", while /audit takes both values.
      if (sentType !== undefined && !updateTypes.includes(sentType)) throw badRequest(`updateType must be ${updateTypes.join(' or ')}`);
      // The whole argument, every product line included, is read before recordMovement is called,
      // so a malformed line stops the request with nothing recorded. The author is the signed-in
      // user and cannot be set by the body.
      const history = recordMovement(store, {
        businessId: business.businessId,
        userId: user.id,
        kind,
        inAt: isoInstant(requiredText(fields, 'inAt'), 'inAt'),
        note: optionalText(fields, 'note') ?? '',
        businessCustomerId: optionalRef(fields, 'businessCustomerId'),
        businessSupplierId: optionalRef(fields, 'businessSupplierId'),
        lines: objectList(fields, 'products').map((line) => ({
          productId: requiredText(line, 'productId'),
          amount: requiredInt(line, 'amount'),
          productPriceID: optionalRef(line, 'productPriceID'),
        })),
      });
      return { message: 'Stock updated', historyId: history.id };
    });
  }

  app.get(`${base}/history`, async (request) => {
    const { business, member } = requireMember(ctx, request);
    const query = queryFields(request);
    // The filter runs over the history first and the page is cut from its result, so paging moves
    // through matching entries only.
    const page = pageOf(filterHistories(store, business.businessId, query), query, 15);
    // Computed once per request, then applied to each entry, so what an entry shows depends on the
    // rights of the reader and not on who recorded it.
    const rights = readRightsOf(member);
    return { histories: page.map((h) => presentHistory(store, h, originOf(request), rights)) };
  });

  app.get(`${base}/history/overview`, async (request, reply) => {
    const { business, member } = requireMember(ctx, request);
    // Date.parse answers unreadable text with NaN and no error, so the query value goes through
    // isoInstant before it is turned into the milliseconds that dayOverview takes.
    const inAt = isoInstant(requiredText(queryFields(request), 'inAt'), 'inAt');
    const overview = dayOverview(store, business.businessId, Date.parse(inAt));
    // The units stay: the home screen shows them to every member.
    const shown = mayReadReports(member) ? overview : { ...overview, profit: 0n, turnover: 0n };
    // The overview holds bigint amounts, as the 0n values show, and JSON.stringify throws on
    // those. exactJson writes the body in its place, and the content type is set by hand because
    // the reply no longer goes through Fastify's own JSON serialising.
    return reply.type('application/json; charset=utf-8').send(exactJson({ ...shown }));
  });

  app.patch(`${base}/history/edit`, async (request) => {
    const { business, member } = requireMember(ctx, request);
    // Past transactions are the owner's to correct.
    if (member.role !== 'owner') throw forbidden('Only the owner can edit a transaction');
    const outcome = editHistory(store, business.businessId, bodyFields(request));
    // A deleted transaction has no history to name, so the id is read only on the other branch;
    // the deleted flag must be tested first.
    return outcome.deleted ? { message: 'Transaction deleted' } : { message: 'Transaction updated', historyId: outcome.history.id };
  });
}
