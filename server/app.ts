import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { constants as zlib } from 'node:zlib';
import { STATUS_CODES } from 'node:http';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FaultSwitch, parseRules } from './faults';
import { LOG_BUDGET, LOG_LIMIT, RequestLog, SENDER_BUDGET, SENDER_LIMIT, maskEntry } from './requestLog';
import { shareOf } from './quota';
import { isLoopback, listeningOrigin, originOf, ownHostNames } from './origin';
import { registerSecurityHeaders } from './security';
import { createWorld } from './data/world';
import { fail } from './envelope';
import {
  FORM_BODY_LIMIT,
  MAX_JSON_DEPTH,
  isLimited,
  limitedAnswer,
  limitsOf,
  nestsDeeperThan,
  networkOf,
  WindowCounter,
} from './limits';
import { listRefusal } from './userForm';
import { pictureAddress } from './pictures';
import { appBuildSetting } from './buildSettings';
import type { DemoConfig, DemoContext, DemoState, RouteGroup } from './context';

const here = dirname(fileURLToPath(import.meta.url));

/** The status logged for a request whose client closed it before the answer. */
export const CLIENT_CLOSED = 499;

export interface ServerOptions {
  distDir?: string | null;
  seed?: number;
  /** The world's present, "YYYY-MM-DD"; unset takes DEMO_TODAY, else today in China. */
  today?: string;
  fixedSmsCode?: string | null;
  appPrefix?: string;
  demoAccountMobile?: string;
  logger?: boolean;
  /** The origin the addresses in answers are built on; unset takes DEMO_PUBLIC_ORIGIN. */
  publicOrigin?: string | null;
  /** Limits in the form of DEMO_LIMITS; unset takes that setting. */
  limits?: string;
  /** The clock the limits count by and their waits are told from (ms since the epoch); unset: the machine's. */
  now?: () => number;
}

function parseForm(body: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of new URLSearchParams(body)) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

/** A file part of a multipart form, as the routes see it. */
export interface FormFile {
  filename: string;
  type: string;
  size: number;
  /** The file's bytes; left out of the request log and of JSON. */
  readonly bytes: Buffer;
}

async function formFile(v: File): Promise<FormFile> {
  const file = { filename: v.name, type: v.type, size: v.size } as FormFile;
  Object.defineProperty(file, 'bytes', { value: Buffer.from(await v.arrayBuffer()), enumerable: false });
  return file;
}

async function parseMultipart(body: Buffer, contentType: string): Promise<Record<string, unknown>> {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  const out: Record<string, unknown> = {};
  for (const [k, v] of form) {
    const value: string | FormFile = typeof v === 'string' ? v : await formFile(v);
    const prev = out[k];
    out[k] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

/** What a refusal of that status says when its own text is not for a user. */
const STATUS_TEXTS: Record<number, string> = {
  404: '接口不存在',
  405: '不支持的请求方式',
  413: '请求数据过大',
  415: '不支持的请求数据类型',
  429: '请求过于频繁，请稍后再试',
};

/**
 * The reason of a refused request in the user's words: the backend's own refusals are Chinese already;
 * the texts of the parsers and the framework ("Failed to parse body as FormData.") are technical English.
 */
export function userTextOf(error: Error & { code?: string }, status: number): string {
  if (status >= 500) return '服务器内部错误';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return STATUS_TEXTS[413];
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return STATUS_TEXTS[415];
  if (!error.code?.startsWith('FST_ERR') && /[\u4e00-\u9fff]/.test(error.message)) return error.message;
  return STATUS_TEXTS[status] ?? '请求数据格式有误';
}

/** A build setting from the environment, else from .env. */
const buildSetting = (name: string): string => process.env[name] ?? appBuildSetting(name);

function readPrivateKey(): string {
  const file = process.env.DEMO_RSA_PRIVATE_KEY_FILE ?? join(here, 'config', 'demo-rsa-private.pem');
  return readFileSync(file, 'utf8');
}

/**
 * Picture and media paths of the world ("/img/...", "/media/...") become addresses on the backend's origin;
 * a drawing's, that of its rendered picture.
 */
function absolutePictures(value: unknown, origin: string, depth = 0): unknown {
  if (typeof value === 'string')
    return value.startsWith('/img/') || value.startsWith('/media/') ? pictureAddress(origin, value) : value;
  if (depth > 12 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => absolutePictures(v, origin, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = absolutePictures(v, origin, depth + 1);
  return out;
}

async function loadRouteGroups(): Promise<RouteGroup[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const groups: RouteGroup[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: RouteGroup };
    if (typeof mod.default === 'function') groups.push(mod.default);
  }
  return groups;
}

/** The demo backend: the app's endpoints, the built app, and the test switches under "/__demo". */
export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: DemoContext }> {
  // Bodies are as small as a form of the app; the routes that take more (a picture, a batch of recorded
  // events) say how much.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: FORM_BODY_LIMIT,
    // A request that is not even HTTP (or whose headers are too big) gets its refusal in words too.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
      const [status, text] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, '请求超时']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? [431, '请求头过大']
            : [400, '请求数据格式有误'];
      const body = JSON.stringify(fail(status, text));
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });
  // The built files and the JSON answers go out compressed (before the routes and the static files, so
  // that its hook covers them). Brotli at a middle quality: the top one costs more time than it saves here.
  await app.register(fastifyCompress, {
    globalDecompression: false,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  const config: DemoConfig = {
    fixedSmsCode: options.fixedSmsCode ?? process.env.DEMO_SMS_CODE ?? null,
    rsaPrivateKeyPem: readPrivateKey(),
    appPrefix: options.appPrefix ?? buildSetting('VITE_APP_PREFIX'),
    distDir: options.distDir === undefined ? resolve('dist') : options.distDir && resolve(options.distDir),
    demoAccountMobile: options.demoAccountMobile ?? buildSetting('VITE_ONETAP_DEMO_SIM'),
    publicOrigin: options.publicOrigin ?? process.env.DEMO_PUBLIC_ORIGIN ?? null,
    limits: limitsOf(options.limits ?? process.env.DEMO_LIMITS, options.now),
  };
  const ownHosts = ownHostNames((process.env.DEMO_ALLOWED_HOSTS ?? '').split(','));
  const state: DemoState = {
    users: new Map(),
    sessions: new Map(),
    nextUserId: 10001,
    smsCodes: new Map(),
    codeSends: new WindowCounter([config.limits.smsNumber, config.limits.smsNumberHour], options.now),
    wrongCodes: new WindowCounter([config.limits.codeTries], options.now),
    wrongPasswords: new WindowCounter([config.limits.passwordTries], options.now),
  };
  const ctx: DemoContext = {
    world: createWorld(options.seed, { today: options.today }),
    state,
    faults: new FaultSwitch(),
    // What one client address may keep of the log is its share, as of every store.
    requests: new RequestLog(
      LOG_LIMIT,
      LOG_BUDGET,
      Math.min(SENDER_BUDGET, shareOf(LOG_BUDGET, config.limits.addressShare.count)),
      Math.min(SENDER_LIMIT, shareOf(LOG_LIMIT, config.limits.addressShare.count)),
    ),
    config,
    userOf(request) {
      const raw = request.headers['accesstoken'];
      const token = Array.isArray(raw) ? raw[0] : raw;
      if (!token) return null;
      const id = state.sessions.get(token);
      return id == null ? null : (state.users.get(id) ?? null);
    },
    originOf: (request) =>
      originOf(request, config.publicOrigin, ownHosts, () => listeningOrigin(app.server.address())),
  };

  // The typed client sends its JSON content type also on a POST whose parameters are all in the query.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    // Deep nesting is refused before it is parsed: the walks over a body (the request log, the routes)
    // need not guard their stacks.
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH))
      return done(
        Object.assign(new Error(`请求数据嵌套过深（最多${MAX_JSON_DEPTH}层）`), { statusCode: 400 }),
      );
    json(request, body as string, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseForm(body as string)),
  );
  // Multipart forms (the form operations of the app): text fields as texts, files as a short description.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    parseMultipart(body as Buffer, String(req.headers['content-type'])).then(
      (form) => done(null, form),
      (e: Error) => done(Object.assign(e, { statusCode: 400 }), undefined),
    );
  });
  // The user-event upload sends a form body under a text/plain content type.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const isControl = (url: string) => url.startsWith('/__demo');

  // A limit's refusal is an answer the app shows (its wait in the text); a body the backend cannot read
  // is the client's fault (400, with the reason), never the server's.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (isLimited(error)) return reply.code(200).send(limitedAnswer(error));
    const given = error.statusCode ?? 500;
    const status = given >= 400 && given < 600 ? given : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(fail(status, userTextOf(error, status)));
  });

  // Lists in a body or a query are as long as a filter or a form of the app makes them: a longer one is
  // refused before a route walks it (a search matches every item against its lists).
  app.addHook('preValidation', async (request, reply) => {
    if (isControl(request.url)) return;
    const refusal = listRefusal(request.body) ?? listRefusal(request.query);
    if (refusal) return reply.code(400).send(fail(400, refusal));
  });

  // The test switches hand out codes, sessions and what every user sent: this machine only.
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (!isControl(request.url) && !isControl(route)) return;
    if (!isLoopback(request.socket.remoteAddress))
      return reply.code(403).send({ error: 'the test switches answer only this machine (loopback)' });
  });

  await registerSecurityHeaders(app, [
    buildSetting('VITE_BASE_URL'),
    buildSetting('VITE_RELEASE_BASE_URL'),
    buildSetting('VITE_VERSION_SERVICE_URL'),
    buildSetting('VITE_MOBILE_SITE_URL'),
    buildSetting('VITE_ONETAP_CARRIER_URL'),
  ]);

  app.addHook('preHandler', async (request, reply) => {
    if (isControl(request.url)) return;
    const [path] = request.url.split('?');
    const entry = ctx.requests.add(
      {
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        contentType: String(request.headers['content-type'] ?? ''),
        body: request.body,
      },
      networkOf(request.ip),
    );
    (request as unknown as { logEntry: typeof entry }).logEntry = entry;
    if (await ctx.faults.apply(request, reply)) return reply;
  });
  app.addHook('preSerialization', async (request, _reply, payload) =>
    isControl(request.url) ? payload : absolutePictures(payload, ctx.originOf(request)),
  );
  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as unknown as { logEntry?: { status?: number } }).logEntry;
    if (entry) entry.status = reply.statusCode;
  });
  // A request the client gave up before its answer (a picture still being rendered, say) is not open
  // any more: it is logged as closed by the client.
  app.addHook('onRequestAbort', async (request) => {
    const entry = (request as unknown as { logEntry?: { status?: number } }).logEntry;
    if (entry && entry.status == null) entry.status = CLIENT_CLOSED;
  });

  // Test switches.
  app.get('/__demo/requests', async (request) => {
    const q = request.query as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return ctx.requests.list({ path: text(q.path), method: text(q.method) }).map(maskEntry);
  });
  app.delete('/__demo/requests', async () => {
    ctx.requests.clear();
    return { ok: true };
  });
  app.get('/__demo/faults', async () => ctx.faults.list());
  app.post('/__demo/faults', async (request, reply) => {
    const rules = parseRules(request.body);
    if (typeof rules === 'string') return reply.code(400).send({ error: rules });
    for (const rule of rules) ctx.faults.add(rule);
    return ctx.faults.list();
  });
  app.delete('/__demo/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  for (const group of await loadRouteGroups()) await group(app, ctx);

  const dist = config.distDir;
  const hasApp = dist != null && existsSync(join(dist, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: dist, wildcard: false, index: 'index.html' });

  app.setNotFoundHandler(async (request, reply) => {
    const accept = String(request.headers.accept ?? '');
    if (request.method === 'GET' && accept.includes('text/html') && !isControl(request.url)) {
      if (hasApp) return reply.type('text/html; charset=utf-8').send(readFileSync(join(dist, 'index.html')));
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run `npm run build`.');
    }
    return reply.code(404).send(fail(404, `接口不存在: ${request.method} ${request.url.split('?')[0]}`));
  });

  app.addHook('onClose', async () => ctx.faults.clear());
  return { app, ctx };
}
