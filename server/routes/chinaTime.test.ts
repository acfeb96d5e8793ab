/*
 * Runs the backend over real HTTP while the clock is faked and the process zone is UTC, and checks
 * that stamps, day keys, labels and count-downs follow China's calendar. Each test starts its own
 * backend with backendAt, which sets the clock and DEMO_TODAY before the server is built. The test
 * then moves the clock with vi.setSystemTime and asks the same server again through post and get.
 * Clock and environment belong to the whole process, so the tests depend on running one after
 * another, and each closes its server in a finally block.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { DemoContext } from '../context';
import { TESTS_LIMITS } from '../limits';

// The process runs in UTC, as a server here does: every time the backend writes or labels must still be
// China's (UTC+8).
const zone = process.env.TZ;
/**
 * Read before any test runs, because backendAt overwrites or deletes the variable.
 */
const fixedDay = process.env.DEMO_TODAY;
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  process.env.TZ = zone;
  process.env.DEMO_TODAY = fixedDay;
});
// Runs after a failed test too, so a faked date never reaches the next one.
afterEach(() => vi.useRealTimers());

/** An instant given in China's time: "2026-12-29 07:30". */
const china = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`);

/**
 * What a test holds of its running server: the app to close, the context to pick buildings and
 * reports from, and the origin and token that requests need.
 */
interface Backend {
  app: FastifyInstance;
  ctx: DemoContext;
  origin: string;
  token: string;
}

/** A backend started at `at` (China time), with a user logged in; DEMO_TODAY as given. */
async function backendAt(at: string, demoToday?: string): Promise<Backend> {
  // Only Date is faked. Real timers keep running, so listening and fetch still work, and the date
  // moves only when a test sets it.
  vi.useFakeTimers({ toFake: ['Date'], now: china(at) });
  // Decided anew on each call, so a day fixed by one test does not carry over into the next.
  if (demoToday === undefined) delete process.env.DEMO_TODAY;
  else process.env.DEMO_TODAY = demoToday;
  const { app, ctx } = await buildServer({ distDir: null, limits: TESTS_LIMITS });
  // Port 0 lets the system choose a free port; listen answers the address with the chosen port in
  // it.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const made = await fetch(`${origin}/__demo/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13900290001' }),
  });
  return { app, ctx, origin, token: ((await made.json()) as { token: string }).token };
}

async function post(b: Backend, path: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const r = await fetch(`${b.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accessToken: b.token },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown };
}

async function get(b: Backend, path: string): Promise<{ code: number; data: unknown }> {
  const r = await fetch(`${b.origin}${path}`, { headers: { accessToken: b.token } });
  return (await r.json()) as { code: number; data: unknown };
}

/** The day keys of the user's new-house history, newest first. */
async function historyDays(b: Backend): Promise<string[]> {
  const page = (await get(b, '/user/browsed/search?type=0&page=1&pageSize=20')).data as {
    list: Record<string, unknown>[];
  };
  // Each list entry is an object keyed by its day, such as { "20261229": ... }, so the first key
  // of each entry gives the days in the order the server sent them.
  return page.list.map((group) => Object.keys(group)[0]);
}

/** The publish labels of a city's reports, by report id. */
async function reportLabels(b: Backend, cityId: number): Promise<Map<number, string>> {
  const rows = (await get(b, `/api/homePurchaseReport/list?cityId=${cityId}&page=1&pageSize=50`)).data as {
    id: number;
    publishTimeLabel: string;
  }[];
  return new Map(rows.map((r) => [r.id, r.publishTimeLabel]));
}

describe('times the backend writes, with the process in UTC', () => {
  it('stamps what users make with China time: the visit, the card and the lead', async () => {
    // 07:30 in China is 23:30 UTC on the 28th, so a day key taken from UTC would read 20261228 and
    // fail below.
    const b = await backendAt('2026-12-29 07:30');
    try {
      const bid = b.ctx.world.buildingsOf(12)[0].bid;
      expect((await post(b, '/user/browsed/insert', { type: 0, id: bid })).code).toBe(0);
      expect(await historyDays(b)).toEqual(['20261229']);

      // 22:14 in China is 14:14 UTC: the day is the same in both zones here, and the hour tells
      // them apart.
      vi.setSystemTime(china('2026-12-29 22:14'));
      const card = (await post(b, '/user/buyHouseCard/saveOrUpdate', {
        type: 1,
        cityId: 12,
        minBudget: 60,
        maxBudget: 90,
        minSum: 200,
        maxSum: 300,
        isArea: 0,
      })) as { data: { updateTime: string } };
      expect(card.data.updateTime).toMatch(/^2026-12-29 22:14:\d\d$/);

      const lead = await post(b, '/api/customer/retain', { mobile: '13900290002', type: 1 });
      expect(lead.code).toBe(0);
      const page = await (await fetch(`${b.origin}/__demo/leads`)).text();
      expect(page).toMatch(/2026-12-29 22:14:\d\d/);
    } finally {
      await b.app.close();
    }
  });

  it("moves the present on at China's midnight: labels count from the new day, visits land on it", async () => {
    // 23:50 and 00:10 in China are 15:50 and 16:10 UTC on the same UTC day, so only a day counted
    // in China's time changes between the two requests.
    const b = await backendAt('2026-12-28 23:50');
    try {
      expect(b.ctx.world.today).toBe('2026-12-28');
      const before = await reportLabels(b, 12);
      const bid = b.ctx.world.buildingsOf(12)[0].bid;
      await post(b, '/user/browsed/insert', { type: 0, id: bid });

      vi.setSystemTime(china('2026-12-29 00:10'));
      const after = await reportLabels(b, 12);
      // ISO dates sort as text, so a string comparison is enough. The reports kept are at most 19
      // days old on the 29th.
      const recent = b.ctx.world.reportsOf(12).filter((r) => r.publishTime.slice(0, 10) >= '2026-12-10');
      expect(recent.length).toBeGreaterThan(0);
      for (const r of recent) {
        // Both date-only strings parse as UTC midnight, so the difference is a whole number of
        // days: a report of the 26th gives 3.
        const days = Math.round((Date.parse('2026-12-29') - Date.parse(r.publishTime.slice(0, 10))) / 864e5);
        expect(after.get(r.id)).toBe(`${days}天前发布`);
        // The earlier answer was given one day before: a report of the 28th was labelled as
        // today's then and as one day old after midnight.
        expect(before.get(r.id)).toBe(days === 1 ? '今天发布' : `${days - 1}天前发布`);
      }
      await post(b, '/user/browsed/insert', { type: 0, id: b.ctx.world.buildingsOf(12)[1].bid });
      expect(await historyDays(b)).toEqual(['20261229', '20261228']);
    } finally {
      await b.app.close();
    }
  });

  it('keeps a fixed DEMO_TODAY fixed past midnight: labels and stamps stay on that day', async () => {
    // The clock says the 28th while the fixed day is the 15th, so an answer that follows the clock
    // is easy to tell from one that follows the setting.
    const b = await backendAt('2026-12-28 23:50', '2026-12-15');
    try {
      const before = await reportLabels(b, 12);
      vi.setSystemTime(china('2026-12-29 00:10'));
      expect(await reportLabels(b, 12)).toEqual(before);
      await post(b, '/user/browsed/insert', { type: 0, id: b.ctx.world.buildingsOf(12)[0].bid });
      expect(await historyDays(b)).toEqual(['20261215']);
    } finally {
      await b.app.close();
    }
  });

  it('counts a discount down through the night without a jump at midnight', async () => {
    const b = await backendAt('2026-12-28 23:50');
    try {
      // Needs a building with a running discount, since countDown below reads its first goods
      // entry.
      const b0 = b.ctx.world.buildingsOf(12).find((x) => x.realRefreshGoodType)!;
      const countDown = async () =>
        ((await get(b, `/api/build/home?bid=${b0.bid}`)).data as { goodsVOs: { countDown: number }[] })
          .goodsVOs[0].countDown;
      const first = await countDown();
      vi.setSystemTime(china('2026-12-29 00:10'));
      // From 23:50 to 00:10 is 20 minutes, or 1200 seconds. A count that restarted at midnight
      // would give another difference.
      expect(first - (await countDown())).toBe(20 * 60);
    } finally {
      await b.app.close();
    }
  });
});
