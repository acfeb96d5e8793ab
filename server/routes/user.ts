import { randomUUID } from 'node:crypto';
import type { DemoContext, DemoUser, RouteGroup } from '../context';
import type { FormFile } from '../app';
import { fail, ok } from '../envelope';
import {
  AccountError,
  MAX_USERS,
  codeRefusal,
  field,
  isMobile,
  openSession,
  userForLogin,
  userRecord,
} from '../accounts';
import { forgetUser, recordsOf } from '../data/userRecords';
import { imServiceOf } from '../im/ImService';
import { quotaOf, type Quota } from '../quota';
import { FORM_BODY_LIMIT } from '../limits';
import { releaseRecords } from '../userForm';
import { forgetCards } from './buyHouseCard';
import { maskReports } from './house';
import { forgetRatings } from './staffScore';

/* The logged-in user's own account: nickname, avatar picture and deletion. */

const LOGIN_EXPIRED = AccountError.loginExpired;
const BAD_REQUEST = AccountError.badRequest;

export const NICKNAME_MAX = 20;
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/** The bytes of all users' pictures together (each user keeps one). */
export const AVATARS_MAX_BYTES = 256 * 1024 * 1024;

const avatarQuotaOf = (ctx: DemoContext): Quota =>
  quotaOf(
    ctx,
    { what: '头像图片', unit: '张' },
    { count: 1 },
    { count: MAX_USERS, bytes: AVATARS_MAX_BYTES },
  );

/** Forgets the user's picture (one a user keeps), and what it counted. */
function dropPicture(ctx: DemoContext, userId: number): void {
  const store = picturesOf(ctx);
  for (const [name, p] of store)
    if (p.userId === userId) {
      store.delete(name);
      avatarQuotaOf(ctx).remove(`user:${userId}`, p.bytes.length);
    }
}

/** An uploaded picture as it is served back. */
interface StoredPicture {
  bytes: Buffer;
  type: string;
  userId: number;
}

const pictures = new WeakMap<DemoContext, Map<string, StoredPicture>>();

function picturesOf(ctx: DemoContext): Map<string, StoredPicture> {
  let map = pictures.get(ctx);
  if (!map) pictures.set(ctx, (map = new Map()));
  return map;
}

/** The picture kind told by the bytes themselves; the client's word for it is not taken. */
export function sniffImage(b: Buffer): { type: string; ext: string } | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

function isFormFile(v: unknown): v is FormFile {
  return v != null && typeof v === 'object' && Buffer.isBuffer((v as { bytes?: unknown }).bytes);
}

function value(body: unknown, key: string): unknown {
  return body != null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** The request's "userId" names the logged-in user (a number or its text). */
function sameUser(body: unknown, user: DemoUser): boolean {
  return field(body, 'userId') === String(user.userId);
}

const user: RouteGroup = (app, ctx) => {
  app.post('/user/modify', async (request) => {
    const me = ctx.userOf(request);
    if (!me) return fail(...LOGIN_EXPIRED);
    const nickName = field(request.body, 'nickName');
    if (!sameUser(request.body, me) || nickName == null) return fail(...BAD_REQUEST);
    if (nickName.length === 0) return fail(40010, '用户名不能为空');
    if ([...nickName].length > NICKNAME_MAX) return fail(40011, `用户名不能超过${NICKNAME_MAX}个字`);
    me.nickName = nickName;
    return ok(null, '修改成功');
  });

  // The one route that takes a file: a picture of up to its size, in a form.
  app.post('/user/avatar/upload', { bodyLimit: AVATAR_MAX_BYTES + FORM_BODY_LIMIT }, async (request) => {
    const me = ctx.userOf(request);
    if (!me) return fail(...LOGIN_EXPIRED);
    const file = value(request.body, 'file');
    if (!isFormFile(file) || field(request.body, 'type') !== '9') return fail(...BAD_REQUEST);
    const kind = sniffImage(file.bytes);
    if (!kind) return fail(40012, '请上传图片');
    if (file.bytes.length > AVATAR_MAX_BYTES) return fail(40013, '图片过大');
    // The new picture takes the place of the user's old one, if there is room for it in all.
    const quota = avatarQuotaOf(ctx);
    const sender = `user:${me.userId}`;
    const old = quota.of(sender);
    const full = quota.refusal(sender, file.bytes.length - old.bytes, 1 - old.count);
    if (full) return fail(40015, full);
    dropPicture(ctx, me.userId);
    quota.add(sender, file.bytes.length);
    const name = `${randomUUID()}.${kind.ext}`;
    picturesOf(ctx).set(name, { bytes: file.bytes, type: kind.type, userId: me.userId });
    me.avatar = `/img/upload/${name}`;
    return ok({ url: me.avatar }, '上传成功');
  });

  // Everything of the account goes with it (the code sent to its number decides): sessions, pictures,
  // records, cards, ratings, the leads' link to it and its number in leads, reports and advisor notices,
  // and its IM connection (ended as the user's own deletion), signatures and conversations. A number
  // registered again starts afresh.
  app.post('/user/delete', async (request) => {
    const me = ctx.userOf(request);
    if (!me) return fail(...LOGIN_EXPIRED);
    if (!sameUser(request.body, me)) return fail(...BAD_REQUEST);
    if (field(request.body, 'mobile') !== me.mobile) return fail(...AccountError.otherMobile);
    const refusal = codeRefusal(ctx, me.mobile, field(request.body, 'smsCode'));
    if (refusal) return refusal;
    ctx.state.users.delete(me.userId);
    for (const [token, id] of ctx.state.sessions) if (id === me.userId) ctx.state.sessions.delete(token);
    dropPicture(ctx, me.userId);
    forgetCards(ctx, me);
    releaseRecords(ctx.state, me, recordsOf(ctx.state, me.userId));
    forgetUser(ctx.state, me.userId, me.mobile);
    forgetRatings(ctx, me);
    maskReports(ctx.state, me.mobile);
    const im = imServiceOf(ctx);
    im.maskNotices(me.mobile);
    im.removeUser(`customer_${me.userId}`);
    return ok(null, '注销成功');
  });

  // Test switch: a logged-in session for a number, as a login would leave it.
  app.post('/__demo/login', async (request, reply) => {
    const mobile = field(request.body, 'mobile');
    if (!isMobile(mobile)) return reply.code(400).send({ error: 'mobile' });
    const account = userForLogin(ctx, mobile);
    return { accessToken: openSession(ctx, account), user: userRecord(account) };
  });

  app.get('/img/upload/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const picture = picturesOf(ctx).get(file);
    if (!picture) return reply.code(404).send(fail(404, '图片不存在'));
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .type(picture.type)
      .send(picture.bytes);
  });
};

export default user;
