/*
 * Serves events as a ten-item strip and as two paged lists, past and coming. Each request works
 * out today's date afresh and compares it with end_date in SQL, so an event still counts as
 * current on its last day.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { pagedBody, readPage } from '../http.js';
import { event, EVENT_COLUMNS, type EventRow } from '../records.js';
import { localDay } from '../util.js';

export function registerEvents(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Home strip: events that have not ended first (soonest first), then the most recent past ones.
  app.get('/api/v1/event/all', async () => {
    const today = localDay(new Date());
    // For past events the second sort key is NULL, so they tie there and the third key puts the
    // latest first.
    const rows = db
      .prepare(
        `SELECT ${EVENT_COLUMNS} FROM events
         ORDER BY CASE WHEN end_date >= @today THEN 0 ELSE 1 END,
                  CASE WHEN end_date >= @today THEN end_date END ASC,
                  end_date DESC LIMIT 10`,
      )
      .all({ today }) as EventRow[];
    return { data: rows.map((r) => event(ctx, r)) };
  });

  // Builds the handler for either list; the WHERE and ORDER BY texts depend on the flag alone,
  // never on the request.
  const list = (ended: boolean) => async (req: { query: unknown }) => {
    const page = readPage(req.query);
    const today = localDay(new Date());
    const where = ended ? 'end_date < @today' : 'end_date >= @today';
    const order = ended ? 'end_date DESC' : 'end_date ASC';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM events WHERE ${where}`).get({ today }) as { n: number }).n;
    // The id settles equal end dates, so rows keep their order from page to page.
    const rows = db
      .prepare(`SELECT ${EVENT_COLUMNS} FROM events WHERE ${where} ORDER BY ${order}, id LIMIT @limit OFFSET @offset`)
      .all({ today, limit: page.limit, offset: page.offset }) as EventRow[];
    return pagedBody(rows.map((r) => event(ctx, r)), total, page);
  };
  app.get('/api/v1/event/past', list(true));
  app.get('/api/v1/event/new', list(false));
}
