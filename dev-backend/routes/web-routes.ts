// The companion web pages under /web/: the history export and the two report pages with their
// workbooks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../api-error';
import { bearerUser, bodyFields, membership, queryFields, requireAccess, userOfToken, type BackendContext } from '../context';
import { checkTimeZone } from '../dates';
import { optionalText, requiredText } from '../fields';
import { filterHistories } from '../history-query';
import { errorPageHtml, reportPageHtml, reportPagePolicy } from '../report-page';
import { REPORT_TIME_ZONE, accountingTables, historyTable, stockTables, type Table } from '../reports';
import { workbookOf } from '../spreadsheets';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * One entry describes both a page and its workbook. The two routes share the access code and the
 * tables function, so they cannot differ in who may read them or in how the content is built.
 */
interface ReportKind {
  page: string;
  workbook: string;
  access: string;
  title: string;
  fileName: string;
  tables: (ctx: BackendContext, businessId: string) => Table[];
}

/**
 * Each entry adds two routes in the loop below. page and workbook become parts of paths and must
 * be unique, as Fastify refuses to register the same route twice.
 */
const REPORTS: ReportKind[] = [
  { page: 'report', workbook: 'accounting.xlsx', access: 'readAccountingReport', title: 'Laporan Akuntansi', fileName: 'laporan_akuntansi.xlsx', tables: (ctx, id) => accountingTables(ctx.store, id, REPORT_TIME_ZONE) },
  { page: 'stock-report', workbook: 'stock.xlsx', access: 'readStockReport', title: 'Laporan Stok', fileName: 'laporan_stok.xlsx', tables: (ctx, id) => stockTables(ctx.store, id) },
];

/**
 * The name is placed inside quotes in the header, so it must not contain a quote or a line break.
 * The fixed report names meet this, and the history export replaces such characters beforehand.
 */
function sendWorkbook(reply: FastifyReply, data: Buffer, fileName: string) {
  return reply.header('Content-Type', XLSX).header('Content-Disposition', `attachment; filename="${fileName}"`).header('Cache-Control', 'no-store').send(data);
}

export function registerWebRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/web/api/download/excel', async (request, reply) => {
    const user = bearerUser(ctx, request);
    const fields = bodyFields(request);
    const { business, member } = membership(ctx, user, requiredText(fields, 'businessId'));
    requireAccess(member, 'readCapitalPrice');
    // An empty time zone falls back like a missing one. The same zone is used for filtering and
    // for the table, so the days selected match the times printed.
    const timeZone = checkTimeZone(optionalText(fields, 'timezone') || REPORT_TIME_ZONE);
    // The history list's query, whole: its dates, types and staff, never its page ("limit" and
    // "offset" belong to the list's scrolling). No staff named means every author, removed
    // members included.
    const { limit: _limit, offset: _offset, ...query } = fields;
    // The timezone comes after the spread so that the checked value replaces whatever the body
    // sent.
    const histories = filterHistories(ctx.store, business.businessId, { ...query, timezone: timeZone });
    // Everything except ASCII letters, digits, underscore, dot and hyphen becomes an underscore:
    // "riwayat mei/juni" turns into "riwayat_mei_juni". The extension is added afterwards.
    const fileName = (optionalText(fields, 'fileName') || 'stokia_co_history').replace(/[^\w.-]/g, '_');
    const data = await workbookOf([historyTable(ctx.store, histories, timeZone)], `${business.name} · Riwayat`);
    return sendWorkbook(reply, data, `${fileName}.xlsx`);
  });

  for (const report of REPORTS) {
    app.get(`/web/business/${report.page}`, async (request, reply) => {
      // Set before access is checked, so that the error page is sent with the same headers as the
      // report.
      reply.header('Content-Type', 'text/html; charset=utf-8').header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer')
        .header('Content-Security-Policy', reportPagePolicy(ctx.allowedOrigins));
      try {
        const { business } = pageAccess(ctx, request, report.access);
        // source is relative to the page's own address: from /web/business/report it leads to
        // /web/api/report/accounting.xlsx, the route registered below. Moving either path breaks
        // the download.
        return reply.send(
          reportPageHtml({
            title: report.title,
            businessName: business.name,
            tables: report.tables(ctx, business.businessId),
            source: `../api/report/${report.workbook}`,
            fileName: report.fileName,
            appOrigins: ctx.allowedOrigins,
          }),
        );
      } catch (error) {
        // Only expected refusals become a readable page with their own status code; any other
        // error is thrown on to Fastify's error handling.
        if (!(error instanceof ApiError)) throw error;
        return reply.code(error.statusCode).send(errorPageHtml(error.message));
      }
    });

    app.get(`/web/api/report/${report.workbook}`, async (request, reply) => {
      const user = bearerUser(ctx, request);
      const { business, member } = membership(ctx, user, requiredText(queryFields(request), 'businessId'));
      requireAccess(member, report.access);
      // The tables are built again at download, so the workbook shows the data of that moment,
      // which may be newer than the open page.
      const data = await workbookOf(report.tables(ctx, business.businessId), `${business.name} · ${report.title}`);
      return sendWorkbook(reply, data, report.fileName);
    });
  }
}

/** The report pages get the business and the bearer token in their address. */
function pageAccess(ctx: BackendContext, request: FastifyRequest, access: string) {
  const query = queryFields(request);
  const businessId = optionalText(query, 'businessId');
  const token = optionalText(query, 'token');
  // An empty value counts as missing, so neither lookup below is tried with an empty string.
  if (!businessId || !token) throw badRequest('businessId and token are required');
  // The order matters: the token gives the user, the user and business give the membership, and
  // only that can be asked for access. Each refusal is thrown, which is why the page route calls
  // this inside its try block.
  const found = membership(ctx, userOfToken(ctx, token), businessId);
  requireAccess(found.member, access);
  return found;
}
