/*
 * Drives the house-type screens of one building in the browser, with expected names and counts
 * taken from a demo world built in this process by the same createWorld as the server's data. The
 * first test walks down a chain of routes, from building detail to type list, type detail and
 * picture preview, and logs in on the way through the price notice. The second opens the gallery
 * through a test hook, without going through those pages. Both lean on types being in the order of
 * the building's houseTypeIds, since list rows and pictures are addressed by index.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, waitForTestHooks } from './fixtures';
import { createWorld } from '../server/data/world';
import { hooks, loginInDialog, openApp } from './account';
import { openRoute, routeNames } from './appNavigator';
import { leadRows } from './leads';

const world = createWorld();

/** A Shenzhen building with an advisor, at least three house types and more than one room class. */
const building = world.buildingsOf(12).find((b) => {
  // A Set counts distinct room classes: types with rooms 2, 2 and 3 give a size of 2, which is
  // enough.
  const rooms = new Set(b.houseTypeIds.map((id) => world.houseTypes.get(id)!.room));
  // The gallery test opens the first three types and expects "1/3", so fewer than three would
  // break its counter.
  return b.staffIds.length > 0 && b.houseTypeIds.length >= 3 && rooms.size >= 2;
})!;
/**
 * Keeps the order of houseTypeIds. The list test taps row index 1 and expects types[1], so sorting
 * here would make it look for the wrong name.
 */
const types = building.houseTypeIds.map((id) => world.houseTypes.get(id)!);
/** The second house type: its plan and two model-home pictures. */
const second = types[1];

/**
 * Matches the route by prefix, because the attribute may carry a query after the path. Asking for
 * the completed status keeps the tests from acting on a page still in transition.
 */
const layer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`);
const title = (scope: Locator) => scope.getByTestId('navigator-bar').getByRole('heading');

/** The pictures have arrived (or failed) before a screenshot is kept. */
const picturesSettled = (scope: Locator) =>
  expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);

/**
 * Reaches the list the way a user does, through the building's 户型 section, and returns the list's
 * layer. The returned locator is lazy, so the first expectation made on it is what waits for the
 * page.
 */
async function openList(page: Page): Promise<Locator> {
  await openRoute(page, '/buildDetailPage', { bid: String(building.bid) });
  const detail = layer(page, '/buildDetailPage');
  const section = detail.locator('[data-guide="户型"]');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText(`户型介绍(${types.length})`)).toBeVisible();
  await section.getByRole('button', { name: '查看更多' }).click();
  return layer(page, '/typeList');
}

test.describe('the house types of a building', () => {
  test('the detail’s "查看更多" lists them by room class; a row opens its page, whose price notice logs in and subscribes', async ({
    page,
    request,
  }) => {
    // Collecting starts before the app opens, so errors of the first load count towards the empty
    // list expected at the end.
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    const list = await openList(page);
    await expect(title(list)).toHaveText('户型列表');
    const chips = list.getByTestId('type-chips').getByTestId('type-single-button');
    await expect(chips.first()).toHaveText(`全部(${types.length})`);
    await expect(list.getByTestId('type-list-item')).toHaveCount(types.length);

    // A class of its own: only its rows, from the first page.
    const room = types[0].room;
    const inClass = types.filter((t) => t.type === 0 && t.room === room);
    // The pattern takes the first chip named by a number of rooms, such as "三居(4)", and so passes
    // over "全部(…)".
    const chip = chips.filter({ hasText: /^[一二三四五]居\(/ }).first();
    const chipText = (await chip.textContent()) ?? '';
    // Reads the number out of the chip's own label: "三居(4)" gives 4, and the filtered list must
    // then hold 4 rows. The chip and the list are thereby checked against one another.
    const classCount = Number(/\((\d+)\)/.exec(chipText)![1]);
    await chip.click();
    await expect(list.getByTestId('type-list-item')).toHaveCount(classCount);
    // Back to "全部" before going on: row index 1 is the second type only in the unfiltered list.
    await chips.first().click();
    await expect(list.getByTestId('type-list-item')).toHaveCount(types.length);
    expect(inClass.length).toBeGreaterThan(0);
    await picturesSettled(list.getByTestId('type-list-item').first());
    await page.screenshot({ path: 'e2e/screenshots/house-type-list.png' });

    await list.getByTestId('type-list-item').nth(1).getByText(second.showName).click();
    const detail = layer(page, '/typeDetailPage');
    await expect(detail.getByTestId('type-base-info').getByRole('heading')).toHaveText(second.showName);
    // Three pictures in all: the plan first, then the two model-home pictures.
    await expect(detail.getByTestId('picture-counter')).toHaveText('1/3');
    for (const id of ['type-info', 'type-reading', 'type-advisor', 'type-other-types', 'type-city-types'])
      await expect(detail.getByTestId(id)).toBeAttached();
    await expect(detail.getByTestId('bottom-consult')).toContainText('在线咨询');
    await picturesSettled(detail.getByTestId('type-base-info'));
    await page.screenshot({ path: 'e2e/screenshots/house-type-detail.png' });
    const advisor = detail.getByTestId('type-advisor');
    await advisor.scrollIntoViewIfNeeded();
    await picturesSettled(detail.getByTestId('type-other-types'));
    await page.screenshot({ path: 'e2e/screenshots/house-type-detail-sections.png' });
    await detail.getByTestId('type-pictures').scrollIntoViewIfNeeded();

    // Logged out, the price notice logs in first; then the sheet, the subscription and the other text.
    const notice = detail.getByTestId('type-price-notice');
    await expect(notice).toHaveText('变价通知我');
    await notice.click();
    await loginInDialog(page, request, '13912343201');
    const sheet = page.getByTestId('remained-sheet');
    await expect(sheet).toContainText('订阅变价通知');
    await sheet.getByRole('button', { name: '订阅' }).click();
    await expectToast(page, '订阅成功！');
    await expect(notice).toHaveText('取消变价通知我');
    // Cuts columns 2 to 6 out of each lead row and compares the whole list, so a second lead for
    // this number fails as well as a wrong one. The number is looked up and shown in its masked
    // form.
    expect((await leadRows(page, '139****3201')).map((r) => r.slice(2, 7))).toEqual([
      ['1035', '楼盘库', '户型详情页', '变价通知我', '139****3201'],
    ]);

    // The second picture opens the preview at it.
    const pager = detail.getByTestId('type-pictures').locator('[data-page="0"]').locator('..');
    // One clientWidth is one picture: on a pager 375 wide, left 375 puts the picture of index 1 in
    // view and the counter at "2/3".
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(detail.getByTestId('picture-counter')).toHaveText('2/3');
    await detail.getByTestId('type-picture').nth(1).click();
    const preview = layer(page, '/imagePreviewPage');
    await expect(title(preview)).toHaveText('2/3');
    await expect(preview.getByTestId('photo-view-page').nth(1)).toHaveAttribute('data-current', 'true');
    await expect(
      preview.locator('[data-testid="photo-view-page"][data-current="true"]').getByTestId('photo-view-image'),
    ).toBeVisible();
    await expect(preview.getByTestId('bottom-consult')).toContainText('在线咨询');
    // Queries are dropped and the whole stack is compared in order, so a route left behind by the
    // login dialog or the subscription sheet would fail here.
    expect((await routeNames(page)).map((r) => r.split('?')[0])).toEqual([
      '/',
      '/buildDetailPage',
      '/typeList',
      '/typeDetailPage',
      '/imagePreviewPage',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/house-type-preview.png' });
    expect(errors).toEqual([]);
  });

  test('the gallery fades in at its picture, counts, saves the picture as a download and closes', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await expect(page.getByTestId('home-page')).toBeVisible();
    const urls = types.slice(0, 3).map((t) => t.bigPath);
    // The hook has to be there before it is called, and a visible home page alone does not promise
    // that.
    await waitForTestHooks(page, 'gallery');
    await hooks(
      page,
      (h, u) => (h as unknown as { gallery: { open(u: string[], i: number): void } }).gallery.open(u, 0),
      urls,
    );
    const gallery = page.getByTestId('gallery');
    await expect(gallery.getByTestId('gallery-counter')).toHaveText('1/3');
    // The topmost completed layer must hold the save button, which shows the gallery's opening
    // transition is over before anything is tapped.
    await expect(page.locator('[data-kind="page"][data-status="completed"]').last()).toContainText(
      '保存图片',
    );

    // The wait is set up before the tap and awaited after it; a download begun before anyone
    // listened would be missed and the wait would time out.
    const download = page.waitForEvent('download');
    await gallery.getByRole('button', { name: '保存图片' }).click();
    // The file is named after the type's htid, which ties the download to the picture at index 0.
    expect((await download).suggestedFilename()).toBe(`${types[0].htid}.svg`);
    await expectToast(page, '保存成功');
    await page.screenshot({ path: 'e2e/screenshots/gallery.png' });

    await gallery.getByRole('button', { name: '关闭' }).click();
    // Waits for the gallery to leave the page first, because the route names below are read once
    // and not retried.
    await expect(gallery).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
  });
});
