/*
 * Checks which paths are swapped for a WebP picture, when a render is reused instead of repeated,
 * and in what order queued renders start. The renderer gets an encoder written here, so cases
 * compare its recorded calls and small text buffers, not real WebP data. Two of the folder cases
 * open a second renderer on the same folder, which starts with empty memory as a later process
 * would. The queue cases use jobs that stay unfinished until released by name, so the start order
 * can be checked exactly.
 */
import { mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureRenderer, RenderBusy, RenderQueue, type PictureSize, servedPicture } from './pictures';

describe('servedPicture', () => {
  // The pattern is anchored at both ends and wants digits before ".svg", so "abc.svg", another
  // prefix or a trailing query string leaves the path unchanged.
  it.each([
    ['/img/facade/1201.svg', '/img/facade/1201.webp'],
    ['/img/avatar/7.svg', '/img/avatar/7.webp'],
    // Not a drawing of the world: as it is.
    ['/img/facade/1201.webp', '/img/facade/1201.webp'],
    ['/img/facade/abc.svg', '/img/facade/abc.svg'],
    ['/media/demo-clip.mp4', '/media/demo-clip.mp4'],
    ['/im/file/3f2a.svg', '/im/file/3f2a.svg'],
    ['/img/facade/1.svg?x=1', '/img/facade/1.svg?x=1'],
  ])('%s → %s', (path, served) => expect(servedPicture(path)).toBe(served));
});

describe('PictureRenderer', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const d = mkdtempSync(join(tmpdir(), 'pictures-'));
    dirs.push(d);
    return d;
  };
  afterEach(() => {
    // splice(0) empties the shared list while handing over its folders, so a later test does not
    // remove the same ones again.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** An encoder that notes what it was asked to render and answers the drawing's bytes. */
  function counting() {
    const calls: string[] = [];
    const encode = async (svg: string, size?: PictureSize) => {
      // The size becomes part of both the recorded call and the returned bytes, so a result shows
      // which rendering it came from.
      const asked = size ? `${svg}@${size.width}x${size.height}/${size.fit}` : svg;
      calls.push(asked);
      // The delay keeps the first render pending, so a second request made meanwhile has a job to
      // join.
      await new Promise((r) => setTimeout(r, 5));
      return Buffer.from(`pic:${asked}`);
    };
    return { calls, encode };
  }

  it('renders a drawing once, also when it is asked for again while it renders', async () => {
    const { calls, encode } = counting();
    const r = new PictureRenderer(null, 1024, encode);
    // Both calls are made before either settles, so the second joins the pending job; the later
    // third call is answered from memory.
    const [a, b] = await Promise.all([r.render('<svg a/>'), r.render('<svg a/>')]);
    const c = await r.render('<svg a/>');
    expect(calls).toEqual(['<svg a/>']);
    expect([a, b, c].map(String)).toEqual(['pic:<svg a/>', 'pic:<svg a/>', 'pic:<svg a/>']);
  });

  it('renders a redrawn picture afresh: it is known by its drawing, not by its address', async () => {
    const { calls, encode } = counting();
    const r = new PictureRenderer(null, 1024, encode);
    await r.render('<svg v1/>');
    expect(String(await r.render('<svg v2/>'))).toBe('pic:<svg v2/>');
    expect(calls).toEqual(['<svg v1/>', '<svg v2/>']);
  });

  it('keeps what it rendered on disk for the next process, written whole', async () => {
    const dir = tempDir();
    const first = counting();
    // render() resolves after the file has been written and renamed, so the folder can be
    // inspected straight away.
    await new PictureRenderer(dir, 1024, first.encode).render('<svg a/>');
    expect(readdirSync(dir).filter((f) => !f.endsWith('.webp'))).toEqual([]);
    const second = counting();
    expect(String(await new PictureRenderer(dir, 1024, second.encode).render('<svg a/>'))).toBe(
      'pic:<svg a/>',
    );
    expect(second.calls).toEqual([]);
  });

  it('renders each size of a picture once, apart from the others', async () => {
    const { calls, encode } = counting();
    const r = new PictureRenderer(null, 1024, encode);
    const small: PictureSize = { width: 345, height: 264, fit: 'cover' };
    // The copy of `small` must hit the same entry, because the key is built from the size's values
    // and not from object identity. Six requests therefore make four renders.
    const asked = [
      undefined,
      small,
      { ...small },
      { ...small, fit: 'fill' as const },
      { width: 345, fit: 'cover' as const },
      undefined,
    ];
    const got = [];
    for (const size of asked) got.push(String(await r.render('<svg a/>', size)));
    expect(calls).toEqual([
      '<svg a/>',
      '<svg a/>@345x264/cover',
      '<svg a/>@345x264/fill',
      '<svg a/>@345xundefined/cover',
    ]);
    expect(got[2]).toBe('pic:<svg a/>@345x264/cover');
    expect(got[5]).toBe('pic:<svg a/>');
  });

  it('keeps its folder within its budget, removing the oldest pictures first', async () => {
    const dir = tempDir();
    // Each picture is 12 bytes ("pic:<svg a/>"): a 30-byte folder holds two.
    const files = () => readdirSync(dir).sort();
    const old = counting();
    await new PictureRenderer(dir, 1024, old.encode, 30).render('<svg a/>');
    const [a] = files();
    // Written by an earlier process, long ago.
    utimesSync(join(dir, a), new Date(2000, 0, 1), new Date(2000, 0, 1));
    const { encode } = counting();
    // This renderer lists the folder after writing its first picture, so it finds both a and b: 24
    // bytes, with b counted once. Adding c makes 36, over 30, and a goes first because its
    // modification time is the oldest.
    const r = new PictureRenderer(dir, 1024, encode, 30);
    await r.render('<svg b/>');
    expect(files()).toHaveLength(2);
    await r.render('<svg c/>');
    expect(files()).toHaveLength(2);
    expect(files()).not.toContain(a);
    expect(files().reduce((n, f) => n + statSync(join(dir, f)).size, 0)).toBeLessThanOrEqual(30);
    // 36 bytes again, so b, now the oldest, is removed.
    await r.render('<svg d/>');
    expect(files()).toHaveLength(2);
  });

  it('renders on when the cache folder cannot be written', async () => {
    // A folder under a file: every write fails.
    const file = join(tempDir(), 'file');
    writeFileSync(file, 'not a folder');
    const { calls, encode } = counting();
    // Creating the folder fails here, and so does reading from it; the renderer treats both as a
    // missing cache and still returns the bytes.
    const r = new PictureRenderer(join(file, 'cache'), 1024, encode);
    expect(String(await r.render('<svg a/>'))).toBe('pic:<svg a/>');
    expect(calls).toHaveLength(1);
  });

  it('holds at most its memory budget, dropping the least recently used first', async () => {
    const { calls, encode } = counting();
    // Each picture is 12 bytes ("pic:<svg a/>"): two fit in 30.
    const r = new PictureRenderer(null, 30, encode);
    await r.render('<svg a/>');
    await r.render('<svg b/>');
    // This hit moves a behind b. When c brings memory to 36 bytes, b is dropped and a stays, so
    // the next request for a needs no render.
    await r.render('<svg a/>');
    await r.render('<svg c/>');
    await r.render('<svg a/>');
    expect(calls).toEqual(['<svg a/>', '<svg b/>', '<svg c/>']);
    await r.render('<svg b/>');
    expect(calls).toEqual(['<svg a/>', '<svg b/>', '<svg c/>', '<svg b/>']);
  });

  it('gives up a failed render, so that the next request tries again', async () => {
    let fail = true;
    const r = new PictureRenderer(null, 1024, async (svg) => {
      if (fail) throw new Error('bad drawing');
      return Buffer.from(svg);
    });
    await expect(r.render('<svg/>')).rejects.toThrow('bad drawing');
    // The failed job has left the pending map by the time its rejection is seen; otherwise this
    // second call would get the same rejection.
    fail = false;
    expect(String(await r.render('<svg/>'))).toBe('<svg/>');
  });
});

describe('RenderQueue', () => {
  /** Jobs that finish when the test says, noting the order they started in and how many large ones ran at once. */
  function held() {
    const started: string[] = [];
    const running = new Map<string, () => void>();
    let mostLarge = 0;
    const job = (name: string) => () =>
      new Promise<string>((resolve) => {
        // This runs as soon as the queue starts the job, within the run() call itself when a slot
        // is free, so `started` can be checked without waiting.
        started.push(name);
        running.set(name, () => resolve(name));
        mostLarge = Math.max(mostLarge, [...running.keys()].filter((n) => n.includes('large')).length);
      });
    const done = async (name: string) => {
      const finish = running.get(name);
      if (!finish) throw new Error(`${name} is not running`);
      // Removed before it is resolved, so a job started in its place does not count it as still
      // running.
      running.delete(name);
      finish();
      // The queue starts the next job once the finished one's promise has settled.
      await new Promise((r) => setImmediate(r));
    };
    /** Finishes the running jobs, oldest first, until none is left. */
    const drain = async () => {
      // A Map keeps insertion order, so the first key is the job that started earliest; finishing
      // it may add new ones, which the loop picks up.
      while (running.size > 0) await done(running.keys().next().value!);
    };
    return { started, job, done, drain, mostLarge: () => mostLarge };
  }
  // 4,194,304 pixels, above the queue's large limit of 1,228,800; a row picture has 91,080.
  const LARGE = 2048 * 2048;
  const ROW = 345 * 264;

  it("lets no client's many renders keep another client's row picture waiting", async () => {
    const q = new RenderQueue({ running: 2, large: 1, perClient: 24, largePerClient: 4 });
    const { started, job, done, drain, mostLarge } = held();
    // Four large renders exactly reach A's limit of 4. The first starts at once and the other
    // three wait, since one large render may run at a time.
    const runs = [1, 2, 3, 4].map((i) => q.run('A', LARGE, job(`A-large-${i}`)));
    for (let i = 1; i <= 5; i++) runs.push(q.run('A', ROW, job(`A-row-${i}`)));
    runs.push(q.run('B', ROW, job('B-row')));
    // One large render at a time; the rows take the other slot.
    expect(started).toEqual(['A-large-1', 'A-row-1']);
    // The next free slot is B's, however many A has waiting.
    await done('A-row-1');
    // A has been served twice and B not yet, so B goes next although A's rows were queued earlier.
    expect(started.at(-1)).toBe('B-row');
    await drain();
    // Four large renders, five rows of A and one of B.
    expect(await Promise.all(runs)).toHaveLength(10);
    // The rows went before the large renders waiting, and never two large ones at once.
    expect(started.slice(3, 7)).toEqual(['A-row-2', 'A-row-3', 'A-row-4', 'A-row-5']);
    expect(mostLarge()).toBe(1);
  });

  it('refuses a client past the renders it may have waiting, large ones sooner, and takes it again after', async () => {
    const q = new RenderQueue({ running: 1, large: 1, perClient: 3, largePerClient: 1 });
    const { job, drain } = held();
    const first = q.run('A', LARGE, job('large'));
    // The running render counts towards the limit of 1 too, so this is refused although nothing is
    // waiting.
    await expect(q.run('A', LARGE, job('large-2'))).rejects.toBeInstanceOf(RenderBusy);
    // Small renders are counted apart from large ones, so three still fit beside the large one and
    // the fourth is refused.
    const rows = [1, 2, 3].map((i) => q.run('A', ROW, job(`row-${i}`)));
    await expect(q.run('A', ROW, job('row-4'))).rejects.toBeInstanceOf(RenderBusy);
    // Another client is not refused for it.
    const other = q.run('B', ROW, job('other'));
    await drain();
    // The results follow the order of the array, not the order of running: B's job actually runs
    // before A's rows.
    expect(await Promise.all([first, ...rows, other])).toEqual(['large', 'row-1', 'row-2', 'row-3', 'other']);
    // Finished renders have given their places back, so one large and three small are accepted
    // again, A's full allowance.
    const again = [
      q.run('A', LARGE, job('large-3')),
      ...[5, 6, 7].map((i) => q.run('A', ROW, job(`row-${i}`))),
    ];
    await drain();
    expect(await Promise.all(again)).toHaveLength(4);
  });
});
