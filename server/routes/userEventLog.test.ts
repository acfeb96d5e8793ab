/*
 * Tests the event upload at two levels: countLines by itself, for its counts and its cost, and the
 * whole route through app.inject, which hands requests to the server without a network connection.
 * All cases share one server whose upload limit counts per client address, so upload() uses a new
 * address for each call unless the case names one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { LOG_BODY_LIMIT, countLines } from './userEventLog';

let app: FastifyInstance;
// The limit "3/60" lets one address upload three times in 60 seconds, low enough for the last case
// to pass it.
beforeAll(async () => {
  // Its limits count by a clock that stands still: a wait reads the same however long the uploads take.
  ({ app } = await buildServer({
    distDir: null,
    limits: 'writeAddress=3/60',
    now: () => Date.parse('2025-03-01T10:00:00+08:00'),
  }));
});
afterAll(() => app.close());

/** One upload from a client address of its own (each has its own count of uploads). */
let address = 1;
const upload = (body: string, remoteAddress = `198.18.${address++}.1`) =>
  app.inject({
    method: 'POST',
    url: '/api/log',
    payload: body,
    headers: { 'content-type': 'text/plain' },
    remoteAddress,
  });
const form = (obj: string) => new URLSearchParams({ obj }).toString();

describe('the event upload', () => {
  // A line is counted where "}," and blanks lead to "{". In the quoted "},x" an x follows the
  // comma, so that row gives 2 and not 3.
  it.each<[string, string, { key: string; lines: number } | null]>([
    ['two lines', '{comment_msg: {"c":1}, eventA: [{"a":1}, {"a":2}]}', { key: 'eventA', lines: 2 }],
    ['an empty list', '{comment_msg: {}, eventB: []}', { key: 'eventB', lines: 0 }],
    [
      'lines without a blank between them',
      '{comment_msg: {}, eventA: [{},{},{}]}  ',
      { key: 'eventA', lines: 3 },
    ],
    ['a "}," inside a line', '{comment_msg: {}, eventA: [{"t":"},x"}, {}]}', { key: 'eventA', lines: 2 }],
    ['no key', '{comment_msg: {}, other: [{}]}', null],
    ['no end', '{comment_msg: {}, eventA: [{}, {}', null],
    ['a key at the very end', '{comment_msg: {}, eventA: [', null],
  ])('counts the lines of %s', (_label, text, want) => {
    expect(countLines(text)).toEqual(want);
  });

  // Bodies like these took from a third of a second to 11 s each with a backtracking pattern, the time
  // growing four times with each doubling. The parse reads each character a few times at most.
  it.each<[string, (n: number) => string]>([
    ['repeated keys without an end', (n) => `{comment_msg: {}${', eventA: [{a}'.repeat(n)}`],
    ['repeated keys with an end', (n) => `{comment_msg: {}${', eventA: [{a}'.repeat(n)}]}`],
    ['commas and blanks', (n) => `{comment_msg: {}${',      '.repeat(n)}, eventA: []}`],
    ['lines joined by many blanks', (n) => `{comment_msg: {}, eventA: [{}${',     {}'.repeat(n)}]}`],
    ['half keys', (n) => `{comment_msg: {}${', event'.repeat(n)}, eventB: [{}]}`],
  ])('reads %s in time linear in its length', (_label, make) => {
    // Counting reads instead of timing keeps the result independent of the machine's speed.
    for (const n of [1_000, 10_000, 50_000]) {
      const text = make(n);
      const meter = { reads: 0 };
      countLines(text, meter);
      expect(meter.reads).toBeLessThanOrEqual(3 * text.length);
    }
  });

  it('answers a broken batch of 500 KB at once', async () => {
    // The repeated piece has 14 characters, so the text is about 504,000 long. Form-encoded it is
    // about 864,000 bytes, still under LOG_BODY_LIMIT, so the answer is 400 from the parse and not
    // 413.
    const r = await upload(form(`{comment_msg: {}${', eventA: [{a}'.repeat(36_000)}`));
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ message: '上传内容格式错误' });
  });

  it('takes a batch of a thousand lines, and refuses a body past its limit as it comes', async () => {
    const line = JSON.stringify({ house_id: '123456', city: '深圳市', user_event: 'CLICK', position: 3 });
    const batch = `{comment_msg: {"a":1}, eventA: [${Array(1000).fill(line).join(', ')}]}`;
    const taken = await upload(form(batch));
    expect(taken.json()).toMatchObject({ success: true, data: { key: 'eventA', lines: 1000 } });
    // With "obj=" in front, the body is four bytes over the limit.
    const big = await upload(`obj=${'x'.repeat(LOG_BODY_LIMIT)}`);
    expect(big.statusCode).toBe(413);
    expect(big.json()).toMatchObject({ message: '请求数据过大' });
  });

  it('takes so many uploads of one address and no more', async () => {
    const answers = [];
    for (let i = 0; i < 4; i++)
      answers.push((await upload(form('{comment_msg: {}, eventA: [{}]}'), '203.0.113.250')).json());
    expect(answers.map((a) => a.success)).toEqual([true, true, true, false]);
    expect(answers[3].message).toBe('上传过于频繁，请60秒后再试');
  });
});
