import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawnFiles, PICTURE_DIR } from './draw-icons.mjs';

// The pictures are drawn by the script: a picture edited by hand, or one the script no longer draws,
// would be lost or brought back the next time anyone runs it.
describe('the committed pictures are the ones the picture script draws', () => {
  const files = drawnFiles();

  it('every file it writes is committed as it draws it', () => {
    const differing = [...files].filter(([path, content]) => readFileSync(path, 'utf8') !== content);
    expect(differing.map(([path]) => path)).toEqual([]);
  });

  it('every picture in the folder is one it draws', () => {
    const onDisk = readdirSync(PICTURE_DIR).map((f) => `${PICTURE_DIR}/${f}`);
    expect(onDisk.filter((p) => !files.has(p))).toEqual([]);
  });
});
