/*
 * Drives the price routes over HTTP on a demo backend and compares their answers with the price
 * summary route and with the world held in memory. The request helpers hand back the parsed
 * envelope, and s supplies both the origin to call and the ctx whose world and accounts the
 * expectations draw on. The chart tests only read, while the district list tests also log users in
 * and store follows, so those open sessions of their own. Prices are looked up while the tests run
 * instead of being written down here.
 */
import { describe, expect, it } from 'vitest';
import { openSession, userForLogin } from '../accounts';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

interface Answer<T = Row> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}
type Row = Record<string, unknown>;
interface Chart {
  cityName: string;
  districtName: string | null;
  title: string;
  cjDesc: string;
  x: string[];
  y: { name: string; data: number[] }[];
  buildPriceVOs: Row[];
}

/**
 * The city the tests ask for; its answers must carry the name 深圳.
 */
const SZ = 12;

/**
 * The body is parsed whatever the HTTP status, because a refusal is read from the envelope's
 * success, code and message.
 */
async function get<T = Row>(path: string, token?: string): Promise<Answer<T>> {
  const r = await fetch(`${s.origin}/${path}`, { headers: token ? { accessToken: token } : {} });
  return (await r.json()) as Answer<T>;
}

async function chart(body: Row): Promise<Answer<Chart>> {
  const r = await fetch(`${s.origin}/api/esf/buildPriceChart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Answer<Chart>;
}

/**
 * The city is matched along with the name, since district names can repeat across cities. A name
 * that isn't found gives undefined despite the assertion, and the test then fails on its id.
 */
const districtNamed = (name: string) =>
  [...s.ctx.world.districts.values()].find((d) => d.cityId === SZ && d.name === name)!;

describe('the market chart', () => {
  it.each([
    [0, 6],
    [1, 12],
  ])(
    "chart type %i gives the last %i months, whose last prices are the price summary's",
    async (chartType, months) => {
      const { data } = await chart({ cityId: SZ, chartType });
      const summary = (await get(`api/common/price/${SZ}`)).data;
      expect(data.x).toHaveLength(months);
      expect(data.x.at(-1)).toBe(`${summary.month}月`);
      expect(data.y.map((l) => l.name)).toEqual(['新房', '二手房']);
      expect(data.y.every((l) => l.data.length === months)).toBe(true);
      // The newest point of each line must equal the summary's current price, new homes at index 0
      // and second-hand at index 1, as the line names checked above fix the order.
      expect([data.y[0].data.at(-1), data.y[1].data.at(-1)]).toEqual([
        summary.buildAveragePrice,
        summary.esfAveragePrice,
      ]);
      expect(data).toMatchObject({ cityName: '深圳', districtName: null, title: '深圳房价行情' });
    },
  );

  it('a district gets its own lines and texts, and every district ranked by new-house price', async () => {
    const nanshan = districtNamed('南山区');
    const { data } = await chart({ cityId: SZ, chartType: 0, districtId: nanshan.id });
    const summary = (await get(`api/common/price/${nanshan.id}`)).data;
    expect(data).toMatchObject({ cityName: '深圳', districtName: '南山区', title: '南山区房价行情' });
    expect(data.y[0].data.at(-1)).toBe(summary.buildAveragePrice);
    expect(data.cjDesc).toContain(`新房成交均价${summary.buildAveragePrice}元/㎡`);
    const rows = data.buildPriceVOs;
    // rangeIndex is the row's place in the ranking, counted from 0.
    expect(rows.map((r) => r.rangeIndex)).toEqual(rows.map((_r, i) => i));
    const prices = rows.map((r) => Number(r.buildAveragePrice));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    // In these rows cityId holds the district's id, not the id of the city asked for.
    expect(rows.find((r) => r.cityId === nanshan.id)).toMatchObject({
      buildAveragePrice: summary.buildAveragePrice,
    });
  });

  // A missing city and an unknown one get the same message. The city is checked before the
  // district and both before chartType, so the last two bodies can leave chartType out.
  it.each([
    [{ chartType: 0 }, '城市不存在'],
    [{ cityId: 9999 }, '城市不存在'],
    [{ cityId: SZ, districtId: 99999 }, '区域不存在'],
  ])('refuses %j', async (body, message) => {
    expect(await chart(body)).toMatchObject({ success: false, message });
  });

  // The district exists here, so the lookup succeeds and the refusal comes from its cityId
  // differing from the requested city.
  it('refuses a district of another city', async () => {
    const other = [...s.ctx.world.districts.values()].find((d) => d.cityId !== SZ)!;
    expect(await chart({ cityId: SZ, districtId: other.id })).toMatchObject({ success: false });
  });
});

describe('the district price list', () => {
  // Counts up with each session, so no two sessions share a number and the follows of one user
  // don't show up for another.
  let mobile = 13900460001;
  const session = () => {
    const user = userForLogin(s.ctx, String(mobile++));
    return { user, token: openSession(s.ctx, user) };
  };
  // The type is the priced kind: 0 for new homes, 1 for second-hand. The answer isn't checked
  // here, so a failed follow shows only in the isAttention expectations.
  const followArea = (token: string, type: number, bid: number) =>
    fetch(`${s.origin}/user/attention/insert?type=${type}&bid=${bid}&isArea=1`, {
      method: 'POST',
      headers: { accessToken: token },
    });

  it("lists every district with the summary figures, followed for the token's user only where every priced kind is", async () => {
    const { user, token } = session();
    // District a is followed for kinds 0 and 1, b for kind 0 only. With both prices present the
    // route asks for both kinds, so a gives true and b, lacking kind 1, gives false.
    const [a, b] = s.ctx.world.cityById.get(SZ)!.districtIds;
    await followArea(token, 0, a);
    await followArea(token, 1, a);
    await followArea(token, 0, b);
    const rows = (await get<Row[]>(`api/common/getPriceList/${SZ}?userId=${user.userId}`, token)).data;
    // Rows keep the order of the city's districtIds, which is why rows[0] below is a and rows[1]
    // is b.
    expect(rows.map((r) => r.cityId)).toEqual(s.ctx.world.cityById.get(SZ)!.districtIds);
    const first = (await get(`api/common/price/${a}`)).data;
    expect(rows[0]).toMatchObject({
      cityId: a,
      cityName: first.cityName,
      buildAveragePrice: first.buildAveragePrice,
      buildRatio: first.buildRatio,
      esfAveragePrice: first.esfAveragePrice,
      isAttention: true,
    });
    // Followed for new houses only, while it has a second-hand price too.
    expect(rows[1].isAttention).toBe(false);
    // Another user, or no login, sees none of these follows.
    const anonymous = (await get<Row[]>(`api/common/getPriceList/${SZ}`)).data;
    expect(anonymous.every((r) => r.isAttention === false)).toBe(true);
    const other = session();
    expect(
      (await get<Row[]>(`api/common/getPriceList/${SZ}?userId=${other.user.userId}`, other.token)).data[0]
        .isAttention,
    ).toBe(false);
  });

  it("names no other user: a user id that is not the token's is refused", async () => {
    const { token } = session();
    const { user } = session();
    // The token is the first session's and the userId the second's, so the two disagree.
    expect(await get(`api/common/getPriceList/${SZ}?userId=${user.userId}`, token)).toMatchObject({
      success: false,
      code: 403,
    });
    expect(await get('api/common/getPriceList/9999')).toMatchObject({
      success: false,
      message: '城市不存在',
    });
  });
});
