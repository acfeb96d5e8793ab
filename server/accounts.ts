import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import forge from 'node-forge';
import type { DemoContext, DemoUser } from './context';
import { nowText } from './data/userRecords';
import { fail, type Envelope } from './envelope';
import { limited } from './limits';
import { shareOf } from './quota';

/* The accounts of the demo backend: users, sessions and SMS codes, kept in ctx.state. */

/** Failure codes and texts of the account endpoints (10007 is the app's "login expired"). */
export const AccountError = {
  loginExpired: [10007, '登录已过期，请重新登录'],
  badMobile: [40001, '手机号码有误，请重新输入'],
  badCode: [40002, '验证码错误或已失效'],
  badCredentials: [40003, '账号或密码错误'],
  badRequest: [40004, '请求参数有误'],
  noAccount: [40005, '该手机号尚未注册'],
  badPassword: [40006, '密码格式有误'],
  otherMobile: [40007, '手机号与当前账号不一致'],
  oneTapFailed: [40008, '本机号码认证失败，请使用其他方式登录'],
  full: [40009, '注册用户已满，暂时无法注册'],
  homeFull: [40016, '同一网络注册的账号已达上限，暂时无法注册'],
  smsBusy: [40014, '验证码服务繁忙，请稍后再试'],
} as const satisfies Record<string, readonly [number, string]>;

/** How long a sent code counts, and how many wrong tries it survives. */
export const CODE_TTL_MS = 5 * 60_000;
export const CODE_MAX_TRIES = 5;

export function isMobile(v: unknown): v is string {
  return typeof v === 'string' && /^1\d{10}$/.test(v);
}

/** What the app sends for a password: its MD5 digest, 32 lower-case hexadecimal digits. */
export function isMd5Hex(v: unknown): v is string {
  return typeof v === 'string' && /^[0-9a-f]{32}$/.test(v);
}

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

/** One text field of a form, JSON or query body; absent, a file part or a list gives null. */
export function field(body: unknown, key: string): string | null {
  if (body == null || typeof body !== 'object') return null;
  const v = (body as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return null;
}

export function userByMobile(ctx: Pick<DemoContext, 'state'>, mobile: string): DemoUser | null {
  for (const user of ctx.state.users.values()) if (user.mobile === mobile) return user;
  return null;
}

/** Accounts the backend keeps in all; past them a new number cannot register (its logins are refused). */
export const MAX_USERS = 10_000;

/**
 * Why the number cannot log in as a new account made from the client address `home` (a network), or null
 * (it has one, or there is room for one in all and in the address's share).
 */
export function registrationRefusal(
  ctx: Pick<DemoContext, 'state' | 'config'>,
  mobile: string,
  home: string,
): Envelope | null {
  if (userByMobile(ctx, mobile)) return null;
  const { users } = ctx.state;
  if (users.size >= MAX_USERS) return fail(...AccountError.full);
  const share = shareOf(MAX_USERS, ctx.config.limits.addressShare.count);
  let made = 0;
  for (const u of users.values())
    if (u.home === home && ++made >= share) return fail(...AccountError.homeFull);
  return null;
}

/**
 * The account of the number, made on its first login (with the profile given, else the defaults) from
 * the client address `home` (a network; null for the backend's own).
 */
export function userForLogin(
  ctx: Pick<DemoContext, 'state'>,
  mobile: string,
  profile: { nickName?: string; sex?: number } = {},
  home: string | null = null,
): DemoUser {
  const existing = userByMobile(ctx, mobile);
  if (existing) return existing;
  const userId = ctx.state.nextUserId++;
  const user: DemoUser = {
    userId,
    mobile,
    username: mobile,
    nickName: profile.nickName ?? `禾居用户${mobile.slice(-4)}`,
    trueName: '',
    avatar: '',
    sex: profile.sex ?? 0,
    passwordMd5: '',
    createTime: nowText(),
    home,
  };
  ctx.state.users.set(userId, user);
  return user;
}

/** Sessions one user may hold; a login past them ends the oldest. */
export const SESSIONS_PER_USER = 20;

/** A new access token for the user; tokens are random and never written to the log. */
export function openSession(ctx: Pick<DemoContext, 'state'>, user: DemoUser): string {
  const token = randomUUID();
  const { sessions } = ctx.state;
  const own = [...sessions].filter(([, id]) => id === user.userId).map(([t]) => t);
  for (const old of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) sessions.delete(old);
  sessions.set(token, user.userId);
  return token;
}

/** The user record the app keeps ("data"."user" of "user/get"). */
export function userRecord(user: DemoUser): Record<string, unknown> {
  return {
    nid: user.userId,
    username: user.username,
    mobile: user.mobile,
    nickName: user.nickName,
    trueName: user.trueName,
    path: user.avatar,
    regTime: user.createTime,
    regIp: '',
    address: '',
    status: 1,
    sex: user.sex,
  };
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The phone number inside a code request: the Base64 RSA (PKCS#1 v1.5) ciphertext of the app prefix
 * followed by the number. Anything else gives null.
 */
export function mobileOfCodeRequest(ctx: DemoContext, cipher: string | null): string | null {
  if (!cipher || !ctx.config.appPrefix) return null;
  let text: string;
  try {
    const key = forge.pki.privateKeyFromPem(ctx.config.rsaPrivateKeyPem);
    text = forge.util.decodeUtf8(key.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
  if (!text.startsWith(ctx.config.appPrefix)) return null;
  const mobile = text.slice(ctx.config.appPrefix.length);
  return isMobile(mobile) ? mobile : null;
}

/** "Sends" a code: keeps it for the number and prints it on the console, as the SMS gateway would deliver it. */
export function sendCode(ctx: DemoContext, mobile: string): string {
  const code = ctx.config.fixedSmsCode || String(randomInt(100000, 1000000));
  const now = Date.now();
  // Codes nobody used are forgotten once they lapse.
  for (const [m, sent] of ctx.state.smsCodes) if (sent.expiresAt < now) ctx.state.smsCodes.delete(m);
  ctx.state.smsCodes.set(mobile, { code, expiresAt: now + CODE_TTL_MS, tries: 0 });
  ctx.state.codeSends.add(mobile);
  console.log(`[demo sms] ${maskMobile(mobile)} 的验证码：${code}`);
  return code;
}

/** Codes that count at once, over all numbers (each counts five minutes). */
export const MAX_LIVE_CODES = 100_000;

/** Why no code may be sent to the number now (the wait in its text, or too many codes out), or null. */
export function codeSendRefusal(ctx: DemoContext, mobile: string): Envelope | null {
  const wait = ctx.state.codeSends.waitMs(mobile);
  if (wait > 0) return limited('验证码发送过于频繁', wait);
  const codes = ctx.state.smsCodes;
  if (codes.size >= MAX_LIVE_CODES && !codes.has(mobile)) {
    const now = Date.now();
    for (const [m, sent] of codes) if (sent.expiresAt < now) codes.delete(m);
    if (codes.size >= MAX_LIVE_CODES) return fail(...AccountError.smsBusy);
  }
  return null;
}

/**
 * Null when the code is the live one of the number, else why not. A right code is used up; wrong ones
 * wear the code out, and too many for the number make its checks wait, right code or not.
 */
export function codeRefusal(ctx: DemoContext, mobile: string, code: string | null): Envelope | null {
  const wait = ctx.state.wrongCodes.waitMs(mobile);
  if (wait > 0) return limited('验证码错误次数过多', wait);
  const sent = ctx.state.smsCodes.get(mobile);
  // Every wrong try counts, with a code out or not: a number answers alike whether it asked for one.
  if (!sent || !code || Date.now() > sent.expiresAt || !sameSecret(sent.code, code)) {
    ctx.state.wrongCodes.add(mobile);
    if (sent && ++sent.tries >= CODE_MAX_TRIES) ctx.state.smsCodes.delete(mobile);
    return fail(...AccountError.badCode);
  }
  ctx.state.smsCodes.delete(mobile);
  return null;
}
