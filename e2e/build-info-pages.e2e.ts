/*
 * Tests the pages reached from a building detail, basic information and the site plan of its
 * blocks, and also the risk notice, which is opened by its route. The building is chosen at load
 * so that its data fills every anchor and sale-status button, and the expected texts are taken
 * from the same world data. For the first two pages openDetail brings the app to the loaded
 * detail, logged in only when a number is given, and section finds the card whose button opens the
 * page. The price notice is the one step that needs an account.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { hooks, loginInDialog, openApp } from './account';
import { openRoute } from './appNavigator';
import { leadRows } from './leads';

const world = createWorld();

/**
 * A Shenzhen building on sale with pre-sale permits, an introduction, and blocks on sale, for sale soon and
 * sold out (so that every anchor and every type button shows).
 */
const building = world.buildingsOf(12).find((b) => {
  // A Set of the blocks' sale statuses drops duplicates, so size 3 means that three different
  // statuses occur, however many blocks there are.
  const d = world.buildingDetail(b.bid)!;
  const statuses = new Set(d.blocks.map((x) => x.saleStatus));
  return b.saleStatus === -11 && d.permits.length > 0 && statuses.size === 3 && b.houseTypeIds.length > 1;
})!;
/**
 * Evaluated while the file loads: if no building met the conditions, this would throw before a
 * single test ran.
 */
const blocks = world.buildingDetail(building.bid)!.blocks;

/**
 * Describes just the one hook used here. The cast through unknown switches off type checking
 * against the app's real hooks, so a renamed checkLogin would show only when a test runs.
 */
interface LoginHooks {
  account: { checkLogin(options?: { title?: string }): void };
}

/** Opens the app (logged in with the number, when given) at the building's detail, loaded. */
async function openDetail(page: Page, request: APIRequestContext, mobile?: string): Promise<Locator> {
  await openApp(page, { oneTap: false });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The login comes before the route, so the detail is opened for the account from the start.
  // Without a number this part is skipped and the visitor stays logged out.
  if (mobile) {
    await hooks(page, (h) => (h as unknown as LoginHooks).account.checkLogin());
    await loginInDialog(page, request, mobile);
  }
  await openRoute(page, '/buildDetailPage', { bid: building.bid });
  const detail = page.getByTestId('build-detail');
  await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
  return detail;
}

/** The section of the guide entry, scrolled into view. */
async function section(detail: Locator, name: string): Promise<Locator> {
  const s = detail.locator(`[data-guide="${name}"]`);
  await s.scrollIntoViewIfNeeded();
  return s;
}

/** Waits until every picture inside has arrived. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // evaluateAll does not wait by itself, hence the poll. With no picture inside, every() is true
  // at once.
  await expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
}

test.describe('the pages behind the building detail', () => {
  test('"楼盘详情 查看更多" opens the basic information; "变价通知我" subscribes through its sheet and leaves lead 1030', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const detail = await openDetail(page, request, '13912342501');
    const details = await section(detail, '详情');
    await details.getByRole('button', { name: '查看更多' }).click();

    const info = page.getByTestId('basic-info-page');
    await expect(info.getByTestId('bottom-consult')).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    // An array given to toHaveText fixes the number of buttons and their order as well as their
    // texts.
    await expect(info.getByTestId('anchor-bar').getByRole('button')).toHaveText([
      '基础信息',
      '销售信息',
      '规划信息',
      '预售证',
      '项目介绍',
    ]);
    await expect(page.locator('[data-route^="/basicInfo"]').getByRole('heading', { level: 1 })).toHaveText(
      building.bname,
    );
    await expect(info.getByText(`${building.averagePrice}元/㎡`)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/basic-info.png' });

    // A tap on an anchor brings its section to the top of the list (the last ones as far as the list goes)
    // and lights that anchor; the scroll by hand then lights the section that has reached the top.
    const anchors = info.getByTestId('anchor-bar');
    const list = info.getByTestId('basic-info-list');
    // Distance in pixels from the top edge of the list to the top of the section: 0 when the
    // section sits exactly at the top, negative when it has been scrolled past.
    const fromListTop = (name: string) =>
      Promise.all([
        info.locator(`[data-section="${name}"]`).evaluate((el) => el.getBoundingClientRect().top),
        list.evaluate((el) => el.getBoundingClientRect().top),
      ]).then(([top, listTop]) => top - listTop);
    // The first section comes last on purpose: its tap is then a real change, and it leaves the
    // list scrolled back to its start, which the measurement after the loop needs.
    for (const name of ['销售信息', '规划信息', '预售证', '项目介绍', '基础信息']) {
      await anchors.getByRole('button', { name }).click();
      await expect(anchors.getByRole('button', { pressed: true })).toHaveText(name);
      await expect(info.locator(`[data-section="${name}"]`)).toBeInViewport();
      // At the end of the list a section may be unable to reach the top, so its position is not
      // checked there. With a scrollHeight of 2000 and a clientHeight of 600 the furthest scroll
      // is 1400, and anything from 1399 on counts as the end.
      const atEnd = await list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
      if (!atEnd) await expect.poll(async () => Math.abs(await fromListTop(name))).toBeLessThan(1);
    }
    // Usable as a scroll position only because the list stands at its start: the distance to the
    // section then equals the scrollTop that brings it to the top.
    const planningTop = await fromListTop('规划信息');
    // Ten pixels short of the section, the one before it must still be lit; at the exact position,
    // the light must move on.
    await list.evaluate((el, y) => el.scrollTo({ top: y }), planningTop - 10);
    await expect(anchors.getByRole('button', { pressed: true })).toHaveText('销售信息');
    await list.evaluate((el, y) => el.scrollTo({ top: y }), planningTop);
    await expect(anchors.getByRole('button', { pressed: true })).toHaveText('规划信息');
    await page.screenshot({ path: 'e2e/screenshots/basic-info-anchors.png' });

    // The exact match matters: "取消变价通知我" contains this text too, so a loose search would also find
    // the button after subscribing.
    await info.getByText('变价通知我', { exact: true }).click();
    const sheet = page.getByTestId('remained-sheet');
    await expect(sheet).toContainText('订阅变价通知');
    await sheet.getByRole('button', { name: '订阅' }).click();
    await expectToast(page, '订阅成功！');
    await expect(sheet).toHaveCount(0);
    await expect(info.getByText('取消变价通知我', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await leadRows(page, '139****2501')).map((r) => r.slice(2, 7)))
      .toEqual([['1030', '楼盘库', '基础信息页', '变价通知我', '139****2501']]);
    expect(errors).toEqual([]);
  });

  test('"楼栋信息 立即查看" opens the site plan with a marker per block; "售完" leaves the sold-out ones and their house types', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // No number is passed, so the site plan is checked for a visitor who is not logged in.
    const detail = await openDetail(page, request);
    const blocksCard = await section(detail, '楼栋');
    await blocksCard.getByRole('button', { name: '立即查看' }).click();

    const plan = page.getByTestId('building-info-page');
    const table = plan.getByTestId('sand-table');
    await expect(table).toBeVisible();
    // One marker per block, and the block the plan opens at once more on top.
    await expect(table.getByTestId('sand-marker')).toHaveCount(blocks.length + 1);
    // The block flagged as marked in the data is the one the plan selects at first, and the house
    // types below the plan belong to it.
    const opened = blocks.find((x) => x.marked)!;
    await expect(table.locator('[data-testid="sand-marker"][data-selected="true"]')).toHaveText(
      `${opened.name} | ${opened.saleStatusName}`,
    );
    await expect(table.getByTestId('sand-types').getByRole('button')).toHaveText(['在售', '待售', '售完']);
    const houseTypes = plan.getByTestId('room-type-list');
    await expect(houseTypes).toContainText('本栋户型');
    // The names are joined into one pattern, so they must appear in this order with anything
    // between them: two types A and B give A.*B.
    await expect(houseTypes).toHaveText(
      new RegExp(opened.houseTypeIds.map((id) => world.houseTypes.get(id)!.showName).join('.*')),
    );
    await picturesLoaded(table);
    await page.screenshot({ path: 'e2e/screenshots/building-site-plan.png' });

    // Status 3 is what the "售完" button filters on; the building was chosen with three statuses
    // present so that this list has entries.
    const sold = blocks.filter((x) => x.saleStatus === 3);
    await table.getByRole('button', { name: '售完' }).click();
    await expect(table.getByRole('button', { name: '售完' })).toHaveAttribute('aria-pressed', 'true');
    // The selected block is drawn twice, once among the ordinary markers and once on top. Two
    // sold-out blocks therefore give two unselected markers plus one selected.
    await expect(table.locator('[data-testid="sand-marker"][data-selected="false"]')).toHaveText(
      sold.map((x) => `${x.name} | ${x.saleStatusName}`),
    );
    // Choosing a type also moves the selection to the first block of that type, and the cards
    // return to page 0 with it.
    await expect(table.locator('[data-testid="sand-marker"][data-selected="true"]')).toHaveText(
      `${sold[0].name} | ${sold[0].saleStatusName}`,
    );
    await expect(plan.getByTestId('block-card')).toHaveCount(sold.length);
    await expect(plan.getByTestId('block-cards')).toHaveAttribute('data-page', '0');
    await expect(houseTypes).toHaveText(
      new RegExp(sold[0].houseTypeIds.map((id) => world.houseTypes.get(id)!.showName).join('.*')),
    );
    // One row per house type: a divider between each two.
    await expect(houseTypes.getByTestId('type-divider')).toHaveCount(sold[0].houseTypeIds.length - 1);
    expect(errors).toEqual([]);
  });

  test('the risk notice shows its heading and its five points', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/riskWarningPage');
    const notice = page.getByTestId('risk-warning-page');
    // The page has more than one level-1 heading position to check: the first must be visible,
    // while the last must carry the full title.
    await expect(notice.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expect(notice).toContainText('风险提示');
    await expect(notice.getByRole('heading', { level: 1 }).last()).toHaveText('重要风险提示');
    // The list form makes this exhaustive: a sixth point, a missing one or a changed order fails
    // the test.
    await expect(notice.getByRole('heading', { level: 2 })).toHaveText([
      '1、关于户型图',
      '2、关于房屋装修',
      '3、关于房屋基本情况',
      '4、关于房屋周边配套等',
      '5、关于距离',
    ]);
    await expect(notice).toContainText('房源介绍中与距离相关的数据来源于地图服务。');
    await page.screenshot({ path: 'e2e/screenshots/risk-warning.png' });
    expect(errors).toEqual([]);
  });
});
