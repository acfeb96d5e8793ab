import { mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureRenderer, type PictureSize, servedPicture } from './pictures';

describe('servedPicture', () => {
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
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** An encoder that notes what it was asked to render and answers the drawing's bytes. */
  function counting() {
    const calls: string[] = [];
    const encode = async (svg: string, size?: PictureSize) => {
      const asked = size ? `${svg}@${size.width}x${size.height}/${size.fit}` : svg;
      calls.push(asked);
      await new Promise((r) => setTimeout(r, 5));
      return Buffer.from(`pic:${asked}`);
    };
    return { calls, encode };
  }

  it('renders a drawing once, also when it is asked for again while it renders', async () => {
    const { calls, encode } = counting();
    const r = new PictureRenderer(null, 1024, encode);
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
    const r = new PictureRenderer(dir, 1024, encode, 30);
    await r.render('<svg b/>');
    expect(files()).toHaveLength(2);
    await r.render('<svg c/>');
    expect(files()).toHaveLength(2);
    expect(files()).not.toContain(a);
    expect(files().reduce((n, f) => n + statSync(join(dir, f)).size, 0)).toBeLessThanOrEqual(30);
    await r.render('<svg d/>');
    expect(files()).toHaveLength(2);
  });

  it('renders on when the cache folder cannot be written', async () => {
    // A folder under a file: every write fails.
    const file = join(tempDir(), 'file');
    writeFileSync(file, 'not a folder');
    const { calls, encode } = counting();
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
    fail = false;
    expect(String(await r.render('<svg/>'))).toBe('<svg/>');
  });
});
