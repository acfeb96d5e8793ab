/*
 * Checks the small text, date, digest and encryption helpers, mostly as tables of input and
 * expected output. Dates are built from local parts wherever the helper reads or writes local
 * time, so these rows do not depend on the machine's zone. The RSA tests decrypt with the private
 * key that belongs to the configured public key, since the encrypted text itself differs on every
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { StringUtil } from './string_util';
import { TimeUtils, parseIsoDate } from './TimeUtils';
import { ObjUtil } from './ObjUtil';
import { MD5Util } from './md5_util';
import { RsaUtil } from './RsaUtil';

describe('StringUtil', () => {
  // The text "null" counts as void just like a real null, but only in lower case; a blank and the
  // number 0 are values.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    [0, false],
    ['深圳', false],
  ])('isVoid(%j) is %s', (v, expected) => expect(StringUtil.isVoid(v)).toBe(expected));

  it.each([
    ['null', '', '待补充'],
    [null, '', '待补充'],
    ['', '', '待补充'],
    ['南山区', '南山区', '南山区'],
  ])('isEmpty / emptyDefault of %j', (v, empty, def) => {
    expect(StringUtil.isEmpty(v)).toBe(empty);
    expect(StringUtil.emptyDefault(v)).toBe(def);
  });

  // The first three characters stay, the next four become stars and the rest follows, so a
  // 15-digit number keeps its last eight. Ten digits are too few and stay unmasked.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['861381234567890', '861****34567890'],
    ['null', ''],
    ['', ''],
  ])('hideMobileString(%j) = %j', (v, expected) => expect(StringUtil.hideMobileString(v)).toBe(expected));

  // Only the ASCII digits 0 to 9 count: a sign, a decimal point or full-width digits make the text
  // no number.
  it.each([
    ['', false],
    ['0123', true],
    ['12.5', false],
    ['１２', false],
    ['-1', false],
  ])('isNumber(%j) is %s', (v, expected) => expect(StringUtil.isNumber(v)).toBe(expected));

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [1000.4, '1,000'],
  ])('formatNumber(%d) = %s', (n, expected) => expect(StringUtil.formatNumber(n)).toBe(expected));

  it('formats chat times with common date patterns', () => {
    const ms = new Date(2026, 0, 5, 9, 7, 3).getTime();
    expect(StringUtil.parseChatTime(ms, 'yyyy-MM-dd HH:mm:ss')).toBe('2026-01-05 09:07:03');
    expect(StringUtil.parseChatTime(ms, 'MM月dd日 HH:mm')).toBe('01月05日 09:07');
    expect(StringUtil.parseChatTime(ms, 'yyyy/M/d')).toBe('2026/1/5');
    expect(StringUtil.parseChatTime(ms, 'yy.M.d H:m:s')).toBe('26.1.5 9:7:3');
    const evening = new Date(2026, 10, 25, 21, 30, 0).getTime();
    // Lower-case hh is the 12-hour clock: 21:30 reads 09:30, and five past midnight reads 12:05 in
    // the next check.
    expect(StringUtil.parseChatTime(evening, 'MM-dd hh:mm')).toBe('11-25 09:30');
    expect(StringUtil.parseChatTime(new Date(2026, 0, 5, 0, 5).getTime(), 'h:mm')).toBe('12:05');
  });
});

describe('TimeUtils', () => {
  afterEach(() => vi.useRealTimers());

  // Truncation goes toward zero: 36 hours are 1.5 days and give 1, and -30 hours are -1.25 days
  // and give -1, where rounding down would give -2.
  it.each([
    [36, 1],
    [23, 0],
    [48, 2],
    [-30, -1],
  ])('a date %d hours ago is %d whole days', (hours, days) => {
    vi.useFakeTimers();
    // The clock is frozen on a full hour because the text below writes ":00:00"; other minutes
    // would shift the difference.
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
    const d = new Date(Date.now() - hours * 3_600_000);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`;
    expect(TimeUtils.getTartGetDuringDays(text)).toBe(days);
  });

  // Without a zone the text means local time. With +08:00 the offset is subtracted, so 08:30
  // becomes 00:30 UTC.
  it.each([
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-03-01T08:30:00', new Date(2026, 2, 1, 8, 30).getTime()],
    ['2026-03-01 08:30:00.250', new Date(2026, 2, 1, 8, 30, 0, 250).getTime()],
    ['2026-03-01T08:30:00Z', Date.UTC(2026, 2, 1, 8, 30)],
    ['2026-03-01T08:30:00+08:00', Date.UTC(2026, 2, 1, 0, 30)],
    ['20260301', new Date(2026, 2, 1).getTime()],
  ])('reads the ISO form %s', (text, ms) => expect(parseIsoDate(text).getTime()).toBe(ms));

  // The first three do not match the pattern; "2026-13-01" does, and fails on the month range
  // instead of rolling over into the next year.
  it.each(['2026/03/01', 'yesterday', '', '2026-13-01'])('rejects %j', (text) => {
    expect(() => TimeUtils.getTartGetDuringDays(text)).toThrow();
  });
});

describe('ObjUtil and MD5Util', () => {
  it.each([
    [['2室', '3室'], '2室,3室'],
    [['2室'], '2室'],
    [[], 'null'],
  ])('listToString(%j) = %s', (items, expected) => expect(ObjUtil.listToString(items)).toBe(expected));

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['密码', MD5Util.generateMd5('密码')],
  ])('generateMd5(%j)', (text, hex) => {
    expect(MD5Util.generateMd5(text)).toBe(hex);
    expect(MD5Util.generateMd5(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('digests the UTF-8 bytes of non-ASCII text', () => {
    // The expected digest is computed with forge directly from the UTF-8 bytes, so it does not
    // rest on MD5Util itself.
    expect(MD5Util.generateMd5('密码')).toBe(
      forge.md.md5.create().update(forge.util.encodeUtf8('密码')).digest().toHex(),
    );
  });
});

describe('RsaUtil', () => {
  const privateKey = forge.pki.privateKeyFromPem(readFileSync('server/config/demo-rsa-private.pem', 'utf8'));
  // Undoes RsaUtil.encryption step by step in reverse: Base64, then the RSA block with its
  // padding, then UTF-8.
  const decrypt = (b64: string) =>
    forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

  it('encrypts with the configured public key so that the private key recovers the text', async () => {
    for (const text of ['13812345678', '{"mobile":"13812345678","type":1}', '验证码']) {
      const out = await RsaUtil.encryption(text);
      // One block of a 1024-bit key is 128 bytes, which Base64 writes as 43 groups of 4
      // characters, 172 in all.
      expect(out).toHaveLength(172);
      expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(decrypt(out)).toBe(text);
    }
  });

  it('uses random padding, so the same text encrypts differently each time', async () => {
    expect(await RsaUtil.encryption('x')).not.toBe(await RsaUtil.encryption('x'));
  });

  it('fails for more than one block, or without a usable key', async () => {
    // PKCS#1 v1.5 padding takes at least 11 of the 128 bytes, which leaves 117 for the text; 118
    // is the first length refused.
    await expect(RsaUtil.encryption('a'.repeat(118))).rejects.toThrow();
    await expect(RsaUtil.encryption('x', 'not-a-key')).rejects.toThrow();
    // An empty text does not trigger the default parameter, so it reaches the check for a missing
    // key.
    await expect(RsaUtil.encryption('x', '')).rejects.toThrow();
  });
});
