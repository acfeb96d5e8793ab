import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { md5 } from 'js-md5';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { DemoContext } from '../context';
import { RsaUtil } from '../../src/util/RsaUtil';

const PREFIX = 'TESTPRE1';
const publicKey = /^VITE_RSA_PUBLIC_KEY=(.+)$/m.exec(readFileSync('.env', 'utf8'))![1].trim();

let app: FastifyInstance;
let ctx: DemoContext;
let base: string;

beforeAll(async () => {
  // The backend prints every code it "sends"; keep the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ app, ctx } = await buildServer({ distDir: null, appPrefix: PREFIX, fixedSmsCode: null }));
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

type Envelope = { success: boolean; code: number; message: string; data: Record<string, unknown> | null };

async function post(path: string, fields: Record<string, string>, token?: string): Promise<Envelope> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const r = await fetch(`${base}/${path}`, {
    method: 'POST',
    body,
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as Envelope;
}

async function get(path: string, query: Record<string, string> = {}, token?: string): Promise<Envelope> {
  const r = await fetch(`${base}/${path}?${new URLSearchParams(query)}`, {
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as Envelope;
}

/** Asks for a code as the app does and reads it back through the test switch. */
async function codeFor(mobile: string): Promise<string> {
  const cipher = await RsaUtil.encryption(PREFIX + mobile, publicKey);
  expect(await get('authenticate/code/generate', { mobile: cipher })).toMatchObject({
    success: true,
    code: 0,
  });
  const r = await fetch(`${base}/__demo/sms?mobile=${mobile}`);
  return ((await r.json()) as { code: string }).code;
}

async function smsLogin(mobile: string): Promise<string> {
  const answer = await post('sms/login', { mobile, smsCode: await codeFor(mobile) });
  expect(answer).toMatchObject({ success: true, code: 0 });
  return answer.data!.accessToken as string;
}

const oneTapToken = (claims: unknown) => `dsim1.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;

describe('verification codes', () => {
  it('decrypts the app\'s RSA request and "sends" a six-digit code to that number', async () => {
    const code = await codeFor('13700000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(ctx.state.smsCodes.get('13700000001')?.code).toBe(code);
  });

  it.each([
    ['no parameter', null],
    ['text that is not a ciphertext', 'bm90IGEgY2lwaGVy'],
    ['another prefix', 'OTHERPRE13700000002'],
    ['no prefix', '13700000002'],
    ['a number that is not a mobile', `${PREFIX}2370000000`],
  ])('refuses %s', async (_label, plain) => {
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
    expect(a.data!.user).toMatchObject({ mobile: '13700000010', nickName: '禾居用户0010' });
    expect((b.data!.user as { nid: number }).nid).toBe((a.data!.user as { nid: number }).nid);
  });

  it('takes a code once, refuses a wrong one, and wears it out after five wrong tries', async () => {
    const code = await codeFor('13700000011');
    expect(await post('sms/login', { mobile: '13700000011', smsCode: '000000' })).toMatchObject({
      code: 40002,
    });
    expect(await post('sms/login', { mobile: '13700000011', smsCode: code })).toMatchObject({ code: 0 });
    expect(await post('sms/login', { mobile: '13700000011', smsCode: code })).toMatchObject({ code: 40002 });

    const next = await codeFor('13700000011');
    for (let i = 0; i < 5; i++) await post('sms/login', { mobile: '13700000011', smsCode: 'x' });
    expect(await post('sms/login', { mobile: '13700000011', smsCode: next })).toMatchObject({ code: 40002 });
  });

  it('answers an unknown token on "user/get" as an expired login', async () => {
    expect(await get('user/get', {}, 'not-a-session')).toMatchObject({ success: false, code: 10007 });
    expect(await get('user/get')).toMatchObject({ code: 10007 });
  });
});

describe('one-tap login', () => {
  it('exchanges the carrier token of the SIM once for an access token', async () => {
    const token = oneTapToken({ m: '13700000020', n: 'nonce-0001' });
    const answer = await post('mobile/login', { loginToken: token });
    expect(answer).toMatchObject({ success: true, code: 0 });
    const user = await get('user/get', {}, answer.data!.accessToken as string);
    expect(user.data!.user).toMatchObject({ mobile: '13700000020' });
    expect(await post('mobile/login', { loginToken: token })).toMatchObject({ code: 40008 });
  });

  it.each([
    ['nothing', ''],
    ['another format', 'carrier-token'],
    ['a bad number', oneTapToken({ m: '2370000002', n: 'nonce-0002' })],
    ['no nonce', oneTapToken({ m: '13700000021' })],
    ['broken text', 'dsim1.%%%'],
  ])('refuses %s', async (_label, loginToken) => {
    expect(await post('mobile/login', { loginToken })).toMatchObject({ success: false, code: 40008 });
  });
});

describe('passwords', () => {
  const mobile = '13700000030';
  const digest = md5('abcd1234');

  it('sets a forgotten password with a code and then logs in with its digest only', async () => {
    expect(await post('user/login', { username: mobile, password: digest })).toMatchObject({ code: 40003 });
    expect(await post('user/password/forgot', { mobile, smsCode: '1', password: digest })).toMatchObject({
      code: 40005,
    });
    await smsLogin(mobile);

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

  it('resets only for the logged-in user and only the own number', async () => {
    const token = await smsLogin('13700000031');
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
  const printed: string[] = [];
  vi.mocked(console.log).mockImplementation((...args) => void printed.push(args.join(' ')));
  const token = await smsLogin('13700000040');
  vi.mocked(console.log).mockImplementation(() => {});
  expect(printed.some((l) => l.includes('的验证码'))).toBe(true);
  expect(printed.join('\n')).not.toContain(token);
  expect(printed.join('\n')).not.toContain('13700000040');
});
