import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { openSession, userForLogin } from './accounts';
import { withDemoBackend } from './testServer';
import { imServiceOf } from './im/ImService';

/*
 * What the backend keeps of a request is what it means to keep: a short field taken from a long text (a
 * slice, a trimmed text, a parameter of a long address) is a copy, else the whole text stays alive with it.
 * Measured on the heap after a full collection: memory, not time.
 */

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;
const heapUsed = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

const s = withDemoBackend();

let nextMobile = 13400000001;
const session = () => {
  const user = userForLogin(s.ctx, String(nextMobile++));
  return { user, token: openSession(s.ctx, user) };
};
let address = 0;
const nextAddress = () => `198.18.${address >> 8}.${address++ & 255}`;
/** Characters around the part kept: far more than it. */
const PAD = 15_000;

/** Each case: its requests, the bytes of the long texts of one, and how it sends the i-th. */
const cases: [string, number, number, (i: number) => Promise<unknown> | unknown][] = [
  [
    'a report: its number cut to length, its reason trimmed',
    40,
    4 * PAD,
    (i) =>
      s.app.inject({
        method: 'POST',
        url: '/api/house/addUserInform',
        remoteAddress: '198.51.100.7',
        payload: {
          houseId: s.ctx.world.listingsOf(12)[0].id,
          mobile: `1380000${i}`.padEnd(PAD * 2, '0'),
          reason: `${' '.repeat(PAD * 2)}虚假房源${i}`,
        },
      }),
  ],
  [
    'an advisor notice: a parameter of a long address',
    100,
    PAD,
    (i) => {
      const { user, token } = session();
      const sid = s.ctx.world.advisorsOf(12)[0].sid;
      return s.app.inject({
        method: 'GET',
        url: `/wechatPush/message?sid=${sid}&cusMobile=${user.mobile}&msg=notice-to-the-advisor-${i}&pad=${'x'.repeat(PAD)}`,
        headers: { accesstoken: token },
      });
    },
  ],
  [
    'a tag agreement: the device id of a long address',
    150,
    PAD,
    (i) => {
      const b = [...s.ctx.world.buildings.values()].find((x) => x.featuresList.length > 0)!;
      return s.app.inject({
        method: 'GET',
        url: `/api/build/home/featureNumsChange?bid=${b.bid}&featureId=${b.featuresList[0].id}&type=1&phoneId=device-of-someone-${i}&pad=${'x'.repeat(PAD)}`,
        remoteAddress: nextAddress(),
      });
    },
  ],
  [
    'an IM profile: a nickname of a frame far past its length',
    40,
    // Two bytes a character.
    8 * PAD,
    (i) => {
      const frame = JSON.parse(
        JSON.stringify({ op: 'profile', nickName: `小禾${i}`.padEnd(PAD * 4, '禾'), faceUrl: '' }),
      ) as { nickName: string; faceUrl: string };
      try {
        imServiceOf(s.ctx).setProfile(`customer_${session().user.userId}`, frame.nickName, frame.faceUrl);
      } catch {
        // Refused: nothing of it is kept.
      }
    },
  ],
];

describe('what is kept of a request', () => {
  it.each(cases)('%s keeps no more than its own part', async (_name, count, long, send) => {
    // Warmed up first: the code compiled for the first requests is on the heap too.
    for (let i = 1; i <= 5; i++) await send(-i);
    s.ctx.requests.clear();
    const before = heapUsed();
    for (let i = 0; i < count; i++) await send(i);
    // The request log keeps what it is for; here only the stores count.
    s.ctx.requests.clear();
    const grown = heapUsed() - before;
    // Kept whole, the long texts would take count × long bytes.
    expect(grown).toBeLessThan((count * long) / 2);
  });
});
