/*
 * Exercises the account routes over HTTP: renaming, avatar upload and deletion. Each case takes a
 * user and token from session(), posts with or without the token, and then checks both the
 * envelope and the backend's state, which s.ctx opens directly. A refusal has to carry its own
 * code and also leave the account as it was.
 */
import { describe, expect, it } from 'vitest';
import type { DemoUser } from '../context';
import { openSession, userForLogin } from '../accounts';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

type Envelope = { success: boolean; code: number; message: string; data: Record<string, unknown> | null };

/**
 * Counts up, so each session() called without a number gets a mobile of its own and one case's
 * changes do not reach another's user.
 */
let nextMobile = 13900050001;
/** A logged-in user straight from the account store, renamed "旧名字"; yields the user and the token. */
function session(mobile = String(nextMobile++)): { user: DemoUser; token: string } {
  const user = userForLogin(s.ctx, mobile);
  user.nickName = '旧名字';
  return { user, token: openSession(s.ctx, user) };
}

async function postJson(path: string, body: unknown, token?: string): Promise<Envelope> {
  // Without a token the accessToken header is left out altogether, which is how the cases without
  // a session are made.
  const r = await fetch(`${s.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { accessToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Envelope;
}

async function postForm(path: string, form: FormData, token?: string): Promise<Envelope> {
  // No content-type is given: fetch writes the multipart one itself, with the boundary the server
  // needs to split the form.
  const r = await fetch(`${s.base}${path}`, {
    method: 'POST',
    body: form,
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as Envelope;
}

/**
 * The PNG signature and 64 filler bytes, 72 in all. That is enough for sniffImage, which reads
 * only the leading bytes; it is not a picture that could be drawn.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

function avatarForm(bytes: Uint8Array, type = '9', name = 'temp_head.png'): FormData {
  const form = new FormData();
  // The part is labelled image/png whatever its bytes are, so the refusal of the SVG text below
  // has to come from the bytes themselves.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  form.append('type', type);
  return form;
}

describe('user/modify', () => {
  it('renames the session user; user/get-style state keeps it', async () => {
    const { user, token } = session();
    const answer = await postJson(
      'user/modify',
      { userId: user.userId, nickName: ' 新 名 ', versionCode: '3011' },
      token,
    );
    expect(answer).toMatchObject({ success: true, code: 0 });
    // The blanks around and inside the name stay as sent; the route measures the name but does not
    // trim it.
    expect(s.ctx.state.users.get(user.userId)!.nickName).toBe(' 新 名 ');
  });

  // The route checks in this order: session, user id and presence of a name, emptiness, length.
  // The last row has 21 characters, one over NICKNAME_MAX.
  it.each([
    ['no session', (u: DemoUser) => ({ userId: u.userId, nickName: 'x' }), false, 10007],
    ['another user id', (u: DemoUser) => ({ userId: u.userId + 1, nickName: 'x' }), true, 40004],
    ['no nickname', (u: DemoUser) => ({ userId: u.userId }), true, 40004],
    ['an empty nickname', (u: DemoUser) => ({ userId: u.userId, nickName: '' }), true, 40010],
    ['a very long nickname', (u: DemoUser) => ({ userId: u.userId, nickName: '名'.repeat(21) }), true, 40011],
  ])('refuses %s and changes nothing', async (_name, body, withToken, code) => {
    const { user, token } = session();
    const answer = await postJson('user/modify', body(user), withToken ? token : undefined);
    expect(answer).toMatchObject({ success: false, code });
    // This is the same object the routes change, as the avatar case also relies on, so a rename
    // that slipped through would show here.
    expect(user.nickName).toBe('旧名字');
  });
});

describe('user/avatar/upload', () => {
  it('keeps the picture, answers its address and serves it back as the sniffed type', async () => {
    const { user, token } = session();
    const answer = await postForm('user/avatar/upload', avatarForm(PNG), token);
    expect(answer).toMatchObject({ success: true, code: 0 });
    const url = answer.data!.url as string;
    expect(url).toMatch(new RegExp(`^${s.base}img/upload/[\\w-]+\\.png$`));
    // The account stores a path from the root while the answer holds a full address, so only the
    // path part is compared.
    expect(user.avatar).toBe(new URL(url).pathname);
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    // The request log describes the file without carrying its bytes.
    const [logged] = s.ctx.requests.list({ path: '/user/avatar/upload' }).slice(-1);
    expect(JSON.parse(JSON.stringify(logged.body))).toMatchObject({
      file: { filename: 'temp_head.png', size: PNG.length },
    });
    expect(JSON.stringify(logged.body)).not.toContain('bytes');
  });

  it('a new picture replaces the old one', async () => {
    const { token } = session();
    const first = (await postForm('user/avatar/upload', avatarForm(PNG), token)).data!.url as string;
    const second = (await postForm('user/avatar/upload', avatarForm(PNG), token)).data!.url as string;
    // The bytes are the same both times; the addresses differ because each upload is stored under
    // a new random name.
    expect(second).not.toBe(first);
    // The upload drops the old picture from the store, so its address answers 404 even though the
    // account still exists.
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  it.each([
    ['no session', () => avatarForm(PNG), false, 10007],
    ['a picture that is no picture', () => avatarForm(Buffer.from('<svg onload="alert(1)"/>')), true, 40012],
    ['a wrong type field', () => avatarForm(PNG, '3'), true, 40004],
    ['no file', () => new FormData(), true, 40004],
  ])('refuses %s', async (_name, form, withToken, code) => {
    const { user, token } = session();
    const answer = await postForm('user/avatar/upload', form(), withToken ? token : undefined);
    expect(answer).toMatchObject({ success: false, code });
    expect(user.avatar).toBe('');
  });
});

describe('user/delete', () => {
  /** A code "sent" to the number, as the code request leaves it. */
  function sentCode(mobile: string, code = '246810') {
    // Written straight into the state: good for one minute with no tries used, so no code request
    // has to be made first.
    s.ctx.state.smsCodes.set(mobile, { code, expiresAt: Date.now() + 60_000, tries: 0 });
    return code;
  }

  function deletion(user: DemoUser, smsCode: string, mobile = user.mobile): FormData {
    const form = new FormData();
    form.append('userId', String(user.userId));
    form.append('mobile', mobile);
    form.append('smsCode', smsCode);
    return form;
  }

  it('with the code of the number, deletes the account, every session and its picture', async () => {
    const { user, token } = session();
    // A second session of the same user, planted by hand, shows that deletion ends every session
    // and not just the one that asked.
    const other = `t2-${user.userId}`;
    s.ctx.state.sessions.set(other, user.userId);
    const url = (await postForm('user/avatar/upload', avatarForm(PNG), token)).data!.url as string;

    const answer = await postForm('user/delete', deletion(user, sentCode(user.mobile)), token);
    expect(answer).toMatchObject({ success: true, code: 0 });
    expect(s.ctx.state.users.has(user.userId)).toBe(false);
    expect(s.ctx.state.sessions.has(token)).toBe(false);
    expect(s.ctx.state.sessions.has(other)).toBe(false);
    expect((await fetch(url)).status).toBe(404);
    const after = await fetch(`${s.base}user/get`, { headers: { accessToken: token } });
    expect(await after.json()).toMatchObject({ success: false, code: 10007 });
  });

  const otherId = (u: DemoUser) => {
    const form = deletion(u, '246810');
    // set replaces the id that deletion() put in; append would leave two userId fields in the
    // form.
    form.set('userId', String(u.userId + 1));
    return form;
  };

  // Each row spoils one field and keeps the others right. The route compares the user id, then the
  // number, then the code, so the second and third rows are refused before the code is looked at.
  it.each([
    ['a wrong code', (u: DemoUser) => deletion(u, '000000'), 40002],
    ['another number', (u: DemoUser) => deletion(u, '246810', '13911112222'), 40007],
    ['another user id', otherId, 40004],
  ])('refuses %s and keeps the account', async (_name, form, code) => {
    const { user, token } = session();
    sentCode(user.mobile);
    const answer = await postForm('user/delete', form(user), token);
    expect(answer).toMatchObject({ success: false, code });
    expect(s.ctx.state.users.has(user.userId)).toBe(true);
    expect(s.ctx.state.sessions.has(token)).toBe(true);
  });

  it('refuses a request without a session', async () => {
    const { user } = session();
    // The code is right and only the token is absent: knowing the code does not replace being
    // logged in.
    const answer = await postForm('user/delete', deletion(user, sentCode(user.mobile)));
    expect(answer).toMatchObject({ success: false, code: 10007 });
    expect(s.ctx.state.users.has(user.userId)).toBe(true);
  });
});
