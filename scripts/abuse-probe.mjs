// A probe of the demo backend under abuse, as one machine could mount it (addresses of 127.0.0.0/8, the
// backend's default limits): it starts a backend per attack, runs the attack for a bounded time and prints
// what got through, what was stored, the backend's memory and how long "/__health" took meanwhile.
// Not part of the test run: `node scripts/abuse-probe.mjs [idle|reconnect|bytes|profile|fill|leads|renders|deadline]`. PROBE_LIMITS=... runs it with other limits.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import forge from 'node-forge';
import WebSocket from 'ws';

const setting = (name) =>
  new RegExp(`^${name}=(.*)$`, 'm').exec(readFileSync('.env', 'utf8'))?.[1].trim() ?? '';
const APP_ID = setting('VITE_IM_APP_ID');
const CODE = '246810';
const rsa = forge.pki.publicKeyFromPem(
  `-----BEGIN PUBLIC KEY-----\n${setting('VITE_RSA_PUBLIC_KEY')}\n-----END PUBLIC KEY-----`,
);
const cipherOf = (mobile) =>
  forge.util.encode64(rsa.encrypt(setting('VITE_APP_PREFIX') + mobile, 'RSAES-PKCS1-V1_5'));

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const mb = (n) => `${(n / 1024 / 1024).toFixed(0)} MB`;

async function startServer() {
  const extra = (process.env.PROBE_NODE_ARGS ?? '').split(' ').filter(Boolean);
  const proc = spawn(process.execPath, [...extra, '--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DIST_DIR: '',
      PICTURE_CACHE_DIR: '',
      DEMO_SMS_CODE: CODE,
      DEMO_LIMITS: process.env.PROBE_LIMITS ?? '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    proc.stdout.on('data', (c) => {
      out += c;
      const m = /listening on (http:\/\/[^\s/]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    proc.on('exit', (code) => reject(new Error(`backend exited ${code}`)));
  });
  proc.stdout.resume();
  const { port } = new URL(url);
  return { proc, port: Number(port), url, stop: () => proc.kill('SIGTERM') };
}

function rss(pid) {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m[1]) * 1024;
}

/** A request from a client address of 127.0.0.0/8. */
function request(s, { method = 'GET', path, from = '127.0.0.1', body, token }) {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? null : Buffer.from(JSON.stringify(body));
    const req = http.request(
      {
        host: '127.0.0.1',
        port: s.port,
        method,
        path,
        localAddress: from,
        headers: {
          ...(data ? { 'content-type': 'application/json', 'content-length': data.length } : {}),
          ...(token ? { accesstoken: token } : {}),
        },
        agent: false,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          try {
            resolve({ status: res.statusCode, json: JSON.parse(text), bytes: Buffer.concat(chunks).length });
          } catch {
            resolve({ status: res.statusCode, json: null, bytes: Buffer.concat(chunks).length });
          }
        });
      },
    );
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
}

/**
 * Watches /__health every 100 ms from a process of its own (this one is busy attacking); `stop()` gives the
 * longest answer in ms.
 */
function watchHealth(s) {
  const child = spawn(
    process.execPath,
    [
      '-e',
      `const http = require('node:http'); let max = 0;
       const once = () => { const t = performance.now();
         http.get({ host: '127.0.0.1', port: ${s.port}, path: '/__health', agent: false }, (r) => { r.resume();
           r.on('end', () => { max = Math.max(max, performance.now() - t); setTimeout(once, 100); }); })
           .on('error', () => setTimeout(once, 100)); };
       once(); process.on('message', () => { process.send(Math.round(max)); process.exit(0); });`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] },
  );
  return () =>
    new Promise((resolve) => {
      child.once('message', resolve);
      child.send('stop');
    });
}

const addressOf = (i) => `127.0.${1 + Math.floor(i / 250)}.${2 + (i % 250)}`;

/** Accounts made by SMS logins, a new client address whenever the one before is refused. */
async function accounts(s, n, firstMobile = 13700000000) {
  const made = [];
  let a = 0;
  for (let i = 0; made.length < n && i < n * 3 && a < 200; i++) {
    const mobile = String(firstMobile + i);
    let sent = await request(s, {
      path: `/authenticate/code/generate?mobile=${encodeURIComponent(cipherOf(mobile))}`,
      from: addressOf(a),
    });
    if (!sent.json?.success) {
      a++;
      sent = await request(s, {
        path: `/authenticate/code/generate?mobile=${encodeURIComponent(cipherOf(mobile))}`,
        from: addressOf(a),
      });
      if (!sent.json?.success) continue;
    }
    const login = await request(s, {
      method: 'POST',
      path: '/sms/login',
      from: addressOf(a),
      body: { mobile, smsCode: CODE },
    });
    if (!login.json?.success) continue;
    const token = login.json.data.accessToken;
    const user = (await request(s, { path: '/user/get', token })).json.data.user;
    made.push({ mobile, token, id: `customer_${user.nid}`, address: addressOf(a) });
  }
  return made;
}

/** An IM socket logged in as the account. */
async function imSocket(s, account, from = account.address) {
  const sig = (
    await request(s, { method: 'POST', path: `/tim/userSig?identifier=${account.id}`, token: account.token })
  ).json.data;
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}/im/socket`, {
    localAddress: from,
    maxPayload: 64 * 1024 * 1024,
  });
  let id = 0;
  const waiting = new Map();
  ws.setMaxListeners(0);
  ws.on('close', () => {
    for (const r of waiting.values()) r({ ok: false, message: 'closed' });
    waiting.clear();
  });
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    if (typeof f.re === 'number') {
      waiting.get(f.re)?.(f);
      waiting.delete(f.re);
    }
  });
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)));
  const call = (frame) =>
    new Promise((resolve) => {
      const n = ++id;
      waiting.set(n, resolve);
      ws.send(JSON.stringify({ id: n, ...frame }), (e) => e && resolve({ ok: false, message: String(e) }));
    });
  const login = await call({ op: 'login', appId: APP_ID, userId: account.id, userSig: sig, lastBoxSeq: 0 });
  return { ws, call, login, sig };
}

/** IM identifiers of the first advisors of a few cities. */
async function advisorIds(s, n) {
  const ids = [];
  for (const city of [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
    const r = await request(s, { path: `/api/staff/top/${city}/0/50` });
    for (const a of r.json?.data ?? []) if (ids.length < n && a.sid) ids.push(`advisor_${a.sid}`);
  }
  return ids;
}

async function advisorId(s) {
  return (await advisorIds(s, 1))[0];
}

const png = (size) => {
  const b = Buffer.alloc(size);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  b.writeUInt32BE(80, 16);
  b.writeUInt32BE(60, 20);
  b.writeUInt32BE(Math.floor(Math.random() * 2 ** 31), 28);
  return b.toString('base64');
};

const attacks = {
  // No attack: how long /__health takes on this machine as it is.
  async idle(s) {
    const health = watchHealth(s);
    await sleep(10_000);
    return { healthMaxMs: await health(), rss: mb(rss(s.proc.pid)) };
  },

  // A client that logs in again every 25 messages: how many it stores in 3 s.
  async reconnect(s) {
    const [me] = await accounts(s, 1);
    const to = await advisorId(s);
    const t0 = performance.now();
    let stored = 0;
    let sent = 0;
    let logins = 0;
    while (performance.now() - t0 < 3000) {
      const sock = await imSocket(s, me);
      logins++;
      for (let i = 0; i < 25; i++) {
        sent++;
        const r = await sock.call({ op: 'send', receiver: to, elem: { kind: 'text', text: `消息${sent}` } });
        if (r.ok) stored++;
      }
      sock.ws.terminate();
    }
    return { logins, sent, stored, seconds: ((performance.now() - t0) / 1000).toFixed(1) };
  },

  // Accounts of one machine each on its own socket, sending 6 MB pictures for 10 s.
  async bytes(s) {
    const mine = await accounts(s, 20);
    const to = await advisorId(s);
    const rss0 = rss(s.proc.pid);
    const health = watchHealth(s);
    const socks = await Promise.all(mine.map((a) => imSocket(s, a)));
    const t0 = performance.now();
    let sentBytes = 0;
    let storedBytes = 0;
    let maxRss = rss0;
    const data = png(6 * 1024 * 1024);
    await Promise.all(
      socks.map(async (sock) => {
        while (performance.now() - t0 < 10_000 && sock.ws.readyState === WebSocket.OPEN) {
          sentBytes += data.length;
          const r = await sock.call({ op: 'send', receiver: to, elem: { kind: 'image', data, thumb: null } });
          if (r.ok) storedBytes += (data.length * 3) / 4;
          maxRss = Math.max(maxRss, rss(s.proc.pid));
        }
      }),
    );
    return {
      accounts: mine.length,
      sent: mb(sentBytes),
      stored: mb(storedBytes),
      seconds: ((performance.now() - t0) / 1000).toFixed(1),
      healthMaxMs: await health(),
      rss: `${mb(rss0)} → ${mb(maxRss)}`,
    };
  },

  // Profile frames of 13 MB, 40 in all (two from each account when the machine has only 20).
  async profile(s) {
    const mine = await accounts(s, 40);
    const socks = [];
    for (const a of mine) socks.push(await imSocket(s, a));
    await sleep(2000);
    const rss0 = rss(s.proc.pid);
    const big = '禾'.repeat((13 * 1024 * 1024) / 3);
    const answers = [];
    const rounds = [];
    for (let i = 0; i < 40; i++) {
      const sock = socks[i % socks.length];
      answers.push(
        (await sock.call({ op: 'profile', nickName: big, faceUrl: 'x', customInfo: {} })).message ?? 'ok',
      );
      if (i % 20 === 19) {
        await sleep(3000);
        rounds.push(mb(rss(s.proc.pid)));
      }
    }
    return {
      accounts: mine.length,
      answers: [...new Set(answers)],
      rss: `${mb(rss0)} → ${rounds.join(' → ')}`,
    };
  },

  // The machine's accounts fill the chat store with messages of 48 KB (logging in again every 25, which
  // the per-connection limits let through); then one more account says "你好".
  async fill(s) {
    const mine = await accounts(s, 40);
    const advisors = await advisorIds(s, 100);
    const t0 = performance.now();
    let stored = 0;
    const refusals = new Set();
    const data = JSON.stringify({ type: 5, note: '禾'.repeat(16 * 1024 - 40) });
    await Promise.all(
      mine.map(async (a) => {
        let sock = await imSocket(s, a);
        // Sends the message until it is refused for good, logging in again every 25.
        const flood = async (elem, bytes) => {
          for (let i = 0; i < 2000 && performance.now() - t0 < 90_000; i++) {
            if (i % 25 === 24) {
              sock.ws.terminate();
              sock = await imSocket(s, a);
            }
            const r = await sock.call({ op: 'send', receiver: advisors[i % 100], elem });
            if (r.ok) stored += bytes;
            else if (/频繁|过多/.test(r.message)) await sleep(1000);
            else return refusals.add(r.message);
          }
        };
        await flood({ kind: 'custom', data }, Buffer.byteLength(data));
        // Then texts of 2000 characters until they are refused too: the store is as full as it gets.
        const text = '禾'.repeat(2000);
        await flood({ kind: 'text', text }, Buffer.byteLength(text));
        sock.ws.terminate();
      }),
    );
    const [victim] = await accounts(s, 1, 13900000000);
    const said = async (text) => {
      if (!victim) return 'no account left for a new user';
      const r = await (
        await imSocket(s, victim)
      ).call({ op: 'send', receiver: advisors[0], elem: { kind: 'text', text } });
      return r.ok ? 'kept' : r.message;
    };
    return {
      accounts: mine.length,
      stored: mb(stored),
      seconds: ((performance.now() - t0) / 1000).toFixed(1),
      refusals: [...refusals],
      newUserText: await said(`你好${'，'.repeat(1998)}`),
      newUserHello: await said('你好'),
    };
  },

  // Logged-in users of the machine post leads from as many addresses as they like.
  async leads(s) {
    const mine = await accounts(s, 50);
    const t0 = performance.now();
    let stored = 0;
    const refusals = new Set();
    let a = 0;
    for (const u of mine) {
      for (let i = 0; i < 200; i++) {
        let r = await request(s, {
          method: 'POST',
          path: '/api/customer/retain',
          from: addressOf(a),
          token: u.token,
          body: { mobile: u.mobile, type: 1 },
        });
        if (/频繁/.test(r.json?.message ?? '')) {
          a++;
          r = await request(s, {
            method: 'POST',
            path: '/api/customer/retain',
            from: addressOf(a),
            token: u.token,
            body: { mobile: u.mobile, type: 1 },
          });
        }
        if (r.json?.success) stored++;
        else {
          refusals.add(r.json?.message);
          if (!/频繁/.test(r.json?.message ?? '')) break;
        }
      }
    }
    const anon = await request(s, {
      method: 'POST',
      path: '/api/customer/retain',
      from: '127.0.0.1',
      body: { mobile: '13912345678', type: 1 },
    });
    return {
      accounts: mine.length,
      stored,
      seconds: ((performance.now() - t0) / 1000).toFixed(1),
      refusals: [...refusals],
      newVisitorLead: anon.json?.success ? 'kept' : anon.json?.message,
    };
  },

  // 100 distinct 2048 × 2048 renders at once; meanwhile a row picture of another seed.
  async renders(s) {
    const rss0 = rss(s.proc.pid);
    const health = watchHealth(s);
    const t0 = performance.now();
    let maxRss = rss0;
    const statuses = {};
    const big = Array.from({ length: 100 }, (_, i) =>
      request(s, { path: `/img/facade/${900000 + i}.webp?w=2048&h=2048`, from: addressOf(i) }).then((r) => {
        statuses[r.status] = (statuses[r.status] ?? 0) + 1;
        maxRss = Math.max(maxRss, rss(s.proc.pid));
      }),
    );
    await sleep(1000);
    const r0 = performance.now();
    const row = await request(s, { path: '/img/facade/777.webp?w=200&h=150', from: '127.0.0.1' });
    const rowMs = Math.round(performance.now() - r0);
    const watch = setInterval(() => (maxRss = Math.max(maxRss, rss(s.proc.pid))), 200);
    await Promise.all(big);
    clearInterval(watch);
    return {
      bigRenders: statuses,
      seconds: ((performance.now() - t0) / 1000).toFixed(1),
      rowPictureMs: rowMs,
      rowStatus: row.status,
      healthMaxMs: await health(),
      rss: `${mb(rss0)} → ${mb(maxRss)}`,
    };
  },

  // A socket that never logs in and ignores the close frame: when the backend lets it go.
  async deadline(s) {
    const sock = net.connect({ host: '127.0.0.1', port: s.port });
    await new Promise((r) => sock.once('connect', r));
    sock.write(
      'GET /im/socket HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    const t0 = performance.now();
    let closeFrameAt = null;
    sock.on('data', (d) => {
      if (closeFrameAt === null && d.includes(Buffer.from([0x88]))) closeFrameAt = performance.now() - t0;
    });
    const ended = await Promise.race([
      new Promise((r) => sock.once('close', () => r(performance.now() - t0))),
      sleep(20_000).then(() => null),
    ]);
    sock.destroy();
    return {
      closeFrameAfterS: closeFrameAt && (closeFrameAt / 1000).toFixed(1),
      cutOffAfterS: ended === null ? 'still open after 20 s' : (ended / 1000).toFixed(1),
    };
  },
};

const which = process.argv.slice(2);
for (const name of which.length ? which : Object.keys(attacks)) {
  const s = await startServer();
  try {
    console.log(name, JSON.stringify(await attacks[name](s)));
  } catch (e) {
    console.log(name, 'failed:', e.message);
  } finally {
    s.stop();
    await sleep(300);
  }
}
process.exit(0);
