import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, steadyReading } from './fixtures';
import { openRoute, showHomeHouses } from './appNavigator';
import { commentedBuilding, ok, seedSystemMessages } from './demoRecords';
import { loggedIn, type DemoSession } from './mine';
import { withConsent } from './placeServices';
import { createWorld } from '../server/data/world';

/*
 * A list row's slot clips what it paints (paint containment), so nothing a row draws may reach past its
 * slot: no box, shadow, outline or text of any list screen. The screens whose rows draw past their box
 * say so (`paintsOutside`), and their slots clip nothing. Each screen is opened with rows in it and looked
 * at where it opens and a few screens further down.
 */

const world = createWorld();
const SZ = 12;
const building = world.buildingsOf(SZ)[0];
const commented = commentedBuilding(world, SZ);
const onSale = world.communitiesOf(SZ).find((c) => c.esfnum >= 2)!;
const noneOnSale = world.communitiesOf(SZ).find((c) => c.esfnum === 0)!;
const listing = world.listingsOf(SZ)[0];
const advisor = world.advisorsOf(SZ)[4];

/**
 * What paints outside its row's slot under `root`, one line per kind of element (its first row), with
 * how far past each side. A box counts with its shadows and outline, text by its line boxes, each as far
 * as the boxes between it and its slot that clip their content let it show.
 */
function paintsOutside(root: Element): string[] {
  const px = (v: string) => parseFloat(v) || 0;
  // Paint containment, whichever keyword gives it.
  const clips = (st: CSSStyleDeclaration) => /paint|content|strict/.test(st.contain);
  const named = (el: Element) => {
    const id = el.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}${id ? `[${id}]` : ''}`;
  };
  const found = new Map<string, string>();
  for (const slot of root.querySelectorAll('[data-index]')) {
    if (!clips(getComputedStyle(slot)) || slot.hasAttribute('data-held')) continue;
    const s = slot.getBoundingClientRect();
    const walker = document.createTreeWalker(slot, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node instanceof Text ? node : null;
      if (text && !text.data.trim()) continue;
      const el = text ? text.parentElement! : (node as Element);
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = text ? range.getBoundingClientRect() : el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // How far the box's shadows and outline reach beyond it: left, top, right, bottom.
      const reach = [0, 0, 0, 0];
      const extend = (by: number[]) => by.forEach((d, i) => (reach[i] = Math.max(reach[i], d)));
      for (const shadow of text || st.boxShadow === 'none' ? [] : st.boxShadow.split(/,(?![^(]*\))/)) {
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(shadow);
        if (shadow.includes('inset') || (alpha && Number(alpha[1]) === 0)) continue;
        const [x = 0, y = 0, blur = 0, spread = 0] = (shadow.match(/-?[\d.]+px/g) ?? []).map(px);
        const out = blur + spread;
        extend([out - x, out - y, out + x, out + y]);
      }
      if (!text && st.outlineStyle !== 'none' && px(st.outlineWidth) > 0)
        extend(Array(4).fill(px(st.outlineWidth) + px(st.outlineOffset)));
      let [l, t, rt, b] = [r.left - reach[0], r.top - reach[1], r.right + reach[2], r.bottom + reach[3]];
      // The clips on the way up; an absolutely placed box escapes those below its containing block.
      let position = text ? 'static' : st.position;
      for (let p = (text ? el : el.parentElement)!; p !== slot; p = p.parentElement!) {
        const ps = getComputedStyle(p);
        const holds = ps.transform !== 'none' || clips(ps) || ps.contain.includes('layout');
        if (position === 'fixed' ? !holds : position === 'absolute' && !holds && ps.position === 'static')
          continue;
        position = ps.position;
        const box = p.getBoundingClientRect();
        if (ps.overflowX !== 'visible' || clips(ps)) {
          l = Math.max(l, box.left + px(ps.borderLeftWidth));
          rt = Math.min(rt, box.right - px(ps.borderRightWidth));
        }
        if (ps.overflowY !== 'visible' || clips(ps)) {
          t = Math.max(t, box.top + px(ps.borderTopWidth));
          b = Math.min(b, box.bottom - px(ps.borderBottomWidth));
        }
      }
      if (rt <= l || b <= t) continue;
      const past = { left: s.left - l, top: s.top - t, right: rt - s.right, bottom: b - s.bottom };
      const sides = Object.entries(past).filter(([, d]) => d > 0.5);
      const kind = `${text ? 'the text of ' : ''}${named(el)}`;
      if (sides.length === 0 || found.has(kind)) continue;
      const shows = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20);
      const by = sides.map(([side, d]) => `${d.toFixed(1)}px ${side}`).join(', ');
      found.set(kind, `row ${slot.getAttribute('data-index')}: ${kind} "${shows}" paints ${by}`);
    }
  }
  return [...found.values()];
}

/** Rows not filled in yet in the scope: stand-ins, and rows built ahead whose inside is still held. */
const pendingRows = (scope: Locator) =>
  scope.evaluate(
    (root) => root.querySelectorAll('[data-index][data-held], [data-index] [data-stand-in]').length,
  );

/** Scrolls the scroller of the scope's rows on by most of its height; false at its end. */
const scrollOn = (scope: Locator) =>
  scope.evaluate((root) => {
    for (let el = root.querySelector('[data-index]'); el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if (!/auto|scroll/.test(overflowY) || el.scrollHeight <= el.clientHeight) continue;
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop > before;
    }
    return false;
  });

const route = (path: string) => (page: Page) =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();

/** The user follows a building, a community and a listing of Shenzhen. */
async function followAll(api: APIRequestContext, { accessToken }: DemoSession): Promise<void> {
  const headers = { accessToken };
  await ok(
    api.post('/user/attention/insert', { headers, multipart: { type: '0', bid: String(building.bid) } }),
  );
  await ok(
    api.post('/user/attention/insert', { headers, multipart: { type: '1', bid: String(listing.bid) } }),
  );
  await ok(
    api.post('/user/attention/houseInsert', {
      headers,
      multipart: { houseId: String(listing.id), cityId: '12' },
    }),
  );
}

/** The advisor writes to the user: texts, a picture, a voice and cards of most kinds. */
async function advisorWrites(api: APIRequestContext, mobile: string): Promise<void> {
  const b = world.buildingsOf(SZ)[1];
  const c = world.communitiesOf(SZ)[1];
  const messages = [
    { text: '您好，这是为您定制的置业计划：https://m.xemo.com/plan/12 请查收，周末可以带您去看房' },
    { picture: 5 },
    { voice: 3 },
    {
      custom: {
        type: 3,
        levelString: '金牌管家',
        staffScore: 4,
        serviceCount: 326,
        goodWork: '新房首置、学区房',
      },
    },
    { custom: { type: 5, subType: 0, bid: b.bid, bname: b.bname, price: '42400', adress: '龙华区 大浪' } },
    {
      custom: {
        type: 5,
        subType: 1,
        bid: listing.id,
        bname: listing.title,
        title: listing.title,
        houseType: '1室1厅',
        buildArea: '40.2㎡',
        price: '0',
      },
    },
    {
      custom: {
        type: 7,
        bid: c.bid,
        bname: c.bname,
        area: '罗湖区',
        plate: '黄贝岭',
        price: '38900',
        onSale: 11,
      },
    },
    { custom: { type: 4, text: '这个楼盘本周末有开放日活动。' } },
    { custom: { type: 12 } },
    { custom: { type: 14, data: { houseType: 0, budget: '200万', area: '龙华区', roomType: '3室' } } },
  ];
  for (const m of messages) {
    const r = await api.post('/__demo/im/push', { data: { to: mobile, from: advisor.sid, ...m } });
    expect(r.ok(), JSON.stringify(m)).toBe(true);
  }
}

const chatParams = {
  advisorId: String(advisor.sid),
  advisorName: advisor.name,
  businessType: String(advisor.businessType),
};

interface Screen {
  name: string;
  /** Logged in as this number (the screen needs a user); else consent only. */
  mobile?: string;
  /** Runs once the user exists, before the app starts (the records the screen shows). */
  prepare?: (api: APIRequestContext, session: DemoSession) => Promise<void>;
  /** From the home tab to the screen. */
  open: (page: Page) => Promise<void>;
  /** The screen, or the part of it that holds the rows. */
  scope: (page: Page) => Locator;
  /** A row that shows once the rows are in. */
  row: (scope: Locator) => Locator;
  /** Its rows draw past their box (cards' shadows in the gaps between them): its slots clip nothing. */
  paintsOutside?: true;
}

/** The community list opened on a community's card, with the rows under it. */
const communityCard = (name: string, bid: number, rowId: string): Screen => ({
  name,
  open: (page) =>
    openRoute(page, '/communityListPage', { json: JSON.stringify({ cityId: SZ, bid, type: 2 }) }),
  scope: route('/communityListPage'),
  row: (s) => s.getByTestId(rowId),
});

const screens: Screen[] = [
  {
    name: 'home tab, new houses',
    open: async () => undefined,
    scope: (page) => page.getByTestId('home-page'),
    row: (s) => s.getByTestId('build-row'),
  },
  {
    name: 'home tab, second-hand houses',
    open: showHomeHouses,
    scope: (page) => page.getByTestId('home-page'),
    row: (s) => s.getByTestId('house-row'),
  },
  {
    name: 'new-house list',
    open: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('new-house-list'),
    row: (s) => s.getByTestId('build-row'),
  },
  {
    name: 'second-hand home',
    open: async (page) => {
      await openRoute(page, '/houseHomePage');
      await page.getByTestId('esf-home-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    },
    scope: (page) => page.getByTestId('esf-home'),
    row: (s) => s.getByTestId('house-row'),
  },
  {
    name: 'second-hand list',
    open: (page) => openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('esf-house-list'),
    row: (s) => s.getByTestId('house-row'),
  },
  {
    name: 'second-hand list without a match, its recommendations',
    open: (page) =>
      openRoute(page, '/esfHouseListPage', {
        json: JSON.stringify({ cityId: SZ, keyWord: '没有这个小区', onlySearchWord: '没有这个小区' }),
      }),
    scope: (page) => page.getByTestId('esf-empty'),
    row: (s) => s.getByTestId('house-row'),
  },
  {
    name: 'community list',
    open: (page) => openRoute(page, '/communityListPage'),
    scope: (page) => page.getByTestId('community-list'),
    row: (s) => s.getByTestId('community-row'),
  },
  communityCard('community card and its listings', onSale.bid, 'house-row'),
  communityCard(
    'community card without listings, the listings near it',
    noneOnSale.bid,
    'community-card-title',
  ),
  {
    name: 'my follows',
    mobile: '13900681001',
    prepare: followAll,
    open: (page) => openRoute(page, '/myFavor'),
    scope: route('/myFavor'),
    row: (s) => s.getByTestId('new-house-item'),
  },
  {
    name: 'browsing history',
    mobile: '13900681002',
    prepare: async (api, session) => {
      for (const type of [0, 1, 2])
        await api.post('/__demo/history', {
          data: { userId: Number(session.user.nid), type, count: 8, perDay: 3 },
        });
    },
    open: (page) => openRoute(page, '/history'),
    scope: route('/history'),
    row: (s) => s.getByTestId('focus-date-header'),
  },
  {
    name: 'district price list',
    open: async (page) => {
      await expect(page.getByTestId('home-price')).toContainText('深圳');
      await page.getByTestId('home-price').click();
      await page.getByTestId('price-footer').click();
    },
    scope: (page) => page.getByTestId('price-list-page'),
    row: (s) => s.getByTestId('price-list-card'),
  },
  {
    name: 'purchase reports',
    open: (page) => openRoute(page, '/ReportListPage'),
    scope: (page) => page.getByTestId('report-list-page'),
    row: (s) => s.getByTestId('report-list-card'),
    paintsOutside: true,
  },
  {
    name: 'find an advisor',
    open: (page) => openRoute(page, '/FindAdvisorPage'),
    scope: (page) => page.getByTestId('find-advisor'),
    row: (s) => s.getByTestId('advisor-item'),
  },
  {
    name: 'message tab',
    mobile: '13900681003',
    prepare: async (api, session) => {
      await followAll(api, session);
      await advisorWrites(api, '13900681003');
    },
    open: (page) => page.getByRole('tab', { name: '消息' }).click(),
    scope: (page) => page.getByTestId('message-page'),
    row: (s) => s.getByTestId('message-row').filter({ hasText: advisor.name }),
  },
  {
    name: 'system messages',
    mobile: '13900681004',
    open: async (page) => {
      await seedSystemMessages(page);
      await openRoute(page, '/systemMessagePage');
    },
    scope: route('/systemMessagePage'),
    row: (s) => s.getByTestId('notice-row'),
    paintsOutside: true,
  },
  ...(
    [
      ['new-house news', '/newHouseMessagePage', '13900681005'],
      ['community news', '/poiltMessagePage', '13900681006'],
      ['listing news', '/secondHouseMessagePage', '13900681007'],
    ] as const
  ).map(([name, path, mobile]) => ({
    name,
    mobile,
    prepare: followAll,
    open: (page: Page) => openRoute(page, path),
    scope: route(path),
    row: (s: Locator) => s.getByTestId('notice-row'),
    paintsOutside: true as const,
  })),
  {
    name: 'chat',
    mobile: '13900681008',
    prepare: (api) => advisorWrites(api, '13900681008'),
    open: (page) => openRoute(page, '/chatPage', chatParams),
    scope: (page) => page.getByTestId('chat-list'),
    row: (s) => s.getByTestId('voice-bubble'),
  },
  {
    name: 'chat, the followed houses to send',
    mobile: '13900681009',
    prepare: followAll,
    open: async (page) => {
      await openRoute(page, '/chatPage', chatParams);
      await page.getByTestId('chat-input-area').getByRole('button', { name: '关注房源' }).click();
    },
    scope: (page) => page.getByTestId('favor-sheet'),
    row: (s) => s.getByTestId('favor-item'),
    paintsOutside: true,
  },
  {
    name: 'house types',
    open: (page) => openRoute(page, '/typeList', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('type-list-page'),
    row: (s) => s.getByTestId('type-list-item'),
  },
  {
    name: 'user comments',
    open: (page) => openRoute(page, '/BuildCommentsPage', { bid: String(commented.bid) }),
    scope: (page) => page.getByTestId('user-comments'),
    row: (s) => s.getByTestId('comment-item'),
  },
  {
    name: 'advisor comments',
    open: async (page) => {
      await openRoute(page, '/BuildCommentsPage', { bid: String(commented.bid) });
      await page.getByTestId('comments-menu').getByText('管家点评').click();
    },
    scope: (page) => page.getByTestId('advisor-comments-tab'),
    row: (s) => s.getByTestId('comment-item'),
  },
  {
    name: 'building news',
    open: (page) =>
      openRoute(page, '/buildDynamicPage', { bid: String(building.bid), cityId: String(SZ), mobile: '' }),
    scope: (page) => page.getByTestId('build-dynamic-page'),
    row: (s) => s.getByTestId('news-row'),
    paintsOutside: true,
  },
];

/** Screens further down the list looked at, after the one it opens on. */
const SCREENS_DOWN = 3;

test.describe('nothing a list row draws reaches past its slot', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const screen of screens)
    test(screen.name, async ({ page, request, baseURL }) => {
      if (screen.mobile) {
        const session = await loggedIn(page, request, baseURL!, screen.mobile);
        await screen.prepare?.(request, session);
      } else await withConsent(page);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await screen.open(page);
      const scope = screen.scope(page);
      await expect(screen.row(scope).first()).toBeVisible();
      // The row waited for is one of a virtualised list's, so that the check below has slots to look at.
      await expect(screen.row(scope).first().locator('xpath=ancestor::*[@data-index]')).not.toHaveCount(0);
      // The rows' slots that clip what their rows paint, and those that do not.
      const clipping = await screen.row(scope).evaluateAll((rows) => {
        const slots = [...new Set(rows.map((r) => r.closest('[data-index]')!))];
        const clipped = slots.filter((s) => /paint|content|strict/.test(getComputedStyle(s).contain)).length;
        return { clipped, open: slots.length - clipped };
      });
      if (screen.paintsOutside) {
        expect(clipping.clipped, `${screen.name}: its rows' slots leave what they draw unclipped`).toBe(0);
        return;
      }
      expect(clipping.open, `${screen.name}: its rows' slots clip what they draw`).toBe(0);
      for (let step = 0; ; step++) {
        await expect.poll(() => pendingRows(scope)).toBe(0);
        const found = await steadyReading(() => scope.evaluate(paintsOutside));
        expect(found, `${screen.name}: drawn outside its row`).toEqual([]);
        if (step === SCREENS_DOWN || !(await scrollOn(scope))) break;
      }
    });
});
