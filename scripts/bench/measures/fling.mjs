// The long lists under a fling: each list of `flingLists` gets 1000 rows (the chat 1000 messages), paged in
// as a user scrolls, then one fling from the first row to the last with the CPU slowed (a steady scroll
// gesture as fast as a fling). Frame times are the intervals between the page's animation frames (16.7 ms
// at 60 Hz is a frame never missed); the DOM is counted to show that it does not grow with the rows. The
// city of the demo world has fewer buildings, listings and communities: this measure's browser answers a
// list's search with the city's own records again and again, each repeat under new ids.
import { openPhonePage } from '../lib/browser.mjs';
import { percentile } from '../lib/stats.mjs';

const ROWS = 1000;
const FLING_PX_PER_S = 8000;
const ID_STEP = 1_000_000;
const PER_ANSWER = 100;
const HOME_MENU = '[data-testid="home-menu-entry"]';

/**
 * Answers the searches at `glob` that `mine(body)` accepts with `ROWS` records: the city's own, repeated
 * with `idKeys` moved by a step per repeat, 100 to an answer whatever the page size asked (the paging in
 * is the set-up, not what is measured). Yields the pages served so far.
 */
async function seedSearch(page, glob, mine, idKeys) {
  let city = null;
  const served = new Set();
  const cityList = async (route, body) => {
    const rows = [];
    for (let p = 1; ; p++) {
      const r = await route.fetch({ postData: JSON.stringify({ ...body, page: p, size: 50 }) });
      const envelope = await r.json();
      rows.push(...envelope.data.records);
      if (p >= envelope.data.pages) return { envelope, rows };
    }
  };
  const pages = Math.ceil(ROWS / PER_ANSWER);
  await page.route(glob, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (!mine(body)) return route.continue();
    city ??= await cityList(route, body);
    const current = Math.max(1, Number(body.page) || 1);
    const records = [];
    for (let i = (current - 1) * PER_ANSWER; i < Math.min(ROWS, current * PER_ANSWER); i++) {
      const r = city.rows[i % city.rows.length];
      const shift = Math.floor(i / city.rows.length) * ID_STEP;
      records.push({ ...r, ...Object.fromEntries(idKeys.map((k) => [k, r[k] + shift])) });
    }
    served.add(current);
    const data = { records, total: ROWS, size: PER_ANSWER, current, pages };
    await route.fulfill({ json: { ...city.envelope, data } });
  });
  return { allServed: () => served.size >= pages };
}

const builds = (page) => seedSearch(page, '**/api/search/build', (b) => Number(b.type) !== 1, ['bid']);
const communities = (page) => seedSearch(page, '**/api/search/build', (b) => Number(b.type) === 1, ['bid']);
const houses = (page) => seedSearch(page, '**/api/search/house', () => true, ['id']);

const tapHomeMenu = (page, name) => page.locator(HOME_MENU, { hasText: name }).first().click();

const CHAT_TEXTS = [
  '好的',
  '这个楼盘现在还有三房的户型吗？',
  '周末可以去售楼处看样板间，我帮您预约一下时间，到了直接报您的手机号就可以。',
  '首付大概需要多少？',
  '目前在售的是二期，均价比一期高一点，但是楼间距更大，采光也更好，小区里还有一个两千平的中心花园。',
  '收到，谢谢',
];

/**
 * A user of their own for the run, with `ROWS` messages from an advisor of the city waiting (every tenth a
 * picture); the app starts logged in as that user.
 */
async function seedChat(page, appUrl, run) {
  const api = async (path, body) => {
    const r = await fetch(`${appUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
    return r.json();
  };
  const mobile = `139${String((Date.now() + run) % 100_000_000).padStart(8, '0')}`;
  const session = await api('/__demo/login', { mobile });
  const advisor = (await api('/api/staff/sortAndDeal/top/12')).data[0];
  // The advisor answers nothing while the list is flung.
  await api('/__demo/im/pace', { readMs: 3_600_000, replyMs: 3_600_000 });
  for (let i = 0; i < ROWS; i++) {
    const text = `第${i + 1}条：${CHAT_TEXTS[i % CHAT_TEXTS.length]}`;
    await api('/__demo/im/push', {
      to: mobile,
      from: advisor.sid,
      ...(i % 10 === 9 ? { picture: 1000 + i } : { text }),
    });
  }
  await page.addInitScript((s) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(s.accessToken));
    localStorage.setItem(
      'CapacitorStorage.user_model',
      JSON.stringify(JSON.stringify({ userLoginInfo: s.user })),
    );
  }, session);
  return advisor.name;
}

const inRoute = (route, sel) => `[data-route^="${route}"] ${sel}`;
const refreshList = (route) => ({
  scroller: inRoute(route, '[data-testid="refresh-scroll"]'),
  rows: inRoute(route, '[data-testid="list-rows"] > [data-index]'),
});

/**
 * The lists: how the user opens each, what seeds it, its scrolled element and its drawn rows. `seed`
 * yields `allServed()` for the searched lists; the chat pages in its history from the end, upwards.
 */
export const flingLists = [
  {
    name: 'newHouse',
    title: 'New-house list',
    seed: builds,
    open: (page) => tapHomeMenu(page, '新房'),
    scroller: '[data-testid="new-house-scroller"]',
    rows: '[data-testid="build-list"] > [data-index]',
  },
  {
    name: 'esfHome',
    title: "Second-hand home page's list",
    seed: houses,
    open: (page) => tapHomeMenu(page, '二手房'),
    scroller: inRoute('/houseHomePage', '[data-testid="esf-home-scroller"]'),
    rows: inRoute('/houseHomePage', '[data-testid="esf-home-list"] > [data-index]'),
  },
  {
    name: 'esfList',
    title: 'Second-hand list page',
    seed: houses,
    open: async (page) => {
      await tapHomeMenu(page, '二手房');
      await page.locator('[data-testid="esf-home-menu"]').getByText('全部房源').click();
    },
    ...refreshList('/esfHouseListPage'),
  },
  {
    name: 'community',
    title: 'Community list',
    seed: communities,
    open: (page) => tapHomeMenu(page, '找小区'),
    ...refreshList('/communityListPage'),
  },
  {
    name: 'chat',
    title: 'Chat history',
    upwards: true,
    seedChat,
    open: async (page, advisorName) => {
      await page.getByRole('tab', { name: '消息' }).click();
      await page.locator('[data-testid="message-row"]', { hasText: advisorName }).first().click();
    },
    scroller: inRoute('/chatPage', '[data-testid="chat-list"]'),
    rows: inRoute('/chatPage', '[data-testid="chat-list"] [data-index]'),
    // The oldest message: drawn at the top once the whole history is in.
    oldest: inRoute('/chatPage', '[data-testid="chat-list"] [data-index="0"]'),
  },
];

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const scrollHeight = (page, sel) => page.evaluate((s) => document.querySelector(s).scrollHeight, sel);

/**
 * Scrolls to the end (the chat: to its top) until every row has been paged in (the set-up, at full speed):
 * until every seeded page was served, or the chat's oldest message is at the top, and the list then grew
 * no more.
 */
async function pageInEveryRow(page, list, done) {
  const deadline = Date.now() + 240_000;
  for (let still = 0; still < 2;) {
    if (Date.now() > deadline) throw new Error(`${list.name}: the rows did not all come in`);
    const before = await scrollHeight(page, list.scroller);
    // A step back first: a list that stands at its end already hears no scroll from a move to the end.
    await page.evaluate(
      async ([sel, up]) => {
        const el = document.querySelector(sel);
        const end = up ? 0 : el.scrollHeight - el.clientHeight;
        el.scrollTo({ top: up ? 300 : end - 300 });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        el.scrollTo({ top: up ? 0 : el.scrollHeight });
      },
      [list.scroller, Boolean(list.upwards)],
    );
    const grew = await page
      .waitForFunction(([sel, h]) => document.querySelector(sel).scrollHeight > h, [list.scroller, before], {
        timeout: 3000,
        polling: 50,
      })
      .then(
        () => true,
        () => false,
      );
    still = !grew && (await done()) ? still + 1 : 0;
  }
}

/** Runs in the page: notes every animation frame's interval and the rows drawn, until `__flingStop()`. */
function recordFrames(rowSelector) {
  const intervals = [];
  let maxRows = 0;
  let last = performance.now();
  let on = true;
  const frame = (t) => {
    intervals.push(t - last);
    last = t;
    maxRows = Math.max(maxRows, document.querySelectorAll(rowSelector).length);
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(frame);
  });
  window.__flingStop = () => {
    on = false;
    return { intervals, maxRows, dom: document.getElementsByTagName('*').length };
  };
}

/** Runs in the page: the home tab's once-a-day pop-up counts as seen, so that it covers no menu. */
function popUpSeen() {
  if (window === window.top)
    localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
}

async function oneFling(env, app, list, run) {
  const { page, cdp, close } = await openPhonePage(env.browser, { cpuSlowdown: 1, initScripts: [popUpSeen] });
  try {
    let done = async () => true;
    let openArg;
    if (list.seed) {
      const seeded = await list.seed(page);
      done = async () => seeded.allServed();
    } else {
      openArg = await list.seedChat(page, app.url, run);
      done = async () =>
        (await page.locator(list.oldest).count()) > 0 &&
        (await page.locator(list.oldest).innerText()).includes('第1条');
    }
    await page.goto(app.url);
    await list.open(page, openArg);
    await page.locator(list.rows).first().waitFor({ timeout: 60_000 });
    const domFirstPage = await domSize(page);
    await pageInEveryRow(page, list, done);
    await page.evaluate((sel) => document.querySelector(sel).scrollTo({ top: 0 }), list.scroller);
    // Settled: the first screen's pictures in, the rows measured.
    await page.waitForTimeout(1500);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const domAllRows = await domSize(page);
    const { distance, top } = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      const box = el.getBoundingClientRect();
      return { distance: el.scrollHeight - el.clientHeight, top: box.top };
    }, list.scroller);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    await page.evaluate(recordFrames, list.rows);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: Math.max(top + 200, 500),
      yDistance: -distance,
      speed: FLING_PX_PER_S,
      // A touch gesture synthesized this way left the list where it was in this Chromium; a wheel gesture
      // scrolls it through the same compositor and main-thread work.
      gestureSourceType: 'mouse',
    });
    const frames = await page.evaluate(() => window.__flingStop());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const reached = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollTop / (el.scrollHeight - el.clientHeight);
    }, list.scroller);
    return { ...frames, domFirstPage, domAllRows, reached };
  } finally {
    await close();
  }
}

export default {
  name: 'fling',
  async run(env) {
    const columns = env.apps.map((a) => a.label);
    const lists = flingLists.filter((l) => env.lists.includes(l.name));
    const runs = Math.min(env.runs, 3);
    const tables = new Map();
    for (const list of lists) {
      const rows = {
        p50: { label: 'frame time p50 (ms)', digits: 1 },
        p95: { label: 'frame time p95 (ms)', digits: 1 },
        worst: { label: 'longest frame (ms)', digits: 1 },
        frames: { label: 'frames in the fling', digits: 0 },
        reached: { label: 'share of the list flung through', digits: 2 },
        domFirst: { label: 'DOM elements, first page loaded', digits: 0 },
        domAll: { label: `DOM elements, ${ROWS} rows loaded`, digits: 0 },
        domFling: { label: 'DOM elements at the end of the fling', digits: 0 },
        rowsDrawn: { label: 'rows drawn at most', digits: 0 },
      };
      for (const r of Object.values(rows)) r.columns = Object.fromEntries(columns.map((c) => [c, []]));
      tables.set(list.name, rows);
    }
    // Run by run, list by list, the apps turn about.
    for (let i = 0; i < runs; i++) {
      for (const list of lists) {
        const rows = tables.get(list.name);
        const order = i % 2 === 0 ? env.apps : [...env.apps].reverse();
        for (const app of order) {
          const f = await oneFling(env, app, list, i);
          const push = (row, v) => rows[row].columns[app.label].push(v);
          const p95 = percentile(f.intervals, 0.95);
          push('p50', percentile(f.intervals, 0.5));
          push('p95', p95);
          push('worst', Math.max(0, ...f.intervals));
          push('frames', f.intervals.length);
          push('reached', f.reached);
          push('domFirst', f.domFirstPage);
          push('domAll', f.domAllRows);
          push('domFling', f.dom);
          push('rowsDrawn', f.maxRows);
          env.progress(
            `${list.name} ${i + 1}/${runs}, ${app.label}: p95 ${p95.toFixed(1)} ms over ${f.intervals.length} ` +
              `frames, DOM ${f.domFirstPage} → ${f.domAllRows} → ${f.dom}, rows drawn ${f.maxRows}`,
          );
        }
      }
    }
    return lists.map((list, k) => ({
      title:
        `${list.title}, ${ROWS} ${list.name === 'chat' ? 'messages' : 'rows'}: ${runs} flings from the first ` +
        `row to the last at ${FLING_PX_PER_S} px/s, CPU ${env.cpuSlowdown}× slower`,
      columns,
      rows: Object.values(tables.get(list.name)),
      notes:
        k === lists.length - 1
          ? ['(16.7 ms is one frame at 60 Hz: a p95 at or under it misses at most one frame in twenty)']
          : [],
    }));
  },
};
