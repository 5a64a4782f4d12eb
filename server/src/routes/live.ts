/*
 * Serves the live stream link, one special show and a seven-day programme grid. The stream answer
 * is fixed apart from the base address, while the other two are read from the database on each
 * request.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { addDays, localDay } from '../util.js';

export function registerLive(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/livestream', async () => ({
    data: { title_live: 'Kelmor Live', url_live: `${ctx.base()}/media/live.html` },
  }));

  app.get('/api/v1/live-special', async () => {
    const show = db.prepare('SELECT id, title, description, page FROM special_show ORDER BY id LIMIT 1').get() as
      | { id: number; title: string; description: string; page: string }
      | undefined;
    // With no show stored the answer is an empty object under data, not an error.
    if (!show) return { data: {} };
    return {
      data: {
        id_special_show: show.id,
        title_special_show: show.title,
        description_special_show: show.description,
        url_live: `${ctx.base()}/media/${show.page}`,
      },
    };
  });

  // The weekly grid laid over the seven days around today; today carries date_now 1.
  app.get('/api/v1/schedules', async () => {
    const today = new Date();
    // The weekday column has to count as getDay does, with 0 for Sunday, or slots land on the
    // wrong day.
    const slots = db.prepare('SELECT weekday, time_start, time_end, program FROM schedule_slots ORDER BY weekday, time_start').all() as {
      weekday: number; time_start: string; time_end: string; program: string;
    }[];
    const data = [];
    // Seven days in a row use each weekday's slots once: on a Wednesday the grid runs from Sunday
    // to Saturday.
    for (let offset = -3; offset <= 3; offset += 1) {
      const d = addDays(today, offset);
      const date = localDay(d);
      // The id is the date without its hyphens, so 2024-05-03 gives 20240503. A day without slots
      // keeps its entry, with an empty list.
      data.push({
        id_schedule_tv: Number(date.replace(/-/g, '')),
        date_schedule_tv: date,
        date_now: offset === 0 ? 1 : 0,
        data_schedule_tv: slots
          .filter((s) => s.weekday === d.getDay())
          .map((s) => ({ time_start: s.time_start, time_end: s.time_end, program: s.program })),
      });
    }
    return { data };
  });
}
