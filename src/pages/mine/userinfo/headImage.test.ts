/*
 * Runs the avatar shrink step against an in-memory file store, with a stub encoder that returns
 * byte arrays of chosen lengths in place of real PNGs. Each table row gives the cropped file's
 * length, the PNG length per side, the sides that must be tried in order and the length of the
 * file to upload. The store is made anew before each test, so a "temp_head.png" from one case
 * can't satisfy a check in another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStorage, MemoryFileBackend } from '../../../platform/storage/FileStorage';
import { HEAD_IMG_LIMIT, limitHeadImgSize } from './headImage';

const MiB = HEAD_IMG_LIMIT;
let files: FileStorage;

beforeEach(() => {
  files = new FileStorage(new MemoryFileBackend());
});

/** An encoder whose PNG at each side has the length the table gives (the last entry for the rest). */
function stubEncoder(lengths: Record<number, number>) {
  const sides: number[] = [];
  const encode = async (_picture: Blob, side: number) => {
    sides.push(side);
    // The fill byte marks the side that made the array: 900 gives 900 % 251 = 147, 300 gives 49,
    // and the nine sides from 900 to 100 all differ. Without a 0 entry in the table, an unlisted
    // side yields an empty array.
    return new Uint8Array(lengths[side] ?? lengths[0]).fill(side % 251);
  };
  return { encode, sides };
}

describe('limitHeadImgSize', () => {
  it.each([
    ['exactly 1 MiB', MiB, {}, [], MiB],
    ['1 MiB and a byte, 900 px PNG just under', MiB + 1, { 900: MiB - 1 }, [900], MiB - 1],
    ['900 px PNG of exactly 1 MiB: 800 is tried', 3 * MiB, { 900: MiB, 800: MiB - 1 }, [900, 800], MiB - 1],
    ['only 300 px fits', 5 * MiB, { 0: 2 * MiB, 300: 700_000 }, [900, 800, 700, 600, 500, 400, 300], 700_000],
    [
      'nothing fits: the 100 px PNG',
      5 * MiB,
      { 0: 2 * MiB },
      [900, 800, 700, 600, 500, 400, 300, 200, 100],
      2 * MiB,
    ],
  ])('%s', async (_name, croppedLength, pngLengths, triedSides, uploadedLength) => {
    const cropped = { path: '/tmp/image_cropper_1.png', type: 'image/png' };
    await files.writeBytes(cropped.path, new Uint8Array(croppedLength));
    const { encode, sides } = stubEncoder(pngLengths);

    const { image, written } = await limitHeadImgSize(cropped, encode, files);

    expect(sides).toEqual(triedSides);
    expect(await files.length(image.path)).toBe(uploadedLength);
    if (triedSides.length === 0) {
      // Identity, not equality: a small enough picture must come back as the same object.
      expect(image).toBe(cropped);
      expect(written).toBe(false);
      expect(await files.exists('/tmp/temp_head.png')).toBe(false);
    } else {
      expect(image).toEqual({ path: '/tmp/temp_head.png', type: 'image/png' });
      expect(written).toBe(true);
      // The PNG of the last side tried is the one written.
      const last = triedSides[triedSides.length - 1];
      expect((await files.readBytes(image.path))[0]).toBe(last % 251);
    }
  });

  it('overwrites an earlier "temp_head.png"', async () => {
    await files.writeBytes('/tmp/temp_head.png', new Uint8Array(10).fill(9));
    const cropped = { path: '/tmp/c.png', type: 'image/png' };
    await files.writeBytes(cropped.path, new Uint8Array(MiB + 1));
    await limitHeadImgSize(cropped, stubEncoder({ 900: 20 }).encode, files);
    // The new length is 20, neither the old 10 nor an appended 30.
    expect(await files.length('/tmp/temp_head.png')).toBe(20);
  });
});
