/*
 * Checks the geometry of things laid over a screen: boxes are read from the page and compared by
 * overlap and apart, with half a pixel allowed for rounding. Where a layout moves, through a drag,
 * a map fit or a rising sheet, a test waits until two readings agree or takes its boxes in a
 * single evaluation, since boxes from different moments cannot be compared. Two groups of tests
 * run from tables of cases, in which a function brings a page into the wanted state and returns
 * the scope to be measured.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRoute } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';
import { createWorld } from '../server/data/world';
import { coloursIn } from './pixels';

/*
 * Nothing covers what it should not, and every page keeps a way back on screen: the hints, labels,
 * counters, tips and buttons laid over a screen are measured against what they stand beside.
 */

const world = createWorld();
const SZ = 12;

type Box = { x: number; y: number; width: number; height: number };
/**
 * A box is missing when the element is not rendered; the reads that follow would then throw, so
 * callers wait for the element wherever it may come late.
 */
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/** How far two boxes overlap each way (0 or less: apart), in CSS pixels. */
const overlap = (a: Box, b: Box) => ({
  x: Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
  y: Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
});
/**
 * Being clear on one axis is enough: boxes side by side share their y range and still do not
 * touch. For example, x spans of 0 to 100 and 90 to 150 overlap by 10, so the boxes are apart only
 * if y keeps them so.
 */
const apart = (a: Box, b: Box) => {
  const o = overlap(a, b);
  return o.x <= 0.5 || o.y <= 0.5;
};

const layer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();

/**
 * Sends real touch events through a DevTools session, which needs a Chromium browser. The path is
 * cut into 30 even moves so that the page sees a drag and not a jump: 600 pixels make steps of 20.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 30; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 30, y: from.y + ((to.y - from.y) * i) / 30 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // The end of a touch is sent with no points left, as the protocol asks; without it the finger
  // would stay down and the page would not see a release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The part of a picture drawn in its box (the box itself for a cropped one), as the page shows it. */
const drawnPart = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => {
    // The element's box is larger than the picture when object-fit is contain and the proportions
    // differ. A 400 × 400 picture in a 375 × 300 box is scaled by 0.75 to 300 × 300 and starts
    // 37.5 from the left. Without a natural width there is nothing to scale, so the box itself is
    // returned.
    const r = el.getBoundingClientRect();
    if (getComputedStyle(el).objectFit !== 'contain' || !el.naturalWidth)
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    const scale = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
    const [w, h] = [el.naturalWidth * scale, el.naturalHeight * scale];
    return { x: r.x + (r.width - w) / 2, y: r.y + (r.height - h) / 2, width: w, height: h };
  });

test.describe('hints over the service introduction', () => {
  const advisor = world.advisorsOf(SZ)[0];
  // Each case pulls its page down and returns the layer to measure. The names are also compared
  // below to choose the phone number and the screenshot's file, so change them together.
  const cases: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the find-house page',
      async (page) => {
        await openRoute(page, '/FindHousePage', { isBuild: 'true' });
        // Looked up on the whole page, as the drag starts on the hint itself, 20 pixels in from
        // its left edge.
        const hint = page.getByTestId('pull-hint');
        const at = await boxOf(hint);
        await touchDrag(page, { x: at.x + 20, y: at.y + at.height / 2 }, { x: at.x + 20, y: at.y + 600 });
        return layer(page, '/FindHousePage');
      },
    ],
    [
      'the advisor page',
      async (page) => {
        await openRoute(page, '/AdvisorDetailPage', {
          sid: String(advisor.sid),
          businessType: advisor.businessType,
        });
        const shop = layer(page, '/AdvisorDetailPage');
        const card = await boxOf(shop.getByTestId('advisor-head-card'));
        const x = card.x + card.width / 2;
        // Here the drag starts on the head card and runs 400 pixels down, in steps of about 13.
        await touchDrag(page, { x, y: card.y + 20 }, { x, y: card.y + 420 });
        return shop;
      },
    ],
  ];
  for (const [name, pull] of cases) {
    test(`${name}: pulled down, the hint stands below the introduction, which scrolls above it`, async ({
      page,
      request,
      baseURL,
    }) => {
      await loggedIn(page, request, baseURL!, name === 'the advisor page' ? '13900561301' : '13900561302');
      await page.goto('/');
      const scope = await pull(page);
      const hint = scope.getByTestId('pull-hint');
      await expect(hint).toContainText('上拉回到页面');
      // Settled: the hint stays where it is.
      let last = -1;
      // Passes once two polls in a row differ by less than half a pixel. Readings of 300, 420 and
      // 420.2 give false, false and true; the start value of -1 keeps the first reading from
      // passing by itself.
      await expect
        .poll(async () => {
          const y = (await boxOf(hint)).y;
          const still = Math.abs(y - last) < 0.5;
          last = y;
          return still;
        })
        .toBe(true);
      // Both boxes are read after the hint has come to rest, because the introduction must end
      // above the hint's text, not merely above the hint's outer box.
      const intro = await boxOf(scope.getByTestId('advisor-service-scroller'));
      const text = await boxOf(hint.locator('span').first());
      expect(intro.y + intro.height).toBeLessThanOrEqual(text.y + 0.5);
      // The introduction fades out at its edge: its last row of pixels is near its ground (a line cut
      // through its glyphs would draw their dark there).
      const ground = (
        await scope.getByTestId('advisor-service').evaluate((el) => getComputedStyle(el).backgroundColor)
      )
        .match(/\d+/g)!
        .slice(0, 3)
        .map(Number);
      // Beside the hint only: its glyphs may reach a pixel above their box, into that last row.
      const row = { y: intro.y + intro.height - 1, height: 1 };
      // Two strips of the same row, left and right of the text with 2 pixels kept clear. For an
      // introduction from 0 to 375 and a text from 140 to 235, they run from 0 to 138 and from 237
      // to 375.
      const edge = [
        ...(await coloursIn(page, { ...row, x: intro.x, width: text.x - 2 - intro.x })),
        ...(await coloursIn(page, {
          ...row,
          x: text.x + text.width + 2,
          width: intro.x + intro.width - (text.x + text.width + 2),
        })),
      ];
      // A colour is far when any one channel is more than 12 away from the ground: against 255, a
      // 244 passes and a 242 does not. This leaves room for the last trace of the fade.
      const far = edge.filter((c) => c.some((v, i) => Math.abs(v - ground[i]) > 12));
      expect(far, 'colours far from the ground along its edge').toEqual([]);
      await page.screenshot({
        path: `e2e/screenshots/pulled-hint-${name === 'the advisor page' ? 'advisor' : 'find-house'}.png`,
      });
    });
  }
});

test.describe('labels, counters, tips and ticks apart from what they stand by', () => {
  test('"星级管家" under the advisor picture, clear of its badge', async ({ page }) => {
    await withConsent(page);
    await page.goto('/');
    const b = world.buildingsOf(SZ).find((x) => x.staffIds.length > 0)!;
    await openRoute(page, '/buildDetailPage', { bid: String(b.bid) });
    const questions = layer(page, '/buildDetailPage').getByTestId('advisor-questions');
    await questions.scrollIntoViewIfNeeded();
    const star = await boxOf(questions.getByTestId('advisor-star'));
    const photo = await boxOf(questions.locator('[data-testid="network-image"], img').first());
    // Only the two boxes are compared, so the label may stand on any side of the picture.
    expect(apart(star, photo)).toBe(true);
  });

  test("the house type's counter stands clear of the plan", async ({ page }) => {
    await withConsent(page);
    await page.goto('/');
    const b = world.buildingsOf(SZ).find((x) => x.houseTypeIds.length >= 2)!;
    await openRoute(page, '/typeDetailPage', { bid: String(b.bid), htid: String(b.houseTypeIds[1]) });
    const detail = layer(page, '/typeDetailPage');
    // The plan's own picture, not the placeholder drawn under it while it loads.
    const plan = detail.getByTestId('type-picture').first().locator('img[src*="/img/plan/"]');
    // complete is also true for a picture that failed, so a natural width is asked for too.
    // drawnPart needs it as well: without one it would return the whole box, not the plan.
    await expect
      .poll(() => plan.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    const counter = await boxOf(detail.getByTestId('picture-counter'));
    // Compared with the drawn plan and not its element, since the counter may stand in the empty
    // margin that contain leaves around the picture.
    expect(apart(counter, await drawnPart(plan))).toBe(true);
    await detail.getByTestId('type-pictures').screenshot({ path: 'e2e/screenshots/type-detail-plan.png' });
  });

  test("the surroundings' tip stands above the building's pin; no place pin under the consult buttons", async ({
    page,
  }) => {
    await withConsent(page);
    await page.goto('/');
    // Buildings whose places reach to the buttons' corner at the page's own zoom.
    for (const b of world.buildingsOf(SZ).slice(0, 4)) {
      await openRoute(page, '/AroundAssortPage', {
        agentPhone: '0755-26880000',
        buildBean: JSON.stringify({ type: 5, subType: 0, bid: b.bid, bname: b.bname }),
      });
      const around = layer(page, '/AroundAssortPage');
      await expect(around.getByTestId('around-tip')).toContainText(b.bname);
      const map = around.getByTestId('map-view');
      const pin = map.locator('img.leaflet-marker-icon[src$="ic_map_house_location.svg"]');
      const places = map.locator('img.leaflet-marker-icon[src$="ic_other_marks.svg"]');
      // Place pins have to exist first; with none on the map, the loop over them below would
      // compare nothing and pass.
      await expect(places.first()).toBeAttached();
      // Settled after its fit.
      let last = '';
      // Zoom and pin position are joined into one text, and two equal readings in a row mean the
      // map is at rest. The zoom is included because it can change while the pin happens to keep
      // its height.
      await expect
        .poll(async () => {
          const now = `${await map.getAttribute('data-zoom')} ${(await boxOf(pin)).y}`;
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      const tip = await boxOf(around.getByTestId('around-tip'));
      // The tip's foot is its top plus its height, and it may reach at most half a pixel below the
      // top of the pin.
      expect(tip.y + tip.height, `${b.bname}: the tip's foot above the pin`).toBeLessThanOrEqual(
        (await boxOf(pin)).y + 0.5,
      );
      // The name pattern finds both consult buttons, and their boxes come from one evaluation.
      // getBoundingClientRect measures from the viewport, as it does for the pins, so the two sets
      // can be compared directly.
      const buttons = await around.getByRole('button', { name: /电话咨询|在线咨询/ }).evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      const pins = await places.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      for (const button of buttons)
        for (const p of pins) expect(apart(button, p), `${b.bname}: a pin under a button`).toBe(true);
      if (b === world.buildingsOf(SZ)[0])
        await page.screenshot({ path: 'e2e/screenshots/around-tip-pin.png' });
      // Leaves the map and waits until its layer is gone, so that the next building's checks
      // cannot read this one's tip and pins.
      await page.goBack();
      await expect(around).toHaveCount(0);
    }
  });

  test("the SMS login's two consent ticks take taps that do not overlap", async ({ page }) => {
    await withConsent(page);
    await page.goto('/');
    // The dialog is opened through a hook that the app sets up while starting; calling it too
    // early would throw on the undefined account.
    await page.waitForFunction(() =>
      Boolean((window as { __xemoTest?: { account?: unknown } }).__xemoTest?.account),
    );
    await page.evaluate(() =>
      (
        window as unknown as { __xemoTest: { account: { showPhoneLoginDialog(t: string): void } } }
      ).__xemoTest.account.showPhoneLoginDialog('登录禾居'),
    );
    const ticks = page.getByTestId('phone-login-dialog').getByRole('checkbox');
    // Waits for both ticks, because the boxes below are read only once and taken apart as a pair.
    await expect(ticks).toHaveCount(2);
    // Both measured in one frame: the sheet may still be rising.
    const [a, b] = await ticks.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // The lower of the two heights must reach 32, so one tall tick cannot make up for a flat one.
    expect(Math.min(a.height, b.height)).toBeGreaterThanOrEqual(32);
    expect(apart(a, b)).toBe(true);
  });
});

test.describe('ways back and bars', () => {
  // These cases open a page and scroll it, then return the scope that holds its back bar. As
  // above, their names choose the phone number and the screenshot's file.
  const cases: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the advisor service page',
      async (page) => {
        await openRoute(page, '/AdvisorServicePage');
        const p = layer(page, '/AdvisorServicePage');
        // The scroller inside the page is moved, not the window, and far enough for the bar to
        // turn solid, which the test waits for.
        await p.getByTestId('advisor-service-scroller').evaluate((el) => el.scrollTo({ top: 600 }));
        return p;
      },
    ],
    [
      'the buy-house card editor',
      async (page) => {
        // This case names its building outright instead of searching the world, so it depends on
        // number 1201 being there and offering the demand match.
        await openRoute(page, '/buildDetailPage', { bid: '1201' });
        const match = page.getByTestId('demand-match');
        await match.scrollIntoViewIfNeeded();
        await match.getByText('立即查看').click();
        const editor = page.getByTestId('buy-house-card-page');
        await expect(editor).toBeVisible();
        // The editor's first child div is what scrolls; scrolling the editor's own element would
        // not move the content under the bar.
        await editor
          .locator('> div')
          .first()
          .evaluate((el) => el.scrollTo({ top: 400 }));
        return editor;
      },
    ],
  ];
  for (const [name, open] of cases) {
    test(`${name}: scrolled, its back arrow is on screen, on its bar, and takes the tap`, async ({
      page,
      request,
      baseURL,
    }) => {
      await loggedIn(
        page,
        request,
        baseURL!,
        name === 'the advisor service page' ? '13900561303' : '13900561304',
      );
      await page.goto('/');
      const scope = await open(page);
      const bar = scope.getByTestId('overlay-back-bar');
      // The solid state shows that the page has taken in the scroll, so the arrow is measured in
      // its scrolled form.
      await expect(bar).toHaveAttribute('data-solid', 'true');
      const back = bar.getByRole('button', { name: '返回' });
      const b = await boxOf(back);
      expect(b.y).toBeGreaterThanOrEqual(0);
      // Asks the browser what lies topmost at the middle of the arrow. closest climbs from an icon
      // to its button, so anything laid over the arrow gives another label, or none, and the check
      // fails.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      expect(hit).toBe('返回');
      await page.screenshot({
        path: `e2e/screenshots/back-${name === 'the advisor service page' ? 'service' : 'card-editor'}.png`,
      });
      // Counted before the tap, as the number of pages depends on how the case got there. Going
      // back must lower it, whatever it was.
      const before = await page.evaluate(() => document.querySelectorAll('[data-kind="page"]').length);
      await back.click();
      // Polled, because a page that is closing can stay in the document until its transition ends.
      await expect
        .poll(() => page.evaluate(() => document.querySelectorAll('[data-kind="page"]').length))
        .toBeLessThan(before);
    });
  }

  test("the house type's bar, collapsed, is light with the type's name", async ({ page }) => {
    await withConsent(page);
    await page.goto('/');
    const b = world.buildingsOf(SZ).find((x) => x.houseTypeIds.length >= 2)!;
    const type = world.houseTypes.get(b.houseTypeIds[1])!;
    await openRoute(page, '/typeDetailPage', { bid: String(b.bid), htid: String(type.htid) });
    const detail = layer(page, '/typeDetailPage');
    const bar = detail.getByTestId('type-bar');
    // The bar is checked before the scroll too, so the later "true" is known to come from
    // scrolling and not from a bar that is solid from the start.
    await expect(bar).toHaveAttribute('data-solid', 'false');
    // The parent of the pictures is what scrolls, and it is moved 800 down to bring the pictures
    // out from under the bar.
    await detail
      .getByTestId('type-pictures')
      .locator('..')
      .evaluate((el) => el.scrollTo({ top: 800 }));
    await expect(bar).toHaveAttribute('data-solid', 'true');
    const title = bar.getByRole('heading');
    await expect(title).toHaveText(type.showName);
    // These style checks retry, so a colour that is still fading to its final value has time to
    // get there.
    await expect(title).toHaveCSS('color', 'rgb(41, 33, 29)');
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/screenshots/type-detail-collapsed-bar.png' });
  });
});
