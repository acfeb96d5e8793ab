import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteGroup } from '../context';
import type { World } from '../data/world';
import { fail } from '../envelope';
import { interiorSvg } from '../images';

const here = dirname(fileURLToPath(import.meta.url));

/** The one short clip every video of the world plays (made by scripts/make-demo-clip.sh). */
let clip: Buffer | null = null;
const clipBytes = () => (clip ??= readFileSync(join(here, '..', 'media', 'demo-clip.mp4')));

/** The building whose media id this is (ids are bid * 10 + n), with its detail. */
function ownerOf(world: World, id: number) {
  const bid = Math.floor(id / 10);
  const b = world.buildings.get(bid);
  const d = b ? world.buildingDetail(bid) : null;
  return b && d ? { b, d } : null;
}

/** A byte range of a "Range: bytes=a-b" header, within `size`; null when there is none or it is unusable. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

const ROOMS = ['客厅', '主卧', '餐厅'];

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The VR tour of a building: its rooms side by side, to look around by swiping. No scripts. */
export function vrPage(buildingName: string, id: number): string {
  const name = escapeHtml(buildingName);
  const rooms = ROOMS.map(
    // Each room fills the view, cut at the sides rather than framed in black.
    (room, i) =>
      `<figure class="room">${interiorSvg(id * 10 + i).replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ')}<figcaption>${room}</figcaption></figure>`,
  ).join('');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name} VR看房</title>
<style>
  html, body { margin: 0; height: 100%; background: #1d1b1b; color: #fff;
    font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
  body { display: flex; flex-direction: column; }
  header { padding: 14px 16px 10px; }
  h1 { margin: 0; font-size: 18px; font-weight: 600; }
  p { margin: 6px 0 0; font-size: 13px; color: #bdb7b3; }
  .pano { flex: 1; display: flex; overflow-x: auto; scroll-snap-type: x mandatory; }
  .room { position: relative; flex: none; width: 100%; height: 100%; margin: 0; scroll-snap-align: start; }
  .room svg { display: block; width: 100%; height: 100%; }
  figcaption { position: absolute; left: 16px; bottom: 16px; padding: 4px 10px; border-radius: 4px;
    background: rgba(0, 0, 0, .45); font-size: 14px; }
</style>
</head>
<body>
<header><h1>${name} · VR看房</h1><p>左右滑动，逐个房间看看</p></header>
<main class="pano" data-testid="vr-rooms">${rooms}</main>
</body>
</html>
`;
}

/**
 * What the world's media addresses point to: "/media/video/<id>.mp4" plays the demo clip (with byte
 * ranges, as players ask for them) and "/media/vr/<id>" shows the building's VR tour page.
 */
const media: RouteGroup = (app, { world }) => {
  app.get('/media/video/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const m = /^(\d{1,10})\.mp4$/.exec(file);
    const id = m ? Number(m[1]) : null;
    const owner = id === null ? null : ownerOf(world, id);
    if (!owner || !owner.d.videos.some((v) => v.id === id))
      return reply.code(404).send(fail(404, `视频不存在: ${file}`));
    const bytes = clipBytes();
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').type('video/mp4');
    const header = request.headers.range;
    if (header === undefined) return reply.send(bytes);
    const range = byteRange(header, bytes.length);
    if (!range) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  });

  app.get('/media/vr/:id', async (request, reply) => {
    const { id: text } = request.params as { id: string };
    const id = /^\d{1,10}$/.test(text) ? Number(text) : null;
    const owner = id === null ? null : ownerOf(world, id);
    if (!owner || !owner.d.vrs.some((v) => v.id === id))
      return reply.code(404).type('text/plain; charset=utf-8').send('VR看房不存在');
    return reply.type('text/html; charset=utf-8').send(vrPage(owner.b.bname, id!));
  });
};

export default media;
