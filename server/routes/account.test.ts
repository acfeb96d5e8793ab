/*
 * Drives the account endpoints of one listening backend over real HTTP: codes, SMS, one-tap and
 * password logins, and account deletion, with looks into `ctx` where an answer alone says too
 * little. The helpers build on one another: `codeFor` requests a code and reads it back,
 * `smsLogin` spends it for an access token, and that token opens the calls made as a user.
 * Accounts and codes on the shared server carry over from test to test, so a new test needs a
 * phone number of its own. Tests of limits or of a fixed code build separate servers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { md5 } from 'js-md5';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { DemoContext } from '../context';
import { Carrier, LOGIN_TOKEN_TTL_S } from '../carrier';
import { CODE_TTL_MS } from '../accounts';
import { WindowCounter, limitsOf, networkOf, waitText } from '../limits';
import { leadsOf } from '../data/userRecords';
import { imServiceOf } from '../im/ImService';
import { reportsOf } from './house';
import { RsaUtil } from '../../src/util/RsaUtil';

const PREFIX = 'TESTPRE1';
/** The SIM of this file's one-tap tests. */
const SIM = '13700000020';
/** The login flows ask for several codes per number in a moment: the limits of codes are tried apart. */
const RELAXED = 'smsNumber=100/60,smsNumberHour=100/3600,smsAddress=1000/3600';
/** The fixed present of the backends whose limits a test reads the waits of. */
const LIMITS_NOW = Date.parse('2025-03-01T10:00:00+08:00');
/**
 * Read while the module loads and relative to the working directory, so the tests must be started
 * where .env lies. The m flag lets ^ and $ match a single line of the file, and without such a
 * line the file fails here, before any test runs.
 */
const publicKey = /^VITE_RSA_PUBLIC_KEY=(.+)$/m.exec(readFileSync('.env', 'utf8'))![1].trim();

let app: FastifyInstance;
let ctx: DemoContext;
let base: string;

beforeAll(async () => {
  // The backend prints every code it "sends"; keep the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With `fixedSmsCode` null the codes are not known beforehand, which is why `codeFor` reads them
  // back. `SIM` is set as the demo account's number, the one the one-tap tests get carrier tokens
  // for.
  ({ app, ctx } = await buildServer({
    distDir: null,
    appPrefix: PREFIX,
    fixedSmsCode: null,
    demoAccountMobile: SIM,
    limits: RELAXED,
  }));
  // Port 0 takes whatever port is free, and `listen` resolves to the full address with that port,
  // so runs side by side do not collide.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * The helpers below parse this and ignore the HTTP status, so tests tell a refusal by `code`,
 * where 0 is success.
 */
type Envelope = { success: boolean; code: number; message: string; data: Record<string, unknown> | null };

async function post(
  path: string,
  fields: Record<string, string>,
  token?: string,
  at = base,
): Promise<Envelope> {
  // Sent as multipart: fetch writes the Content-Type with its boundary itself, and setting that
  // header by hand would leave the server without the boundary.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const r = await fetch(`${at}/${path}`, {
    method: 'POST',
    body,
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as Envelope;
}

async function get(
  path: string,
  query: Record<string, string> = {},
  token?: string,
  at = base,
): Promise<Envelope> {
  // URLSearchParams percent-encodes the values; a bare "+" in a ciphertext would otherwise arrive
  // as a space.
  const r = await fetch(`${at}/${path}?${new URLSearchParams(query)}`, {
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as Envelope;
}

/** Asks for a code as the app does and reads it back through the test switch. */
async function codeFor(mobile: string): Promise<string> {
  const cipher = await RsaUtil.encryption(PREFIX + mobile, publicKey);
  // Checked inside the helper so that a refused request fails here, at its cause, and not later as
  // a puzzling login error.
  expect(await get('authenticate/code/generate', { mobile: cipher })).toMatchObject({
    success: true,
    code: 0,
  });
  const r = await fetch(`${base}/__demo/sms?mobile=${mobile}`);
  return ((await r.json()) as { code: string }).code;
}

async function smsLogin(mobile: string): Promise<string> {
  // Each login needs a fresh code, because a code is taken only once. Two calls for one number
  // therefore ask for two codes, which the relaxed limits allow.
  const answer = await post('sms/login', { mobile, smsCode: await codeFor(mobile) });
  expect(answer).toMatchObject({ success: true, code: 0 });
  return answer.data!.accessToken as string;
}

/** A token of the carrier's stand-in for the SIM, as the app's one-tap layer obtains it. */
async function carrierToken(sim: string): Promise<Envelope> {
  // The envelope is returned unchecked, since one of the tests is after the refusal itself.
  const r = await fetch(`${base}/carrier/loginToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sim }),
  });
  return (await r.json()) as Envelope;
}

/**
 * Two parts, a prefix and the claims, where a signed token has a third part with the signature.
 */
const unsigned = (claims: unknown) => `dsim1.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;

describe('verification codes', () => {
  it('decrypts the app\'s RSA request and "sends" a six-digit code to that number', async () => {
    const code = await codeFor('13700000001');
    expect(code).toMatch(/^\d{6}$/);
    // The code is filed under the bare number, which shows that the prefix was taken off after
    // decryption.
    expect(ctx.state.smsCodes.get('13700000001')?.code).toBe(code);
  });

  it.each([
    ['no parameter', null],
    ['text that is not a ciphertext', 'bm90IGEgY2lwaGVy'],
    ['another prefix', 'OTHERPRE13700000002'],
    ['no prefix', '13700000002'],
    ['a number that is not a mobile', `${PREFIX}2370000000`],
  ])('refuses %s', async (_label, plain) => {
    // A null leaves the parameter out and the second row's text is sent as it stands. The other
    // three are encrypted with the right key, so they decrypt well and can be refused only for
    // their prefix or number.
    const mobile = plain && plain !== 'bm90IGEgY2lwaGVy' ? await RsaUtil.encryption(plain, publicKey) : plain;
    const answer = await get('authenticate/code/generate', mobile ? { mobile } : {});
    expect(answer).toMatchObject({ success: false, code: 40004 });
  });

  it('gives every code the fixed demo code when one is set', async () => {
    const fixed = await buildServer({ distDir: null, appPrefix: PREFIX, fixedSmsCode: '246810' });
    const cipher = await RsaUtil.encryption(`${PREFIX}13700000003`, publicKey);
    await fixed.app.inject({
      method: 'GET',
      url: `/authenticate/code/generate?mobile=${encodeURIComponent(cipher)}`,
    });
    expect(fixed.ctx.state.smsCodes.get('13700000003')?.code).toBe('246810');
    await fixed.app.close();
  });
});

describe('SMS-code login', () => {
  it('makes an account on the first login, the same one on the next, and serves its record', async () => {
    const first = await smsLogin('13700000010');
    const second = await smsLogin('13700000010');
    expect(first).not.toBe(second);
    const a = await get('user/get', {}, first);
    const b = await get('user/get', {}, second);
    // The default nickname ends in the last four digits of the number: 13700000010 gives 0010. The
    // tokens of the two logins differ, but the `nid` must not, or the second login would have made
    // a second account.
    expect(a.data!.user).toMatchObject({ mobile: '13700000010', nickName: '禾居用户0010' });
    expect((b.data!.user as { nid: number }).nid).toBe((a.data!.user as { nid: number }).nid);
  });

  it('takes a code once, refuses a wrong one, and wears it out after five wrong tries', async () => {
    const code = await codeFor('13700000011');
    // A wrong try leaves the code usable: the right one still works on the next line, and only
    // that success spends it.
    expect(await post('sms/login', { mobile: '13700000011', smsCode: '000000' })).toMatchObject({
      code: 40002,
    });
    expect(await post('sms/login', { mobile: '13700000011', smsCode: code })).toMatchObject({ code: 0 });
    expect(await post('sms/login', { mobile: '13700000011', smsCode: code })).toMatchObject({ code: 40002 });

    const next = await codeFor('13700000011');
    // Five wrong tries use up the code itself. The right one then gets the ordinary 40002 and not
    // 42900, so what refuses it is the worn-out code, not a lock on the number.
    for (let i = 0; i < 5; i++) await post('sms/login', { mobile: '13700000011', smsCode: 'x' });
    expect(await post('sms/login', { mobile: '13700000011', smsCode: next })).toMatchObject({ code: 40002 });
  });

  it.each<[string, number, number]>([
    ['just before its five minutes are up', CODE_TTL_MS - 1000, 0],
    ['once they are up, with no newer code sent', CODE_TTL_MS + 1000, 40002],
  ])('takes a code %s', async (_label, age, answer) => {
    // Both rows run against the same server, so each has its own number and cannot meet the
    // other's code.
    const mobile = answer === 0 ? '13700000012' : '13700000013';
    // Only Date is faked, and it reaches the server because that runs in this process. Faking the
    // timers as well could stall the HTTP requests, which need real ones.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const code = await codeFor(mobile);
      // The faked clock stands still between the two requests, so the code is exactly `age` old at
      // login: one second short of its lifetime in the first row, one second over it in the
      // second.
      vi.setSystemTime(Date.now() + age);
      expect(await post('sms/login', { mobile, smsCode: code })).toMatchObject({ code: answer });
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers an unknown token on "user/get" as an expired login', async () => {
    expect(await get('user/get', {}, 'not-a-session')).toMatchObject({ success: false, code: 10007 });
    expect(await get('user/get')).toMatchObject({ code: 10007 });
  });
});

describe('one-tap login', () => {
  it("exchanges the carrier's token for the demo SIM once for an access token", async () => {
    const issued = await carrierToken(SIM);
    expect(issued).toMatchObject({ success: true, code: 0 });
    const loginToken = issued.data!.loginToken as string;
    const answer = await post('mobile/login', { loginToken });
    expect(answer).toMatchObject({ success: true, code: 0 });
    // The login was sent nothing but the token, so the number shown here can only have come from
    // the token.
    const user = await get('user/get', {}, answer.data!.accessToken as string);
    expect(user.data!.user).toMatchObject({ mobile: SIM });
    // Replayed.
    expect(await post('mobile/login', { loginToken })).toMatchObject({ success: false, code: 40008 });
  });

  it('issues tokens only for its SIMs: another number is refused until the test switch adds it', async () => {
    expect(await carrierToken('13700000029')).toMatchObject({ success: false, code: 40008 });
    // The switch changes the shared server, so the refusal above has to be checked before it.
    await fetch(`${base}/__demo/carrier/sims`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13700000029' }),
    });
    const issued = await carrierToken('13700000029');
    const answer = await post('mobile/login', { loginToken: issued.data!.loginToken as string });
    expect(answer).toMatchObject({ success: true, code: 0 });
  });

  // Each row makes a bad token, from the valid one it is given or from nothing. The "=" and "!"
  // rows matter because Node's Base64 decoding skips such characters: a check that compared only
  // the decoded signature bytes would accept both.
  it.each<[string, (valid: string) => string]>([
    ['nothing', () => ''],
    ['the unsigned form of old, for any number', () => unsigned({ m: '13912345678', n: 'nonce-0001' })],
    [
      'a token whose number was changed',
      (valid) => {
        // Cutting the prefix off "dsim2.body.mac" leaves "body.mac" to split. The other claims and
        // the old signature are kept, so the changed number is the only difference and only the
        // signature can give it away.
        const [body, mac] = valid.slice('dsim2.'.length).split('.');
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
        const forged = Buffer.from(JSON.stringify({ ...claims, m: '13900000000' })).toString('base64url');
        return `dsim2.${forged}.${mac}`;
      },
    ],
    [
      'a token signed under another secret',
      () => new Carrier(SIM, Buffer.from('not the secret')).issue(SIM)!,
    ],
    ['a token with a signature cut short', (valid) => valid.slice(0, -4)],
    ['a token with a "=" after its signature', (valid) => `${valid}=`],
    [
      'a token with a character no Base64 text has in its signature',
      (valid) => `${valid.slice(0, -2)}!${valid.slice(-2)}`,
    ],
    ['broken text', () => 'dsim2.%%%.%%%'],
  ])('refuses %s', async (_label, make) => {
    // A new token for each row, never redeemed in its unaltered form, so that a refusal cannot
    // come from a token already used.
    const valid = (await carrierToken(SIM)).data!.loginToken as string;
    expect(await post('mobile/login', { loginToken: make(valid) })).toMatchObject({
      success: false,
      code: 40008,
    });
  });

  it('refuses a token past its expiry', () => {
    // The carrier reads its clock through this variable, so the expiry is reached without waiting.
    // The lifetime is in seconds and the clock in milliseconds, hence the factor of 1000; the
    // extra 1 steps just past the end.
    let now = 1_000_000;
    const carrier = new Carrier(SIM, Buffer.from('secret'), () => now);
    const token = carrier.issue(SIM);
    now += LOGIN_TOKEN_TTL_S * 1000 + 1;
    expect(carrier.redeem(token)).toBeNull();
    // The same carrier takes a token issued at the new time, so the refusal above was about age
    // and not about the carrier.
    const fresh = carrier.issue(SIM);
    expect(carrier.redeem(fresh)).toBe(SIM);
  });
});

describe('passwords', () => {
  const mobile = '13700000030';
  // The password endpoints take an MD5 digest in place of the password; the clear text is refused
  // with 40006.
  const digest = md5('abcd1234');

  it('sets a forgotten password with a code and then logs in with its digest only', async () => {
    // The number has no account yet, and the answer is the same 40003 as for a wrong password
    // further down.
    expect(await post('user/login', { username: mobile, password: digest })).toMatchObject({ code: 40003 });
    await smsLogin(mobile);

    // One code serves both calls below: the refusal of the clear-text password does not spend it.
    // If the code were taken before the password's form is checked, the second call would fail.
    const code = await codeFor(mobile);
    expect(await post('user/password/forgot', { mobile, smsCode: code, password: 'abcd1234' })).toMatchObject(
      {
        code: 40006,
      },
    );
    expect(await post('user/password/forgot', { mobile, smsCode: code, password: digest })).toMatchObject({
      code: 0,
      message: '设置成功',
    });
    const login = await post('user/login', { username: mobile, password: digest });
    expect(login).toMatchObject({ code: 0 });
    expect(await post('user/login', { username: mobile, password: md5('abcd12345') })).toMatchObject({
      code: 40003,
      message: '账号或密码错误',
    });
  });

  it('answers a number without an account as one with an account, until the code is right', async () => {
    const known = '13700000032';
    const unknown = '13700000033';
    // Only this number gets an account. Asking for a code makes none, as the 40005 at the end
    // shows for the other.
    await smsLogin(known);
    const forgot = (m: string, smsCode: string) =>
      post('user/password/forgot', { mobile: m, smsCode, password: digest });
    // Whole envelopes are compared, so the message has to match too; any difference would tell a
    // stranger which numbers are registered.
    for (const code of ['', '000000']) expect(await forgot(unknown, code)).toEqual(await forgot(known, code));
    // The holder of the number, who got its code, learns that it has none.
    expect(await forgot(unknown, await codeFor(unknown))).toMatchObject({
      code: 40005,
      message: '该手机号尚未注册',
    });
  });

  it('resets only for the logged-in user and only the own number', async () => {
    const token = await smsLogin('13700000031');
    // Requested once for three calls: neither the call without a token (10007) nor the one for
    // another number (40007) spends it, so the last can still use it.
    const code = await codeFor('13700000031');
    const form = { mobile: '13700000031', smsCode: code, password: digest };
    expect(await post('user/password/reset', form)).toMatchObject({ code: 10007 });
    expect(await post('user/password/reset', { ...form, mobile: '13700000030' }, token)).toMatchObject({
      code: 40007,
    });
    expect(await post('user/password/reset', form, token)).toMatchObject({ code: 0 });
    expect(await post('user/login', { username: '13700000031', password: digest })).toMatchObject({
      code: 0,
    });
  });
});

it('never prints an access token on the console', async () => {
  // The silent mock is swapped for a collecting one during a single login, then put back for the
  // tests that follow.
  const printed: string[] = [];
  vi.mocked(console.log).mockImplementation((...args) => void printed.push(args.join(' ')));
  const token = await smsLogin('13700000040');
  vi.mocked(console.log).mockImplementation(() => {});
  // Shows that the spy did catch the line with the code; on an empty list the two absences below
  // would hold for nothing.
  expect(printed.some((l) => l.includes('的验证码'))).toBe(true);
  expect(printed.join('\n')).not.toContain(token);
  expect(printed.join('\n')).not.toContain('13700000040');
});

describe('limits', () => {
  it.each<[string, { count: number; seconds: number }[], number[], number, number]>([
    // name, limits, event times (s), now (s), expected wait (s)
    ['nothing yet', [{ count: 1, seconds: 60 }], [], 0, 0],
    ['one a minute, just used', [{ count: 1, seconds: 60 }], [0], 1, 59],
    ['one a minute, a minute on', [{ count: 1, seconds: 60 }], [0], 60, 0],
    [
      'five an hour, the fifth used',
      [
        { count: 1, seconds: 60 },
        { count: 5, seconds: 3600 },
      ],
      [0, 100, 200, 300, 400],
      500,
      3100,
    ],
    ['five an hour, the first has left', [{ count: 5, seconds: 3600 }], [0, 100, 200, 300, 400], 3600, 0],
  ])('counts events in sliding windows: %s', (_label, limits, events, now, wait) => {
    // The tables count in seconds and the counter in milliseconds. Each event is added with the
    // clock moved to its own time.
    let t = 0;
    const counter = new WindowCounter(limits, () => t * 1000);
    for (const at of events) {
      t = at;
      counter.add('k');
    }
    // The longest wait of all limits counts. In the row with the fifth used, at 500 s the minute
    // limit is free again (400 + 60 = 460), but the event at 0 leaves the hour only at 3600, so
    // 3100 s remain.
    t = now;
    expect(counter.waitMs('k') / 1000).toBe(wait);
  });

  // Waits are rounded up, so that nobody is told to come back too early: 59,001 ms reads as 60
  // seconds. From two minutes on they are told in minutes, so 3,540,001 ms, just over 59 minutes,
  // reads as 60.
  it.each([
    [1, '1秒'],
    [59_001, '60秒'],
    [119_000, '119秒'],
    [120_000, '2分钟'],
    [3_540_001, '60分钟'],
  ])('says a wait of %i ms as %s', (ms, text) => expect(waitText(ms)).toBe(text));

  // IPv4 addresses are grouped by their first three bytes and IPv6 ones by their first three
  // groups. An IPv4 address inside an IPv6 one counts as IPv4 even in hex: c000:0201 is 192.0.2.1.
  // A zone such as %eth0 is dropped.
  it.each([
    ['127.0.0.1', 'loopback'],
    ['127.45.6.7', 'loopback'],
    ['::1', 'loopback'],
    ['::ffff:127.0.0.9', 'loopback'],
    ['192.0.2.77', '192.0.2.0/24'],
    ['::ffff:192.0.2.1', '192.0.2.0/24'],
    ['::ffff:c000:0201', '192.0.2.0/24'],
    ['2001:db8:1:2::5', '2001:db8:1::/48'],
    ['2001:db8:1:ffff:1:2:3:4', '2001:db8:1::/48'],
    ['fe80::1%eth0', 'fe80:0:0::/48'],
  ])('counts the client address %s with its network %s', (ip, network) => {
    expect(networkOf(ip)).toBe(network);
  });

  it('reads the overrides of DEMO_LIMITS and keeps the defaults for the rest', () => {
    // Spaces around an entry are ignored, a count without seconds keeps the default window (50
    // becomes 50 in 3600), and an unreadable value or an unknown name changes nothing.
    const limits = limitsOf('smsNumber=3/30, smsAddress=50 ,unknown=1/1,passwordTries=x');
    expect(limits.smsNumber).toEqual({ count: 3, seconds: 30 });
    expect(limits.smsAddress).toEqual({ count: 50, seconds: 3600 });
    expect(limits.passwordTries).toEqual({ count: 5, seconds: 900 });
  });

  /**
   * A backend of its own with these limits (the defaults when none), its code requests and logins. Its
   * limits go by a clock that stands still, so that a wait reads the same however long the requests take.
   */
  async function limitedServer(limits?: string, now = () => LIMITS_NOW) {
    const server = await buildServer({
      distDir: null,
      appPrefix: PREFIX,
      fixedSmsCode: '135790',
      limits,
      now,
    });
    const at = await server.app.listen({ port: 0, host: '127.0.0.1' });
    // Gives back the envelope unchecked, unlike `codeFor`, because a refusal is often what the
    // caller is looking for.
    const ask = async (mobile: string) =>
      get(
        'authenticate/code/generate',
        { mobile: await RsaUtil.encryption(PREFIX + mobile, publicKey) },
        undefined,
        at,
      );
    // The caller has to close `server.app`; the tests do so in a finally block, so a failed
    // expectation leaves no port open.
    return { server, at, ask };
  }

  // The second row raises the minute's allowance to ten, so that the hourly limit of five is what
  // stops the sixth request. With the clock standing still, each wait told is the full window.
  it.each<[string, string | undefined, string[], (string | number)[]]>([
    [
      'one number asked twenty times at once: one code, the rest told to wait a minute',
      undefined,
      Array(20).fill('13700000101'),
      [0, ...Array<string>(19).fill('验证码发送过于频繁，请60秒后再试')],
    ],
    [
      'the sixth code of an hour waits for the first to be an hour old',
      'smsNumber=10/60',
      Array(6).fill('13700000102'),
      [0, 0, 0, 0, 0, '验证码发送过于频繁，请60分钟后再试'],
    ],
    [
      'one address past its codes of an hour, whatever the number',
      'smsAddress=3/3600',
      ['13700000103', '13700000104', '13700000105', '13700000106'],
      [0, 0, 0, '验证码请求过于频繁，请60分钟后再试'],
    ],
  ])('code requests: %s', async (_label, limits, numbers, expected) => {
    const { server, ask } = await limitedServer(limits);
    try {
      // All requests are under way together, so a limit that was checked first and counted only
      // after an await would let more than one through.
      const answers = await Promise.all(numbers.map(ask));
      // Answers in the order asked are not guaranteed; the counts are.
      const got = answers.map((a) => (a.code === 0 ? 0 : a.message)).sort();
      // The expected answers are copied before sorting, since sort works in place and would
      // reorder the table's own row.
      expect(got).toEqual([...expected].sort());
      expect(answers.filter((a) => a.code !== 0).every((a) => a.code === 42900)).toBe(true);
    } finally {
      await server.app.close();
    }
  });

  it("tells the wait from the backend's clock, and sends again once the window has passed", async () => {
    let now = LIMITS_NOW;
    const { server, ask } = await limitedServer(undefined, () => now);
    try {
      const mobile = '13700000107';
      expect(await ask(mobile)).toMatchObject({ code: 0 });
      now += 45_000;
      expect(await ask(mobile)).toMatchObject({ code: 42900, message: '验证码发送过于频繁，请15秒后再试' });
      // Exactly 60 seconds after the first code the window is free. The refused request at 45
      // seconds must not have been counted, or the wait would now run to 105.
      now += 15_000;
      expect(await ask(mobile)).toMatchObject({ code: 0 });
    } finally {
      await server.app.close();
    }
  });

  it('counts the logins of every kind and the password settings of one address together', async () => {
    const { server, at } = await limitedServer('loginAddress=4/600');
    try {
      const tries: [string, Record<string, string>][] = [
        ['sms/login', { mobile: '13700000130', smsCode: '000000' }],
        ['user/login', { username: '13700000130', password: md5('x') }],
        ['mobile/login', { loginToken: 'x' }],
        ['user/password/forgot', { mobile: '13700000130', smsCode: '000000', password: md5('x') }],
        ['sms/login', { mobile: '13700000130', smsCode: '000000' }],
        ['user/password/reset', { mobile: '13700000130', smsCode: '000000', password: md5('x') }],
      ];
      const answers = [];
      // One after another, because the expectations go by position: the first four attempts use up
      // the allowance although each of them fails.
      for (const [path, fields] of tries) answers.push(await post(path, fields, undefined, at));
      // The last attempt carries no token, yet it gets 42900 and not 10007, so the address limit
      // is checked before the session.
      expect(answers.map((a) => a.code === 42900)).toEqual([false, false, false, false, true, true]);
      expect(answers[4].message).toBe('登录过于频繁，请10分钟后再试');
      expect(answers[5].message).toBe('操作过于频繁，请10分钟后再试');
    } finally {
      await server.app.close();
    }
  });

  it('refuses every code of a number once it has had too many wrong ones, the right one too', async () => {
    // Ten codes a minute are needed because this test asks twice for the same number while the
    // clock stands still; the default would refuse the second request.
    const { server, at, ask } = await limitedServer('codeTries=3/3600,smsNumber=10/60');
    try {
      const mobile = '13700000110';
      await ask(mobile);
      for (let i = 0; i < 2; i++)
        expect(await post('sms/login', { mobile, smsCode: '000000' }, undefined, at)).toMatchObject({
          code: 40002,
        });
      // A fresh code does not start the count again.
      await ask(mobile);
      expect(await post('sms/login', { mobile, smsCode: '000000' }, undefined, at)).toMatchObject({
        code: 40002,
      });
      // Two wrong tries before the new code and one after make three, the limit. This is the right
      // code, so only the count kept for the number can refuse it.
      expect(await post('sms/login', { mobile, smsCode: '135790' }, undefined, at)).toMatchObject({
        code: 42900,
        message: '验证码错误次数过多，请60分钟后再试',
      });
      // Another number is not held up.
      await ask('13700000111');
      expect(
        await post('sms/login', { mobile: '13700000111', smsCode: '135790' }, undefined, at),
      ).toMatchObject({
        code: 0,
      });
    } finally {
      await server.app.close();
    }
  });

  it('locks the password login of a number after five wrong passwords, known account or not', async () => {
    const { server, at, ask } = await limitedServer();
    try {
      const mobile = '13700000120';
      await ask(mobile);
      await post(
        'user/password/forgot',
        { mobile, smsCode: '135790', password: md5('right') },
        undefined,
        at,
      );
      await ask('13700000121');
      // The two numbers take turns, ten wrong passwords from one address in all, and each still
      // gets five tries: the count goes by number.
      for (let i = 0; i < 5; i++) {
        expect(
          await post('user/login', { username: mobile, password: md5('wrong') }, undefined, at),
        ).toMatchObject({
          code: 40003,
        });
        await post('user/login', { username: '13700000122', password: md5('wrong') }, undefined, at);
      }
      // The default is 5 tries in 900 seconds, and with the clock standing still the wait told is
      // the whole 15 minutes.
      for (const username of [mobile, '13700000122'])
        expect(await post('user/login', { username, password: md5('right') }, undefined, at)).toMatchObject({
          code: 42900,
          message: '密码错误次数过多，已暂时锁定，请15分钟后再试',
        });
    } finally {
      await server.app.close();
    }
  });
});

describe('deleting the account', () => {
  async function postJson(path: string, body: unknown, token?: string): Promise<Envelope> {
    const r = await fetch(`${base}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { accessToken: token } : {}) },
      body: JSON.stringify(body),
    });
    return (await r.json()) as Envelope;
  }

  it('closes its IM socket, revokes its signatures and leaves a number registered again with nothing', async () => {
    const mobile = '13700000130';
    const token = await smsLogin(mobile);
    const userId = ((await get('user/get', {}, token)).data!.user as { nid: number }).nid;
    // From here to the report, the number is left in several kinds of records: a score, a lead, a
    // followed building, an advisor notice and a report. Each call is checked, since a record that
    // was never made would let the checks after the deletion pass for nothing.
    const sid = ctx.world.advisorsOf(12)[0].sid;
    const bid = ctx.world.buildingsOf(12)[0].bid;
    expect(
      await postJson('api/staff/staffScore', { sid, score: 2, remark: '[]', mobile }, token),
    ).toMatchObject({ code: 0 });
    expect(await postJson('api/customer/retain', { mobile, type: 1051, cityId: 12 })).toMatchObject({
      code: 0,
    });
    expect(await postJson('user/attention/insert', { type: 0, bid }, token)).toMatchObject({ code: 0 });
    const notice = await get(
      'wechatPush/message',
      { sid: String(sid), cusMobile: mobile, msg: '咨询' },
      token,
    );
    expect(notice).toMatchObject({ code: 0 });
    const houseId = ctx.world.listingsOf(12)[0].id;
    expect(await postJson('api/house/addUserInform', { houseId, mobile, reason: '虚假房源' })).toMatchObject({
      code: 0,
    });

    const identifier = `customer_${userId}`;
    const sigAnswer = await fetch(`${base}/tim/userSig?identifier=${identifier}`, {
      method: 'POST',
      headers: { accessToken: token },
    });
    // Fetched once and used for both socket logins, so that the deletion is all that changes
    // between them.
    const userSig = ((await sigAnswer.json()) as { data: string }).data;
    const socketLogin = async () => {
      // Replaces only the first "http", which turns the scheme into ws and leaves the rest of the
      // address alone.
      const ws = new WebSocket(`${base.replace('http', 'ws')}/im/socket`);
      const frames: Record<string, unknown>[] = [];
      // Listening starts before the login, so a close that comes early is not missed.
      const closed = new Promise<void>((r) => ws.addEventListener('close', () => r()));
      ws.addEventListener('message', (e) =>
        frames.push(JSON.parse(String(e.data)) as Record<string, unknown>),
      );
      // The ws library throws when something is sent while the socket is still connecting.
      await new Promise((r) => ws.addEventListener('open', r));
      ws.send(
        JSON.stringify({
          id: 1,
          op: 'login',
          appId: imServiceOf(ctx).appId,
          userId: identifier,
          userSig,
          lastBoxSeq: 0,
        }),
      );
      // An answer names its request in `re`, here the id 1 sent above. Searching for it keeps
      // events that arrive in between from being taken for the answer.
      await expect.poll(() => frames.find((f) => f.re === 1)).toBeTruthy();
      return { ws, frames, closed, answer: frames.find((f) => f.re === 1)! };
    };
    const live = await socketLogin();
    expect(live.answer).toMatchObject({ ok: true });

    const smsCode = await codeFor(mobile);
    expect(await post('user/delete', { userId: String(userId), mobile, smsCode }, token)).toMatchObject({
      code: 0,
    });
    // Waiting for the close makes sure the last frames are in before they are examined; if the
    // server kept the socket open, the test would time out here.
    await live.closed;
    // Ended as the user's own deletion, not as a kick by another login.
    expect(live.frames.filter((f) => f.event === 'kickedOffline')).toEqual([
      { event: 'kickedOffline', data: { reason: 'accountDeleted' } },
    ]);
    // The same identifier and signature as before, now refused with 70002. The socket itself still
    // opens; it is the login frame that fails.
    const again = await socketLogin();
    expect(again.answer).toMatchObject({ ok: false, code: 70002 });
    again.ws.close();
    expect(await get('user/get', {}, token)).toMatchObject({ code: 10007 });

    // Registers the number again, so the queries below run as the new account and must find
    // neither the old score, lead nor followed building.
    const next = await smsLogin(mobile);
    expect(await postJson('api/staff/getStaffScoreStatus', { sid, mobile }, next)).toMatchObject({
      data: { status: 0 },
    });
    expect(await get('api/staff/isRetainByStaffIdAndMobile', { mobile, cityId: '12' }, next)).toMatchObject({
      data: 0,
    });
    expect(await get('user/attention/get', { type: '0', bid: String(bid) }, next)).toMatchObject({
      data: { attention: false },
    });
    // The lead stays a lead, without the account's number.
    expect(leadsOf(ctx.state).filter((l) => l.record.mobile === mobile)).toEqual([]);
    // The mask keeps the first three and last four digits. Finding it shows that the lead was
    // kept, so the empty list above does not come from a removed record.
    expect(leadsOf(ctx.state).some((l) => l.record.mobile === '137****0130')).toBe(true);
    // Nor do the advisor notices and the reports show it.
    const everywhere = JSON.stringify([imServiceOf(ctx).notices, reportsOf(ctx.state)]);
    // Searching the JSON text covers every field, free text included, where a check of single
    // properties could miss one.
    expect(everywhere).not.toContain(mobile);
    expect(everywhere).toContain('137****0130');
  });
});
