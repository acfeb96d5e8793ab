import { readdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { drawnFiles, drawnRasters, PICTURE_DIR } from './draw-icons.mjs';

const pixels = (picture: Buffer | string) => sharp(picture).raw().toBuffer({ resolveWithObject: true });

// The pictures are drawn by the script: a picture edited by hand, or one the script no longer draws,
// would be lost or brought back the next time anyone runs it.
describe('the committed pictures are the ones the picture script draws', () => {
  const files = drawnFiles();

  it('every file it writes is committed as it draws it', () => {
    const differing = [...files].filter(([path, content]) => readFileSync(path, 'utf8') !== content);
    expect(differing.map(([path]) => path)).toEqual([]);
  });

  it('every raster picture is committed as it renders it, pixel for pixel', async () => {
    const rasters = await drawnRasters();
    expect(rasters.size).toBeGreaterThan(0);
    for (const [path, rendered] of rasters) {
      const [onDisk, drawn] = await Promise.all([pixels(path), pixels(rendered)]);
      expect(onDisk.info, path).toEqual(drawn.info);
      expect(onDisk.data.equals(drawn.data), path).toBe(true);
    }
  });

  it('every picture in the folder is one it draws', async () => {
    const drawn = new Set([...files.keys(), ...(await drawnRasters()).keys()]);
    const onDisk = readdirSync(PICTURE_DIR).map((f) => `${PICTURE_DIR}/${f}`);
    expect(onDisk.filter((p) => !drawn.has(p))).toEqual([]);
  });
});

// The play and VR marks lie over pictures of every shade: laid on white and on black, each still shows
// strokes that stand out from the ground.
describe('the marks over pictures are seen on pale pictures and on dark ones', () => {
  const marks = [
    'icon_build_vr.webp',
    'icon_build_video.webp',
    'icon_photoalbum_vr.svg',
    'icon_photoalbum_video.svg',
    'icon_vr.svg',
    'icon_video.svg',
  ];
  const luminance = (r: number, g: number, b: number) => {
    const c = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
  };
  /** The highest contrast of any pixel of the mark laid on the ground, against the ground. */
  async function contrastOn(path: string, ground: { r: number; g: number; b: number }) {
    const { data, info } = await sharp(path, { density: 216 })
      .flatten({ background: ground })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const base = luminance(ground.r, ground.g, ground.b);
    let best = 1;
    for (let i = 0; i < data.length; i += info.channels) {
      const l = luminance(data[i], data[i + 1], data[i + 2]);
      best = Math.max(best, (Math.max(l, base) + 0.05) / (Math.min(l, base) + 0.05));
    }
    return best;
  }
  it.each(marks)('%s', async (file) => {
    const path = `${PICTURE_DIR}/${file}`;
    expect(await contrastOn(path, { r: 246, g: 246, b: 240 }), 'on a pale picture').toBeGreaterThanOrEqual(2);
    expect(await contrastOn(path, { r: 40, g: 40, b: 40 }), 'on a dark picture').toBeGreaterThanOrEqual(4);
  });
});
