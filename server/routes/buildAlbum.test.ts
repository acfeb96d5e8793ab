/*
 * Checks the album endpoint against the building detail, then follows the addresses found in album
 * answers to the media themselves. One building with tours and videos and one with neither supply
 * the cases, both looked up in the demo world when a test needs them. The last table calls the
 * range parser directly, without a request, to cover headers that the video test does not send.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';
import { byteRange } from './media';

const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;

/** A building of Shenzhen with VR and video, and one with neither. */
const withMedia = () => s.ctx.world.buildingsOf(12).find((b) => b.hasBuildVr && b.haveVideo)!;
/**
 * Both kinds have to be missing, since the 404 cases build a video address and a tour address from
 * this building.
 */
const withoutMedia = () => s.ctx.world.buildingsOf(12).find((b) => !b.hasBuildVr && !b.haveVideo)!;

describe('api/build/album/list', () => {
  it('answers the media of the detail: the same tours, videos and pictures, grouped with their counts', async () => {
    const b = withMedia();
    const [album, detail] = await Promise.all([
      json(`/api/build/album/list?bid=${b.bid}`),
      json(`/api/build/home?bid=${b.bid}`),
    ]);
    expect(album.success).toBe(true);
    const vrs = album.data.buildVrVOs as Row[];
    const videos = album.data.buildVideoVOs as Row[];
    const groups = album.data.albumPictureVOs as {
      type: number;
      typeName: string;
      count: number;
      pictures: Row[];
    }[];
    expect(vrs.map((v) => v.id)).toEqual((detail.data.vrs as Row[]).map((v) => v.id));
    // Sorting makes the check independent of key order, but the set is exact: a field added to the
    // album's tours fails here. The detail's tours are compared by id alone.
    expect(Object.keys(vrs[0]).sort()).toEqual(['bid', 'bigHPicturePath', 'id', 'pcPicturePath', 'vrUrl']);
    expect(videos).toEqual(detail.data.videos);
    // Joining the groups must give back the detail's pictures in the same order, so grouping may
    // neither drop nor reorder any.
    expect(groups.flatMap((g) => g.pictures)).toEqual(detail.data.pictures);
    for (const g of groups) {
      expect(g.count).toBe(g.pictures.length);
      expect(g.pictures.every((p) => p.type === g.type && p.typeName === g.typeName)).toBe(true);
    }
    expect(groups.map((g) => g.typeName)).toEqual([
      '效果图',
      '实景图',
      '样板间',
      '规划图',
      '交通图',
      '配套图',
    ]);
    // Tour, video and picture ids never meet within a building.
    const ids = [
      ...vrs.map((v) => v.id),
      ...videos.map((v) => v.id),
      ...groups.flatMap((g) => g.pictures.map((p) => p.bpid)),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    // Every address is absolute on the backend's origin.
    for (const url of [vrs[0].vrUrl, vrs[0].pcPicturePath, videos[0].videoUrl, groups[0].pictures[0].allPath])
      expect(String(url).startsWith(`${s.origin}/`)).toBe(true);
  });

  it('answers empty lists for a building without tours or videos', async () => {
    const album = await json(`/api/build/album/list?bid=${withoutMedia().bid}`);
    expect(album.data).toMatchObject({ buildVrVOs: [], buildVideoVOs: [] });
  });

  // The first two rows stop at the bid itself and get 400; 999999 is a valid number, so it reaches
  // the lookup and gets code 1.
  it.each([
    ['no bid', '', 400, '楼盘id不能为空'],
    ['a bid that is no number', '?bid=abc', 400, '楼盘id不能为空'],
    ['an unknown building', '?bid=999999', 1, '楼盘不存在'],
  ])('refuses %s', async (_name, query, code, message) => {
    const r = await json(`/api/build/album/list${query}`);
    expect(r).toMatchObject({ success: false, code, message });
  });
});

describe('the media the album points to', () => {
  const albumOf = async (bid: number) => (await json(`/api/build/album/list?bid=${bid}`)).data;

  it('plays the clip at every video address, whole or by byte range', async () => {
    const video = ((await albumOf(withMedia().bid)).buildVideoVOs as Row[])[0];
    const whole = await fetch(String(video.videoUrl));
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    // The whole body is kept as the reference for the partial request below.
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(200 * 1024);
    // An MP4 file starts with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
    // Range ends are inclusive, so 0-99 means 100 bytes, while subarray leaves its end out and
    // needs 0 and 100.
    const part = await fetch(String(video.videoUrl), { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(0, 100));
    // Starts one past the last byte, whose position is the length minus 1, so there is nothing to
    // send and 416 is due.
    const past = await fetch(String(video.videoUrl), { headers: { range: `bytes=${bytes.length}-` } });
    expect(past.status).toBe(416);
  });

  it('shows the building’s VR page, without scripts, under the content security policy', async () => {
    const b = withMedia();
    const vr = ((await albumOf(b.bid)).buildVrVOs as Row[])[0];
    const page = await fetch(String(vr.vrUrl));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await page.text();
    expect(html).toContain(`${b.bname} · VR看房`);
    // The three rooms must appear in this order; [\s\S] is used because a dot would stop at a line
    // break.
    expect(html).toMatch(/客厅[\s\S]*主卧[\s\S]*餐厅/);
    // Refuses script tags and also inline handlers, such as an onclick attribute.
    expect(html).not.toMatch(/<script|\son[a-z]+=/i);
  });

  // The ids are the bid times 10 plus a digit: bid 57 gives 571 for the video and 573 for the
  // tour, and a bare 3 leaves 0 as the building. The webm case uses a building that has videos, so
  // the extension alone causes the 404.
  it.each([
    ['a video id of a building without videos', () => `/media/video/${withoutMedia().bid * 10 + 1}.mp4`],
    ['a video address that is not an mp4 of digits', () => `/media/video/${withMedia().bid * 10 + 1}.webm`],
    ['a tour id of a building without a tour', () => `/media/vr/${withoutMedia().bid * 10 + 3}`],
    ['a tour of no building', () => '/media/vr/3'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await fetch(`${s.origin}${path()}`)).status).toBe(404);
  });

  // Positions run from 0 to 999. A missing start counts from the end, so "-100" gives 900 to 999,
  // and an end of 5000 is cut to 999. A start at 1000, a reversed pair, no bounds at all or
  // another unit gives null.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=5-2', null],
    ['bytes=-', null],
    ['items=0-9', null],
  ])('reads the range %s of 1000 bytes', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
