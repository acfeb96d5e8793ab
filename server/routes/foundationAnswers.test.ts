/*
 * Checks over real HTTP the answers of several small services: version, city lookup, building
 * advisor, unread notices and event upload. The tests share one demo backend, reached by its
 * origin for requests and by its context for picking known ids or planting a login. Refusals are
 * mostly read from the envelope's success and code, while the event upload is judged by HTTP
 * status.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

/** An answer as the tests read it: the envelope members, or the version service's own. */
interface Answer {
  /**
   * Optional because the version answer carries its own members, such as result, and is not read
   * through these two.
   */
  success?: boolean;
  code?: number;
  data: Record<string, unknown> | null;
  content: string;
  url: string;
}

/**
 * Ignores the HTTP status, so a refusal is parsed like a success and the test compares the
 * envelope.
 */
const json = async (path: string, init?: RequestInit) =>
  (await fetch(`${s.origin}${path}`, init)).json() as Promise<Answer>;

describe('version service', () => {
  it('answers the release with notes split by an escaped line break and the Android download', async () => {
    const a = await json('/api/versioninfo?apk_type=android&apk_sign=s', { method: 'POST' });
    expect(a).toMatchObject({ result: 0, curVersion: expect.any(Number), patchVersion: 0, isupdate: 0 });
    // The separator is the four visible characters backslash, r, backslash, n, not a real line
    // break; three parts mean two separators.
    expect(a.content.split('\\r\\n')).toHaveLength(3);
    // The port is left open in the pattern, as is the middle of the file name.
    expect(a.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download\/xemo-.+\.apk$/);
    expect((await json('/api/versioninfo?apk_type=iOS&apk_sign=s', { method: 'POST' })).url).toBe('');
  });
});

describe('city lookup and business type', () => {
  // Each row is longitude, latitude and the members that must match; members a row leaves out are
  // not checked.
  it.each([
    [114.068, 22.535, { cityId: 12, cityName: '深圳', districtName: '福田区' }],
    [113.937, 22.54, { cityId: 12, districtName: '南山区' }],
    [113.368, 23.13, { cityId: 3, cityName: '广州', districtName: '天河区' }],
  ])('places %d,%d', async (longitude, latitude, expected) => {
    const a = await json(`/api/city/location?longitude=${longitude}&latitude=${latitude}&versionCode=3011`);
    expect(a).toMatchObject({ success: true, code: 0 });
    expect(a.data).toMatchObject(expected);
    expect(a.data?.districtId).toEqual(expect.any(Number));
  });

  // Code 1 means a usable position with no city near it, 400 a position that is missing. The pair
  // 0, 0 counts as missing, not as a real place.
  it.each([
    ['a point far from every city', 'longitude=125.0&latitude=15.0', 1],
    ['no coordinates', 'versionCode=3011', 400],
    ['a fix without a position', 'longitude=0&latitude=0', 400],
  ])('refuses %s', async (_name, query, code) => {
    expect(await json(`/api/city/location?${query}`)).toMatchObject({ success: false, code });
  });

  it.each([
    [12, 2],
    [1, 2],
    [6, 1],
  ])('city %d has business type %d', async (cityId, type) => {
    expect((await json(`/api/city/getCityBusinessType/${cityId}`)).data?.businessType).toBe(type);
  });

  it('answers an unknown city with a failure envelope', async () => {
    expect(await json('/api/city/getCityBusinessType/999')).toMatchObject({ success: false, code: 1 });
  });
});

describe('the advisor of a building', () => {
  // A function, so the world is read when a test runs and not while the suite is being collected.
  const shenzhen = () => [...s.ctx.world.buildingsOf(12)];

  it('answers the advisor record with a photo this server serves', async () => {
    // The building is searched for, not fixed by id, because the test needs one that has at least
    // one advisor.
    const bid = shenzhen().find((b) => b.staffIds.length > 0)!.bid;
    const a = await json(`/api/build/staff/info/?bid=${bid}&versionCode=3011`);
    expect(a).toMatchObject({ success: true, code: 0 });
    expect(a.data).toMatchObject({
      sid: expect.any(Number),
      name: expect.any(String),
      businessType: expect.any(Number),
    });
    // The subset match above would not notice a dropped or added member, so the exact count pins
    // the record's size.
    expect(Object.keys(a.data ?? {})).toHaveLength(25);
    // Fetching the address proves that the photo is served, not just that a text was filled in.
    const photo = await fetch(String(a.data?.headPhoneUrl));
    expect(photo.headers.get('content-type')).toBe('image/webp');
  });

  it('answers an unknown building with a failure envelope', async () => {
    expect(await json('/api/build/staff/info/?bid=99999999')).toMatchObject({ success: false });
  });

  it('refuses a request without a building id', async () => {
    expect(await json('/api/build/staff/info/?versionCode=3011')).toMatchObject({ success: false });
  });
});

describe('unread notices', () => {
  it('answers 10007 for an unknown login and a total for a known one', async () => {
    expect(await json('/user/notice/unread', { headers: { accessToken: 'nobody' } })).toMatchObject({
      success: false,
      code: 10007,
    });
    // A login takes two entries: the user under its id, and below it a session that maps the token
    // to that id. Both stay in the shared state after this test.
    s.ctx.state.users.set(1, {
      userId: 1,
      mobile: '13800000000',
      username: '',
      nickName: '',
      trueName: '',
      avatar: '',
      sex: 0,
      passwordMd5: '',
      createTime: '',
      home: null,
    });
    s.ctx.state.sessions.set('tok-1', 1);
    const a = await json('/user/notice/unread', { headers: { accessToken: 'tok-1' } });
    expect(a).toMatchObject({ success: true, code: 0 });
    expect(Number.isInteger(a.data?.total)).toBe(true);
  });
});

describe('user-event upload', () => {
  // Returns the raw response, since these tests need the status as well as the body.
  const send = (text: string) =>
    fetch(`${s.origin}/api/log`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: text });

  it('takes a batch of lines with status 200', async () => {
    // The outer keys are unquoted, so this is not strict JSON and the server has to cope with that
    // form.
    const obj = '{comment_msg: {"cityId":12}, eventA: [{"id":1,"type":1}, {"id":2,"type":2}]}';
    // Spaces travel as plus signs, as in form encoding; encodeURIComponent alone would write %20.
    const r = await send(`obj=${encodeURIComponent(obj).replace(/%20/g, '+')}`);
    expect(r.status).toBe(200);
    // The two lines are the two entries of eventA; the comment_msg part is not counted.
    expect(((await r.json()) as { data: unknown }).data).toEqual({ key: 'eventA', lines: 2 });
  });

  it('refuses a body without a batch', async () => {
    expect((await send('nothing')).status).toBe(400);
  });
});
