/*
 * Walks through a building's photo album: the media strip of the building, the full-screen detail,
 * the list with its sections, and the web view for a VR tour. buildingWithMedia first asks the
 * backend for a suitable building and its album, and the tests take most expected titles, index
 * labels and the section order from that answer. Pages stay stacked as the user moves on, so
 * locators pick a page by its route and take those that have finished opening.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openApp } from './account';
import { openRoute, routeNames } from './appNavigator';

interface Album {
  buildVrVOs: { id: number; vrUrl: string }[];
  buildVideoVOs: { id: number }[];
  albumPictureVOs: { typeName: string; count: number; pictures: { bpid: number }[] }[];
}

/** A Shenzhen building with a VR tour, a video and pictures, and its album. */
async function buildingWithMedia(request: APIRequestContext): Promise<{ bid: number; album: Album }> {
  const rows = (await (await request.get('/api/recommend/build?cityId=12&page=1&size=40')).json()) as {
    data: { bid: number; hasBuildVr: number; haveVideo: number }[];
  };
  // Takes the first of up to 40 buildings where both flags are non-zero; if none has both, the
  // destructuring throws here and the test stops before it opens the app.
  const { bid } = rows.data.find((r) => r.hasBuildVr && r.haveVideo)!;
  const album = ((await (await request.get(`/api/build/album/list?bid=${bid}`)).json()) as { data: Album })
    .data;
  return { bid, album };
}

/**
 * Matches the start of the route, so the query after the path does not matter. Two pages of the
 * same path both match, and the caller must then choose one.
 */
const layer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`);
const title = (scope: Locator) => scope.getByTestId('navigator-bar').getByRole('heading');
const highlighted = (scope: Locator) => scope.getByTestId('album-index-bar').locator('[aria-pressed="true"]');
const currentPage = (scope: Locator) => scope.locator('[data-testid="photo-view-page"][data-current="true"]');

test.describe('the photo album of a building', () => {
  test('the media strip opens the detail at a picture; "全部图片" lists the album, whose index and cells lead on', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const { bid, album } = await buildingWithMedia(request);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/buildDetailPage', { bid: String(bid) });
    const strip = layer(page, '/buildDetailPage').getByTestId('media-strip');
    await strip.getByTestId('media-cell').filter({ hasText: '效果图' }).click();

    const detail = layer(page, '/PhotoAlbumDetailPage');
    const effects = album.albumPictureVOs.find((g) => g.typeName === '效果图')!;
    // Position and total count within the picture's own group and not in the album as a whole.
    await expect(title(detail)).toHaveText(`1/${effects.count}`);
    await expect(highlighted(detail)).toHaveText(`效果图(${effects.count})`);
    await expect(currentPage(detail).getByTestId('photo-view-image')).toBeVisible();

    await detail.getByRole('button', { name: '全部图片' }).click();
    const list = layer(page, '/PhotoAlbumListPage');
    await expect(list.getByTestId('album-section').first()).toBeVisible();
    expect((await routeNames(page)).map((r) => r.split('?')[0])).toEqual([
      '/',
      '/buildDetailPage',
      '/PhotoAlbumDetailPage',
      '/PhotoAlbumListPage',
    ]);
    await expect(highlighted(list)).toHaveText('VR(1)');
    // allTextContents does not wait, so it relies on the first section having been seen above.
    const headers = await list.getByRole('heading', { level: 2 }).allTextContents();
    expect(headers).toEqual(['VR', '视频看房', ...album.albumPictureVOs.map((g) => g.typeName)]);

    // "效果图" brings its section to the top, just under the index bar's room.
    await list
      .getByTestId('album-index-bar')
      .getByRole('button', { name: /^效果图/ })
      .click();
    const header = list.getByRole('heading', { level: 2, name: '效果图' });
    // One 750th of the page width, which stops growing at 480 px: in a 390 px window it is 0.52
    // px, so the 90 units below come to 46.8 px.
    const du = (await page.evaluate(() => Math.min(window.innerWidth, 480))) / 750;
    // Measures how far the heading is from its resting place 90 units under the top of the list; 0
    // is exact. du is passed as an argument because the function runs in the page and cannot see
    // the test's variables.
    const top = () =>
      header.evaluate((h, du) => {
        const listTop = h.closest('[data-testid="album-list"]')!.getBoundingClientRect().top;
        return h.getBoundingClientRect().top - listTop - 90 * du;
      }, du);
    await expect.poll(top).toBeLessThan(1);
    // The poll sets just an upper bound, so a heading scrolled too far, say to -5, passes it; the
    // absolute value catches that.
    expect(Math.abs(await top())).toBeLessThan(1);
    await expect(highlighted(list)).toHaveText(`效果图(${effects.count})`);

    // Pictures arrive lazily, behind the default photo, before the screen is kept.
    await expect
      .poll(() =>
        list
          .locator('[data-testid="album-cell"] img[loading="lazy"]')
          .evaluateAll((imgs) =>
            imgs
              .filter((i) => i.getBoundingClientRect().top < innerHeight)
              .every((i) => (i as HTMLImageElement).complete),
          ),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/photo-album-list.png' });

    // The second picture of the group opens a new detail there.
    const second = effects.pictures[1];
    await list
      .getByTestId('album-section')
      .filter({ has: page.getByRole('heading', { level: 2, name: '效果图' }) })
      .getByTestId('album-cell')
      .nth(1)
      .click();
    // The first detail is still in the stack beneath the list, so two pages match and the last is
    // the new one.
    const opened = page.locator('[data-route^="/PhotoAlbumDetailPage"][data-status="completed"]').last();
    await expect(opened).toHaveAttribute('data-route', new RegExp(`bpid=${second.bpid}`));
    await expect(title(opened)).toHaveText(`2/${effects.count}`);
    expect(errors).toEqual([]);
  });

  test('a video plays in place when tapped and pauses on another page; a tour opens in the web view', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const { bid, album } = await buildingWithMedia(request);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/PhotoAlbumDetailPage', {
      bid: String(bid),
      bpid: String(album.buildVideoVOs[0].id),
      buildBean: JSON.stringify({ bid, cityId: 12, cityName: '深圳', cityRemark: 'sz' }),
    });
    const detail = layer(page, '/PhotoAlbumDetailPage');
    await expect(title(detail)).toHaveText(`1/${album.buildVideoVOs.length}`);
    await currentPage(detail).click();
    const video = detail.getByTestId('video-player');
    await expect(video).toBeVisible();
    // A video can stop being paused before it has moved, so the position must have passed 0 too.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    const box = await detail.getByTestId('video-player-view').boundingBox();
    expect(Math.abs(box!.width / box!.height - 16 / 9)).toBeLessThan(0.02);

    // Another section: the video pauses and the pages show their own pictures again.
    const played = await video.elementHandle();
    await detail.getByTestId('album-index-bar').getByRole('button', { name: /^VR/ }).click();
    await expect(detail.getByTestId('video-player')).toHaveCount(0);
    expect(await played!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(title(detail)).toHaveText('1/1');

    await currentPage(detail).click();
    const web = layer(page, '/webviewPage');
    await expect(web).toHaveCount(1);
    const frame = web.frameLocator('[data-testid="webview"]');
    await expect(frame.getByRole('heading')).toContainText('VR看房');
    await expect(frame.getByTestId('vr-rooms').locator('figure')).toHaveCount(3);
    // Just the path is compared, so the host that serves the tour may differ.
    expect(new URL(album.buildVrVOs[0].vrUrl).pathname).toBe(`/media/vr/${album.buildVrVOs[0].id}`);
    expect(errors).toEqual([]);
  });
});
