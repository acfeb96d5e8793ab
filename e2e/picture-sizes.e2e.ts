/*
 * Opens a table of screens, each in its own test, and compares the loaded backend pictures with
 * the boxes they are drawn in. A screen's open function brings its page up and returns the area to
 * look at; the test then waits until the pictures in sight have loaded, drawnPictures measures
 * them inside the page and misfit turns each bad one into a line of text. A test passes when no
 * such line is left. Ids come from a world built here, which has to hold the same data as the
 * backend.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp } from './account';
import { openRoute } from './appNavigator';
import { createWorld } from '../server/data/world';

/*
 * Every picture of the backend is asked for at the size its box draws it: on a 3× phone, a picture whose
 * natural size is its box's device pixels (or fits inside it, for a contained one), never the drawing's own
 * size scaled down in the page.
 */

const world = createWorld();
const SZ = 12;

/**
 * Pairs are width then height; natural is in the picture's own pixels and box in device pixels, so
 * the two compare directly.
 */
interface Drawn {
  src: string;
  natural: [number, number];
  box: [number, number];
  fit: string;
}

/** The backend's pictures that have loaded in the scope, with their natural size and drawn box (device px). */
function drawnPictures(scope: Locator): Promise<Drawn[]> {
  // The callback runs in the page, so its helpers are defined inside it. A picture that failed to
  // load also reports complete, which is why a natural width above 0 is asked for as well.
  return scope.evaluate((root) =>
    [...root.querySelectorAll('img')]
      // The full-screen gallery draws the picture it downloaded from memory, and names its address.
      .map((img) => ({ img, address: img.dataset.address ?? img.currentSrc }))
      .filter(({ address }) => new URL(address || 'about:blank', location.href).pathname.startsWith('/img/'))
      .filter(({ img }) => img.complete && img.naturalWidth > 0)
      .map(({ img, address }) => {
        const cs = getComputedStyle(img);
        const r = img.getBoundingClientRect();
        // The bounding rectangle includes padding and border while the picture fills what lies
        // within them, so both sides are taken off. A box 100 px wide with 1 px borders at ratio 3
        // gives (100 - 2) × 3 = 294. The casts serve the type checker; the key really read may be
        // paddingTop.
        const edges = (a: string, b: string) =>
          parseFloat(cs[`padding${a}` as 'paddingLeft']) +
          parseFloat(cs[`padding${b}` as 'paddingLeft']) +
          parseFloat(cs[`border${a}Width` as 'borderLeftWidth']) +
          parseFloat(cs[`border${b}Width` as 'borderLeftWidth']);
        const ratio = devicePixelRatio;
        return {
          src: address.replace(location.origin, ''),
          natural: [img.naturalWidth, img.naturalHeight] as [number, number],
          box: [(r.width - edges('Left', 'Right')) * ratio, (r.height - edges('Top', 'Bottom')) * ratio] as [
            number,
            number,
          ],
          fit: cs.objectFit,
        };
      }),
  );
}

/** What is wrong with a picture's size for its box; null when it fits. */
function misfit({ src, natural: [nw, nh], box: [bw, bh], fit }: Drawn): string | null {
  const close = (a: number, b: number) => Math.abs(a - b) <= 1.5;
  // Looks for a w or h query parameter with digits; without one the picture is reported even if
  // its size happens to fit.
  const asked = /[?&][wh]=\d+/.test(src);
  if (!asked) return `${src}: asks for no size (${nw}×${nh} in a box of ${bw.toFixed(0)}×${bh.toFixed(0)})`;
  // A contained picture must stay inside the box and touch it in width or height: in 300×200,
  // 267×200 passes and 200×150 does not. With other fits both have to match, within 1.5 px.
  const fits =
    fit === 'contain' || fit === 'scale-down'
      ? nw <= bw + 1.5 && nh <= bh + 1.5 && (close(nw, bw) || close(nh, bh))
      : close(nw, bw) && close(nh, bh);
  return fits ? null : `${src}: ${nw}×${nh} (${fit}) in a box of ${bw.toFixed(1)}×${bh.toFixed(1)}`;
}

const top = (page: Page, path: string) => page.locator(`[data-route^="${path}"][data-status="completed"]`);

/** A Shenzhen building's album with pictures, as the album pages read it. */
async function albumPicture(request: APIRequestContext): Promise<{ bid: number; bpid: number }> {
  const bid = world.buildingsOf(SZ)[0].bid;
  const album = (
    (await (await request.get(`/api/build/album/list?bid=${bid}`)).json()) as {
      data: { albumPictureVOs: { pictures: { bpid: number }[] }[] };
    }
  ).data;
  return { bid, bpid: album.albumPictureVOs.find((g) => g.pictures.length)!.pictures[0].bpid };
}

interface Screen {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
}

/**
 * Returns an open function and runs params only when a test calls it, since some parameters need a
 * request to the backend first. await takes a plain object and a promise alike.
 */
const routeScreen =
  (
    path: string,
    params?: (request: APIRequestContext) => Promise<Record<string, string>> | Record<string, string>,
  ) =>
  async (page: Page, request: APIRequestContext) => {
    await openRoute(page, path, params ? await params(request) : undefined);
    return top(page, path);
  };

const screens: Screen[] = [
  { name: 'the home tab', open: async (page) => page.getByTestId('home-page') },
  {
    name: 'the new-house list',
    open: routeScreen('/newHouseListPage', () => ({ json: JSON.stringify({ cityId: SZ }) })),
  },
  { name: 'the second-hand home page', open: routeScreen('/houseHomePage') },
  {
    name: 'the second-hand list',
    open: routeScreen('/esfHouseListPage', () => ({ json: JSON.stringify({ cityId: SZ }) })),
  },
  { name: 'the community list', open: routeScreen('/communityListPage') },
  {
    name: 'a building',
    open: routeScreen('/buildDetailPage', () => ({ bid: String(world.buildingsOf(SZ)[0].bid) })),
  },
  {
    name: 'a listing',
    open: routeScreen('/houseDetailPage', () => ({
      bid: String(world.listingsOf(SZ)[0].id),
      cityId: String(SZ),
    })),
  },
  {
    name: 'a community',
    open: routeScreen('/newCommunityDetailPage', () => ({ bid: String(world.communitiesOf(SZ)[0].bid) })),
  },
  {
    name: 'an advisor',
    open: routeScreen('/AdvisorDetailPage', () => {
      const a = world.advisorsOf(SZ)[0];
      return { sid: String(a.sid), businessType: String(a.businessType) };
    }),
  },
  {
    name: "a building's album",
    open: routeScreen('/PhotoAlbumListPage', async (r) => ({ bid: String((await albumPicture(r)).bid) })),
  },
  {
    name: "a building's album picture, full screen",
    open: routeScreen('/PhotoAlbumDetailPage', async (r) => {
      const { bid, bpid } = await albumPicture(r);
      return { bid: String(bid), bpid: String(bpid) };
    }),
  },
];

test.describe('pictures at the size of their box', () => {
  for (const screen of screens) {
    test(`${screen.name}: every picture on screen is the size its box draws`, async ({ page, request }) => {
      await openApp(page, { oneTap: false });
      const scope = await screen.open(page, request);
      // Until the pictures on the screen are in (at least one), and none of those in sight still loads.
      await expect
        .poll(
          async () => {
            const pending = await scope.evaluate((root) =>
              [...root.querySelectorAll('img')]
                .filter((img) => {
                  const r = img.getBoundingClientRect();
                  const inSight =
                    r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
                  // An image without an address counts as complete in the browser, so the missing
                  // src is tested for separately.
                  return inSight && (!img.getAttribute('src') || !img.complete);
                })
                .map((img) => img.getAttribute('src') ?? `no address yet: ${img.outerHTML.slice(0, 120)}`),
            );
            // A page with no pictures yet has nothing pending either; the made-up entry keeps the
            // poll from ending there.
            return (await drawnPictures(scope)).length > 0 ? pending : ['no picture loaded yet'];
          },
          { timeout: 20_000, message: 'pictures in sight still loading' },
        )
        .toEqual([]);
      const pictures = await drawnPictures(scope);
      expect(pictures.map(misfit).filter((m) => m !== null)).toEqual([]);
    });
  }

  test.describe('with the pop-up of the day', () => {
    test.use({ homePopAdSeen: false });
    test("the home tab's pop-up picture is the size its box draws", async ({ page }) => {
      await openApp(page, { oneTap: false });
      const popUp = page.getByTestId('home-pop-ad');
      await expect(popUp.locator('img[src*="/img/popad/"]')).toHaveJSProperty('complete', true, {
        timeout: 20_000,
      });
      const pictures = await drawnPictures(popUp);
      // Without this, an empty list would have no misfits and the test would pass.
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.map(misfit).filter((m) => m !== null)).toEqual([]);
    });
  });
});
