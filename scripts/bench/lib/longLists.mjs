// The app's long lists made long, opened, paged in and flung through, in a Playwright page: for the
// benchmark's fling measure and for the browser tests that the rows drawn stay bounded. The demo world's
// city has fewer buildings, listings and communities than a long list needs: the page's searches are
// answered with the city's own records again and again, each repeat under new ids, 100 to an answer
// whatever the page size asked (the paging in is the set-up, not what is measured). The chat gets its
// messages from an advisor through the demo backend.

import { withoutPointer } from './gestures.mjs';

const ID_STEP = 1_000_000;
const PER_ANSWER = 100;
const HOME_MENU = '[data-testid="home-menu-entry"]';

/**
 * Answers the searches at `glob` that `mine(body)` accepts with `rows` records; yields whether every page
 * of them has been asked for.
 */
async function seedSearch(page, rows, glob, mine, idKeys) {
  let city = null;
  const served = new Set();
  const cityList = async (route, body) => {
    const all = [];
    for (let p = 1; ; p++) {
      const r = await route.fetch({ postData: JSON.stringify({ ...body, page: p, size: 50 }) });
      const envelope = await r.json();
      all.push(...envelope.data.records);
      if (p >= envelope.data.pages) return { envelope, rows: all };
    }
  };
  const pages = Math.ceil(rows / PER_ANSWER);
  await page.route(glob, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (!mine(body)) return route.continue();
    city ??= await cityList(route, body);
    const current = Math.max(1, Number(body.page) || 1);
    const records = [];
    for (let i = (current - 1) * PER_ANSWER; i < Math.min(rows, current * PER_ANSWER); i++) {
      const r = city.rows[i % city.rows.length];
      const shift = Math.floor(i / city.rows.length) * ID_STEP;
      records.push({ ...r, ...Object.fromEntries(idKeys.map((k) => [k, r[k] + shift])) });
    }
    served.add(current);
    const data = { records, total: rows, size: PER_ANSWER, current, pages };
    await route.fulfill({ json: { ...city.envelope, data } });
  });
  return async () => served.size >= pages;
}

const CHAT_TEXTS = [
  '好的',
  '这个楼盘现在还有三房的户型吗？',
  '周末可以去售楼处看样板间，我帮您预约一下时间，到了直接报您的手机号就可以。',
  '首付大概需要多少？',
  '目前在售的是二期，均价比一期高一点，但是楼间距更大，采光也更好，小区里还有一个两千平的中心花园。',
  '收到，谢谢',
];

const inRoute = (route, sel) => `[data-route^="${route}"] ${sel}`;
const CHAT_OLDEST = inRoute('/chatPage', '[data-testid="chat-list"] [data-index="0"]');

/**
 * A user of its own for the run, with `rows` messages from an advisor of the city waiting (every tenth a
 * picture); the app starts logged in as that user. Yields the advisor's name and whether the whole
 * history is in (its oldest message drawn at the top).
 */
async function seedChat(page, rows, appUrl) {
  const api = async (path, body) => {
    const r = await fetch(`${appUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
    return r.json();
  };
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const session = await api('/__demo/login', { mobile });
  const advisor = (await api('/api/staff/sortAndDeal/top/12')).data[0];
  for (let i = 0; i < rows; i++) {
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
    localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(s.accessToken));
    localStorage.setItem(
      'CapacitorStorage.user_model',
      JSON.stringify(JSON.stringify({ userLoginInfo: s.user })),
    );
  }, session);
  const oldest = page.locator(CHAT_OLDEST);
  return {
    openArg: advisor.name,
    allIn: async () => (await oldest.count()) > 0 && (await oldest.innerText()).includes('第1条：'),
  };
}

// Taps, as a finger opens a list on a phone: no mouse pointer is left over the page.
const tapHomeMenu = (page, name) => page.locator(HOME_MENU, { hasText: name }).first().tap();
const searched = (glob, mine, idKeys) => async (page, rows) => ({
  allIn: await seedSearch(page, rows, glob, mine, idKeys),
});
const builds = searched('**/api/search/build', (b) => Number(b.type) !== 1, ['bid']);
const communities = searched('**/api/search/build', (b) => Number(b.type) === 1, ['bid']);
const houses = searched('**/api/search/house', () => true, ['id']);
const refreshList = (route) => ({
  scroller: inRoute(route, '[data-testid="refresh-scroll"]'),
  rows: inRoute(route, '[data-testid="list-rows"] > [data-index]'),
});

/**
 * The lists: how a user opens each, what makes it long (`seed(page, rows, appUrl)`, before the app starts,
 * yields `allIn()` and what `open` needs), its scrolled element and its drawn rows. The chat pages its
 * history in from the end, upwards.
 */
export const longLists = [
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
      await page.locator('[data-testid="esf-home-menu"]').getByText('全部房源').tap();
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
    seed: seedChat,
    open: async (page, advisorName) => {
      await page.getByRole('tab', { name: '消息' }).tap();
      await page.locator('[data-testid="message-row"]', { hasText: advisorName }).first().tap();
    },
    scroller: inRoute('/chatPage', '[data-testid="chat-list"]'),
    rows: inRoute('/chatPage', '[data-testid="chat-list"] [data-index]'),
  },
];

export const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const scrollHeight = (page, sel) => page.evaluate((s) => document.querySelector(s).scrollHeight, sel);

/**
 * Scrolls to the end (the chat: to its top) until every row has been paged in (at full speed), then back
 * to the first row, and waits for the list to settle there.
 */
export async function pageInEveryRow(page, list, allIn, timeout = 240_000) {
  const deadline = Date.now() + timeout;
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
    still = !grew && (await allIn()) ? still + 1 : 0;
  }
  await page.evaluate((sel) => document.querySelector(sel).scrollTo({ top: 0 }), list.scroller);
  // Settled: the first screen's pictures in, the rows measured.
  await page.waitForTimeout(1500);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Runs in the page: notes every animation frame's interval and the rows drawn, until `__flingStop()`;
 * `__flingEnd()` marks the end of the gesture, after which the frames are the list's settling.
 */
function recordFrames(rowSelector) {
  const intervals = [];
  let maxRows = 0;
  let last = performance.now();
  let on = true;
  let gestureFrames = null;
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
  window.__flingEnd = () => void (gestureFrames = intervals.length);
  window.__flingStop = () => {
    on = false;
    const drawn = [...document.querySelectorAll(rowSelector)].map((el) => Number(el.dataset.index));
    return {
      intervals: intervals.slice(0, gestureFrames ?? intervals.length),
      maxRows,
      lastRow: Math.max(-1, ...drawn),
      dom: document.getElementsByTagName('*').length,
    };
  };
}

/**
 * Runs in the page, once the gesture has ended: how long until the rows on the screen are all drawn (no
 * stand-in of a row is left in the page; a fast list draws the shapes of its rows until it slows down),
 * and the longest frame until then.
 */
function waitFilledIn() {
  const left = () => document.querySelector('[data-stand-in]') !== null;
  const start = performance.now();
  if (!left()) return { fillMs: 0, fillWorst: 0 };
  return new Promise((resolve) => {
    let last = start;
    let worst = 0;
    const frame = () => {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      if (!left() || now - start > 10_000) resolve({ fillMs: now - start, fillWorst: worst });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * One fling from the first row to the last at `speed` px/s (a steady scroll gesture as fast as a fling):
 * every animation frame's interval, the share of the list flung through, how long the rows then take to be
 * drawn (with the longest frame meanwhile), and, until they are, the most rows drawn in any frame, the last
 * row drawn and the DOM size at the end. Rows measured on the way can make the list longer than it was
 * guessed at the start: the gesture then goes on for what is left. `during` runs around the gesture (the
 * benchmark slows the CPU there).
 */
export async function flingThrough(page, cdp, list, { speed, during = async (f) => f() }) {
  const place = () =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel);
      const end = el.scrollHeight - el.clientHeight;
      return {
        left: end - el.scrollTop,
        share: end > 0 ? el.scrollTop / end : 1,
        top: el.getBoundingClientRect().top,
      };
    }, list.scroller);
  const frames = await withoutPointer(page, () =>
    during(async () => {
      await page.evaluate(recordFrames, list.rows);
      for (let k = 0, p = await place(); k < 5 && p.left > 1; k++, p = await place()) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 187,
          y: Math.max(p.top + 200, 500),
          yDistance: -p.left,
          speed,
          // A touch gesture synthesized this way leaves the list where it was in this Chromium; a wheel
          // gesture scrolls it through the same compositor and main-thread work.
          gestureSourceType: 'mouse',
        });
      }
      await page.evaluate(() => window.__flingEnd());
      const filled = await page.evaluate(waitFilledIn);
      return { ...(await page.evaluate(() => window.__flingStop())), ...filled };
    }),
  );
  return { ...frames, reached: (await place()).share };
}
