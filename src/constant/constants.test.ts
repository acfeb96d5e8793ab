/*
 * Checks the picture names and the colour tables against the files on disk and against each other.
 * Pictures and style sheets are read by relative path, so the tests must run from the project
 * root.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { R } from './r';
import { ColorConstant as Colors } from './color_constant';
import { ColorConstant as Colors2 } from './ColorConstant';
import { colorToCss } from '../util/color';

describe('asset names', () => {
  // Each part between underscores gets a capital and the underscores go, also a trailing one:
  // "ic_audio_1" ends in "IcAudio1". Capitals inside a part stay, as in "IconAgentCard".
  it.each([
    ['ic_permission_xemo', 'assetsImageIcPermissionXemo'],
    ['white_arrow', 'assetsImageWhiteArrow'],
    ['icon_agentCard', 'assetsImageIconAgentCard'],
    ['ic_audio_1', 'assetsImageIcAudio1'],
    ['Icon_appbar_msg', 'assetsImageIconAppbarMsg'],
    ['my_focus_house_bg_', 'assetsImageMyFocusHouseBg'],
  ])('names %s as %s', (file, constant) => {
    expect((R as unknown as Record<string, string>)[constant]).toBe(`assets/image/${file}.svg`);
  });

  it('has a drawing for every name', () => {
    const paths = Object.values(R as unknown as Record<string, string>);
    // An exact count, so adding or removing a picture means changing this number too.
    expect(paths).toHaveLength(252);
    for (const p of paths) {
      const picture = readFileSync(`public/${p}`);
      // A WebP file has "RIFF" and a four-byte size before its "WEBP" mark, hence bytes 8 to 11.
      if (p.endsWith('.webp')) expect(picture.subarray(8, 12).toString('latin1'), p).toBe('WEBP');
      else expect(picture.toString('utf8'), p).toMatch(/^<svg /);
    }
  });
});

describe('pictures named by the style sheets', () => {
  const sheets = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
    );

  it('are the drawings of asset names', () => {
    const assets = new Set(Object.values(R as unknown as Record<string, string>));
    // Only root-based addresses match, and the capture leaves out the first slash, so the path has
    // the same form as the values of `R`.
    const named = sheets('src').flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/url\(['"]?\/([^'")]+)['"]?\)/g)].map((m) => [f, m[1]]),
    );
    // Without this, a pattern that finds nothing would let the loop below pass unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const [sheet, path] of named) expect(assets.has(path), `${sheet}: ${path}`).toBe(true);
  });
});

describe('colours', () => {
  it('gives the same value where both tables name the same colour', () => {
    expect(Colors.redColor).toBe(Colors2.app_color);
    expect(Colors.greenColor).toBe(Colors2.color_00BF83);
    expect(Colors2.color_8a8a8a).toBe(Colors2.color_8A8A8A);
    expect(Colors.color_8a8a8a).toBe(Colors2.color_8a8a8a);
    expect(Colors.color_FFEEEA).toBe(Colors2.color_FFEEEA);
    expect(Colors.color_1aFF5730).toBe(Colors2.color_1aFF5730);
  });

  // Full alpha gives the short hex form. Otherwise alpha is divided by 255 and rounded to three
  // places: 0x1a is 26, and 26 / 255 gives 0.102.
  it.each([
    [0xffff5730, '#ff5730'],
    [0xff000000, '#000000'],
    [0x1aff5730, 'rgba(255, 87, 48, 0.102)'],
    [0x55000000, 'rgba(0, 0, 0, 0.333)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('turns ARGB %s into %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});
