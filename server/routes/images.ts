import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteGroup } from '../context';
import { creditCodeOf } from '../data/advisorPapers';
import { avatarNameOf } from '../data/query';
import { loadFixtures } from '../data/fixtures';
import type { World } from '../data/world';
import { fail } from '../envelope';
import {
  avatarSvg,
  badgeSvg,
  bannerSvg,
  communitySvg,
  facadeSvg,
  interiorSvg,
  licenceSvg,
  mapSvg,
  menuIconSvg,
  planSvg,
  popAdSvg,
  qrSvg,
  sitePlanSvg,
} from '../images';
import { PICTURE_TYPE, PictureRenderer, RenderBusy, requestedSize } from '../pictures';
import { networkOf } from '../limits';

/**
 * Pictures of the demo world, drawn on request: GET /img/<kind>/<seed>.svg is the drawing, and
 * /img/<kind>/<seed>.webp (what answers point at) the drawing rendered into a picture, of its own size or,
 * with `w` and `h` (device pixels) and `fit`, of the box that shows it. A picture never changes for its
 * address, so it may be cached for good.
 */
const DRAW: Record<string, (world: World, seed: number) => string> = {
  facade: (_w, seed) => facadeSvg(seed),
  community: (_w, seed) => communitySvg(seed),
  interior: (_w, seed) => interiorSvg(seed),
  // The rooms of an unfinished (毛坯) home.
  bare: (_w, seed) => interiorSvg(seed, false),
  map: (_w, seed) => mapSvg(seed),
  // A house type's floor plan, from its rooms; an unknown id still gets a plan of its own.
  plan: (w, seed) => {
    const t = w.houseTypes.get(seed);
    return t
      ? planSvg(seed, t.room, t.hall, t.toilet)
      : planSvg(seed, 1 + (seed % 4), 1 + (seed % 2), 1 + (seed % 3 === 0 ? 1 : 0));
  },
  // A second-hand listing's floor plan.
  layout: (w, seed) => {
    const l = w.listings.get(seed);
    return l ? planSvg(seed, l.room, l.hall, l.toilet) : planSvg(seed, 1 + (seed % 4), 1 + (seed % 2), 1);
  },
  avatar: (w, seed) => avatarSvg(seed, avatarNameOf(w, seed)),
  banner: (_w, seed) => {
    const slogans = loadFixtures().names.slogans;
    return bannerSvg(seed, slogans[seed % slogans.length]);
  },
  siteplan: (w, seed) => sitePlanSvg(seed, w.buildingDetail(seed)?.blocks ?? []),
  // A home menu icon, by menu id.
  menu: (_w, seed) => menuIconSvg(seed),
  // A city's pop-up advertisement, by city id.
  popad: (w, seed) => popAdSvg(seed, w.cityById.get(seed)?.name ?? null),
  // A listing's verification code, its publisher's or its agency's certificate code.
  qr: (_w, seed) => qrSvg(seed),
  // An advisor's shop licence and own work badge, by advisor id.
  licence: (w, seed) => {
    const a = w.advisors.get(seed);
    return licenceSvg(
      seed,
      a
        ? {
            company: a.companyName,
            creditCode: creditCodeOf(a),
            cityName: w.cityById.get(a.cityId)?.name ?? '',
          }
        : null,
    );
  },
  badge: (w, seed) => {
    const a = w.advisors.get(seed);
    return badgeSvg(
      seed,
      a ? { name: a.name, store: a.storeName, staffNo: `${a.cityId}${a.agentId}` } : null,
    );
  },
};

/** Rendered pictures are kept here across restarts ("PICTURE_CACHE_DIR"; empty keeps none). */
function cacheDir(): string | null {
  const configured = process.env.PICTURE_CACHE_DIR;
  if (configured !== undefined) return configured === '' ? null : configured;
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  return join(root, 'node_modules', '.cache', 'xemo-pictures');
}

const images: RouteGroup = (app, ctx) => {
  const renderer = new PictureRenderer(cacheDir());
  app.get('/img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const match = /^(\d{1,10})\.(svg|webp)$/.exec(file);
    const draw = Object.hasOwn(DRAW, kind) ? DRAW[kind] : undefined;
    if (!match || !draw) return reply.code(404).send(fail(404, `图片不存在: ${kind}/${file}`));
    const size = match[2] === 'webp' ? requestedSize(request.query as Record<string, unknown>) : null;
    if (size === 'bad') return reply.code(400).send(fail(400, '图片尺寸无效'));
    const svg = draw(ctx.world, Number(match[1]));
    reply.header('cache-control', 'public, max-age=31536000, immutable');
    if (match[2] === 'svg') return reply.type('image/svg+xml; charset=utf-8').send(svg);
    let picture: Buffer;
    try {
      picture = await renderer.render(svg, size ?? undefined, networkOf(request.ip));
    } catch (e) {
      // A refusal is JSON, and not kept by any cache.
      reply.header('cache-control', 'no-store');
      if (e instanceof RenderBusy)
        return reply.code(429).header('retry-after', '1').send(fail(429, '图片请求过多，请稍后再试'));
      request.log.error(e);
      return reply.code(500).send(fail(500, '图片生成失败'));
    }
    return reply.type(PICTURE_TYPE).send(picture);
  });
};

export default images;
