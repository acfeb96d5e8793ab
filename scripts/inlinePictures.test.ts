/*
 * Exercises the SVG escaping on its own, then the plugin that puts escaped pictures into a module
 * of path constants. The plugin's transform is called by hand, without a Vite build, on a two-line
 * table and a temporary public folder that the describe body fills before its tests run and
 * afterAll removes.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { inlinePictures, svgDataUrl } from './inlinePictures';

const decoded = (url: string) => decodeURIComponent(url.slice('data:image/svg+xml,'.length));

describe('an SVG as a data address', () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#ff5730"/></svg>'],
    ['<svg><text>50% &amp; more</text></svg>\n'],
  ])('reads back as the picture, and holds nothing that ends an attribute or an address: %s', (svg) => {
    const url = svgDataUrl(svg);
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    // The address is put between double quotes, and a raw # would begin a fragment and cut the
    // picture off there.
    expect(url).not.toMatch(/["<>#]/);
    expect(decoded(url)).toBe(svg.trim().replace(/"/g, "'"));
  });

  it('refuses an SVG whose single quotes its double ones would be mixed with', () =>
    expect(() => svgDataUrl(`<svg><text font-family="'Noto Sans'">x</text></svg>`)).toThrow());
});

describe('the pictures of the table written into the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'inline-pictures-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets/image'), { recursive: true });
  const tab = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="2" fill="#FF5730"/></svg>';
  writeFileSync(join(dir, 'assets/image/ic_home.svg'), tab);
  // Only ic_home.svg exists on disk, so the tests also show that a path not asked for is not read.
  const table =
    "export const assetsImageIcHome = 'assets/image/ic_home.svg';\n" +
    "export const assetsImageIcAbout = 'assets/image/ic_about.svg';\n";
  const run = (paths: string[], id = '/app/assetPaths.ts') => {
    const plugin = inlinePictures('/app/assetPaths.ts', dir, paths);
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    // The transform counts on this.error not returning: with a stub that returned, ic_gone.svg
    // would go on to the file read and fail there instead.
    const ctx = {
      error: (m: string) => {
        throw new Error(m);
      },
    };
    return transform.call(ctx, table, id);
  };

  it('gives the named pictures as their data addresses and leaves the others their paths', () => {
    const out = run(['assets/image/ic_home.svg'])!.code;
    const home = /assetsImageIcHome = "([^"]+)"/.exec(out)![1];
    expect(decoded(home)).toBe(tab.replace(/"/g, "'"));
    expect(out).toContain("assetsImageIcAbout = 'assets/image/ic_about.svg'");
  });

  it('leaves every other module as it is', () =>
    expect(run(['assets/image/ic_home.svg'], '/app/r.ts')).toBeNull());

  it.each([['assets/image/ic_gone.svg'], ['assets/image/photo.webp']])(
    'stops the build for a path that is no SVG of the table: %s',
    (path) => expect(() => run([path])).toThrow(path),
  );
});
