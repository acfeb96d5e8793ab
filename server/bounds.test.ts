/*
 * Sends oversized, malformed and too deeply nested requests to an in-process backend and checks
 * that it refuses them with a 4xx status or a refusal message. The first group reads the POST
 * paths from the running server's route table and tries bodies and queries on them, so a newly
 * added route is covered without a change here. The second group writes reports and cards until
 * their caps are reached. All tests share one server, its world and its state, so what one test
 * stores is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { DemoContext } from './context';
import { openSession, userForLogin } from './accounts';
import { MAX_JSON_DEPTH, TESTS_LIMITS } from './limits';
import { MAX_LIST_ITEMS } from './userForm';
import { REPORTS_PER_SENDER, REPORT_REASON_MAX, reportsOf } from './routes/house';
import { MAX_CARDS, MAX_CARD_STREETS } from './routes/buyHouseCard';

/* What no body can do to the demo backend: make it answer 500, or keep more than its bounds. */

let app: FastifyInstance;
/**
 * The same context the handlers use, so tests can pick real ids from the world, open sessions and
 * read stored records without going through HTTP.
 */
let ctx: DemoContext;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The limits per address are tried elsewhere; here many writes and logins come from one address.
  ({ app, ctx } = await buildServer({ distDir: null, limits: TESTS_LIMITS }));
  // Finishes loading the plugins before a test prints the route table or injects a request.
  await app.ready();
});
// Closing also runs the app's onClose hook, which clears the fault switch.
afterAll(() => app.close());

/**
 * Valid JSON made of empty arrays inside each other: nested(3) gives "[[[]]]". The text is twice
 * as long as the depth.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** Every POST route of the backend, its parameters filled in. */
function postRoutes(): string[] {
  // The route table is printed as text, so the pattern takes the path and the method list from
  // lines such as "/sms/login (POST)". A parameter like "/:id" becomes "/1". The POST under
  // /__demo is in the result too; tests that don't want it filter it out.
  return app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .map((line) => /(\/\S*) \(([^)]*)\)/.exec(line))
    .filter((m): m is RegExpExecArray => m != null && m[2].split(', ').includes('POST'))
    .map((m) => m[1].replace(/:\w+/g, '1'));
}

describe('bodies', () => {
  // Guards the loops below: if the printed format changed and nothing matched, they would run over
  // an empty list and pass without sending a request.
  it('finds the JSON routes to try', () => {
    expect(postRoutes()).toEqual(
      expect.arrayContaining(['/user/buyHouseCard/saveOrUpdate', '/api/customer/retain', '/sms/login']),
    );
  });

  // Refused as too deep (400), or as too big for a route that takes only a form (413).
  it.each<[string, string, number[] | null]>([
    ['100,000 nested arrays', nested(100_000), [400, 413]],
    ['one level past the bound', nested(MAX_JSON_DEPTH + 1), [400]],
    ['nesting at the bound', nested(MAX_JSON_DEPTH), null],
    ['brackets inside a text', JSON.stringify({ a: nested(1000) }), null],
    ['a bare text', '"text"', null],
    ['null', 'null', null],
    ['broken JSON', '{"a":', [400]],
  ])('%s: no POST route answers 500', async (_label, payload, statuses) => {
    // Null statuses accept anything below 500, since a readable body may still be refused by the
    // route itself. The 100,000 arrays make 200,000 bytes, so a route with a smaller body limit
    // answers 413 before the depth check can answer 400.
    for (const url of postRoutes()) {
      const r = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      // The url sits on both sides so that a failure names the route.
      expect([url, r.statusCode < 500]).toEqual([url, true]);
      if (statuses !== null) expect([url, statuses.includes(r.statusCode)]).toEqual([url, true]);
    }
  });

  // The refusal comes from the preValidation hook, before a handler runs, which is why the same
  // text is expected whatever fields a route knows.
  it('refuses a list past its cap in any body or query of any route, and takes one at the cap', async () => {
    const tooMany = `列表项过多（每项最多${MAX_LIST_ITEMS}个）`;
    const ids = (n: number) => Array.from({ length: n }, (_, i) => 1000 + i);
    // Three ways a list can arrive: at the top of a JSON body, deep inside one, and as a repeated
    // form field, where parseForm folds k=1000&k=1001 into ['1000', '1001'].
    const bodies: [string, (n: number) => { payload: string; type: string }][] = [
      [
        'a JSON list',
        (n) => ({ payload: JSON.stringify({ subwayIdList: ids(n) }), type: 'application/json' }),
      ],
      [
        'a nested JSON list',
        (n) => ({ payload: JSON.stringify({ model: { a: [{ b: ids(n) }] } }), type: 'application/json' }),
      ],
      [
        'a form field given many times',
        (n) => ({
          payload: ids(n)
            .map((id) => `k=${id}`)
            .join('&'),
          type: 'application/x-www-form-urlencoded',
        }),
      ],
    ];
    // The hook that caps lists skips the /__demo addresses, so they can't give this refusal.
    const routes = postRoutes().filter((url) => !url.startsWith('/__demo'));
    for (const url of routes) {
      const query = ids(MAX_LIST_ITEMS + 1)
        .map((id) => `k=${id}`)
        .join('&');
      // No body is sent, so the refusal can only come from the query.
      const r = await app.inject({ method: 'POST', url: `${url}?${query}` });
      expect(['a query field given many times', url, r.json().message]).toEqual([
        'a query field given many times',
        url,
        tooMany,
      ]);
    }
    for (const [label, body] of bodies)
      for (const url of routes) {
        const send = (n: number) => {
          const { payload, type } = body(n);
          return app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
        };
        const long = await send(MAX_LIST_ITEMS + 1);
        expect([label, url, long.statusCode, long.json().message]).toEqual([label, url, 400, tooMany]);
        // At the cap only this message is ruled out: the request gets past the hook, and the route
        // may still refuse it for fields it misses.
        expect([label, url, (await send(MAX_LIST_ITEMS)).json().message]).not.toEqual([label, url, tooMany]);
      }
  });

  // The address is built by a function because the table is read while tests are collected, before
  // beforeAll has set ctx.
  it.each<[string, 'GET' | 'POST', () => string]>([
    [
      'the tags of a building',
      'GET',
      () => `/api/build/home/getFeatureNums?bid=${[...ctx.world.buildings.keys()][0]}&featureIds=`,
    ],
    ['the house types asked about', 'POST', () => '/user/houseType/exist?houseTypeIds='],
  ])('refuses a text of ids past the cap: %s', async (_label, method, url) => {
    // The ids travel as one comma-separated text, "1000,1001,...", not as an array, so the cap
    // must count the ids inside the text.
    const ids = (n: number) => Array.from({ length: n }, (_, i) => 1000 + i).join(',');
    const r = await app.inject({ method, url: url() + ids(MAX_LIST_ITEMS + 1) });
    expect(r.json()).toMatchObject({ success: false, message: `列表项过多（每项最多${MAX_LIST_ITEMS}个）` });
  });

  it('refuses the streets of an advisor search past the cap', async () => {
    // The same kind of text, here inside the model of a JSON body instead of the query.
    const streetIds = Array.from({ length: MAX_LIST_ITEMS + 1 }, (_, i) => 1000 + i).join(',');
    const r = await app.inject({
      method: 'POST',
      url: '/api/staff/page',
      payload: { model: { cityId: 12, streetIds }, current: 1, size: 10 },
    });
    expect(r.json()).toMatchObject({ success: false, message: `列表项过多（每项最多${MAX_LIST_ITEMS}个）` });
  });

  it("refuses a body past its route's limit as it comes: 7 MB of ids to every route", async () => {
    // The numbers 0 to 999,999 with their commas come to about 6.9 million bytes. The expected
    // text is that of the size limit, not of the list cap, because the limit stops the body before
    // it is parsed. A route whose own limit were raised above this size would fail here.
    const payload = JSON.stringify({ subwayIdList: Array.from({ length: 1_000_000 }, (_, i) => i) });
    for (const url of postRoutes()) {
      const r = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      expect([url, r.statusCode, r.json().message]).toEqual([url, 413, '请求数据过大']);
    }
  });

  // The parsers' own texts ("Failed to parse body as FormData.", JSON syntax errors) are not for a user.
  it.each<[string, string, string, number, string]>([
    ['a broken form', 'multipart/form-data; boundary=x', '--x\r\nbroken', 400, '请求数据格式有误'],
    ['a form without its boundary', 'multipart/form-data', 'a=1', 400, '请求数据格式有误'],
    ['broken JSON', 'application/json', '{"a":', 400, '请求数据格式有误'],
    ['a kind of body no route takes', 'application/xml', '<a/>', 415, '不支持的请求数据类型'],
  ])('answers %s in Chinese on every route', async (_label, type, payload, status, text) => {
    for (const url of postRoutes().filter((u) => !u.startsWith('/__demo'))) {
      const r = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
      // The English parser texts hold no Chinese characters, so userTextOf replaces them with the
      // general wording; the unknown media type is recognised by its error code and gets the 415
      // text.
      expect([url, r.statusCode, r.json().message]).toEqual([url, status, text]);
    }
  });

  // This error has no code and its message is already Chinese, so userTextOf passes it through
  // with the depth bound in it.
  it('tells why a deep body is refused', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/api/customer/retain',
      payload: nested(MAX_JSON_DEPTH + 1),
      headers: { 'content-type': 'application/json' },
    });
    expect(r.json()).toMatchObject({
      success: false,
      code: 400,
      message: `请求数据嵌套过深（最多${MAX_JSON_DEPTH}层）`,
    });
  });
});

describe('stored data', () => {
  // Returns the parsed answer, not the HTTP status. The token goes into the accesstoken header,
  // from which ctx.userOf finds the user.
  const post = async (url: string, payload: unknown, token?: string) =>
    (
      await app.inject({
        method: 'POST',
        url,
        payload: payload as object,
        headers: token ? { accesstoken: token } : {},
      })
    ).json<{ success: boolean; code: number; message: string }>();

  // The overlong reason is sent first and must not use up a place: afterwards exactly
  // REPORTS_PER_SENDER reports still succeed.
  it("refuses a report reason past its length, and a sender's reports past its cap, keeping the first", async () => {
    const houseId = ctx.world.listingsOf(12)[0].id;
    const mobile = '13600001001';
    expect(
      await post('/api/house/addUserInform', { houseId, mobile, reason: '举'.repeat(REPORT_REASON_MAX + 1) }),
    ).toMatchObject({
      success: false,
      message: `举报原因不能超过${REPORT_REASON_MAX}个字`,
    });
    const answers = [];
    // Sent one after another, so the answers keep their order and the last of the five extra ones
    // is surely past the cap.
    for (let i = 0; i < REPORTS_PER_SENDER + 5; i++)
      answers.push(await post('/api/house/addUserInform', { houseId, mobile, reason: `原因${i}` }));
    expect(answers.filter((a) => a.success)).toHaveLength(REPORTS_PER_SENDER);
    expect(answers.at(-1)).toMatchObject({
      success: false,
      message: `举报已达上限（最多${REPORTS_PER_SENDER}条）`,
    });
    const own = reportsOf(ctx.state).filter((r) => r.mobile === mobile);
    expect(own).toHaveLength(REPORTS_PER_SENDER);
    // Shows that the cap turns new reports away instead of dropping the oldest.
    expect(own[0].reason).toBe('原因0');
  });

  it('refuses a buy-house card with too many business areas, and a card past the number a user keeps', async () => {
    // Opens the session directly on the context, without a login request. The number differs from
    // the one in the report test, since both share the stored state.
    const token = openSession(ctx, userForLogin(ctx, '13600001003'));
    const card = { type: 1, cityId: 12, minBudget: 100, maxBudget: 300, minSum: 1, maxSum: 3 };
    const streets = (n: number) => Array.from({ length: n }, (_, i) => String(1000 + i));
    expect(
      await post(
        '/user/buyHouseCard/saveOrUpdate',
        { ...card, streetIdList: streets(MAX_CARD_STREETS + 1) },
        token,
      ),
    ).toMatchObject({ success: false, message: `商圈最多选择${MAX_CARD_STREETS}个` });
    // The cards are identical, yet each save counts as a new one. All of them succeed, so the
    // refused card above took no place.
    for (let i = 0; i < MAX_CARDS; i++)
      expect(
        await post(
          '/user/buyHouseCard/saveOrUpdate',
          { ...card, streetIdList: streets(MAX_CARD_STREETS) },
          token,
        ),
      ).toMatchObject({ success: true });
    // Sent without business areas, so the street cap plays no part and the number of saved cards
    // is what refuses it.
    expect(await post('/user/buyHouseCard/saveOrUpdate', card, token)).toMatchObject({
      success: false,
      message: `找房卡最多保存${MAX_CARDS}张`,
    });
  });
});
