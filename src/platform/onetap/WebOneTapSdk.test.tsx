/*
 * Checks how carrierToken turns the carrier's reply, or the lack of one, into a token or a refusal
 * text, with a fetch of its own in each case so that nothing goes over the network.
 */
import { describe, expect, it } from 'vitest';
import { carrierToken } from './WebOneTapSdk';

describe("the carrier's login token", () => {
  // The body of a Response can be read only once, so each call makes a new one.
  const answering = (body: unknown) => (async () => new Response(JSON.stringify(body))) as typeof fetch;

  it.each<[string, typeof fetch, { token: string } | { refusal: string }]>([
    [
      'a token',
      answering({ success: true, code: 0, data: { loginToken: 'dsim2.a.b' } }),
      { token: 'dsim2.a.b' },
    ],
    [
      "the carrier's refusal, in its words",
      answering({ success: false, code: 42900, message: '本机号码认证过于频繁，请5分钟后再试' }),
      { refusal: '本机号码认证过于频繁，请5分钟后再试' },
    ],
    [
      'an answer without a token',
      answering({ success: true, data: {} }),
      { refusal: '本机号码认证失败，请使用其他方式登录' },
    ],
    [
      'no JSON',
      (async () => new Response('<html>')) as typeof fetch,
      { refusal: '本机号码认证失败，请使用其他方式登录' },
    ],
    [
      'no network',
      (async () => {
        // A real fetch also rejects with a TypeError when the network fails.
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
      { refusal: '网络异常，请稍后再试' },
    ],
  ])('%s', async (_label, fetchImpl, expected) => {
    expect(await carrierToken('13912345678', fetchImpl)).toEqual(expected);
  });
});
