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
