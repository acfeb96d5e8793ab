/*
 * Runs the avatar flow with fake steps over an in-memory file store. It checks mainly two things:
 * the order of the steps, gathered in one log, and the files left in /tmp. The default pick and
 * crop really write their files, so a deletion that was left out would show. deps() supplies steps
 * that succeed, and a test replaces just those it wants to cancel, fail or watch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStorage, MemoryFileBackend } from '../../../platform/storage/FileStorage';
import type { PickedImage } from '../../../platform/imagepicker/ImagePicker';
import { runAvatarFlow, type AvatarFlowDeps } from './avatarFlow';
import { limitHeadImgSize } from './headImage';
import { UnreadableImageError } from '../../../platform/imagepicker/imageCodec';

let backend: MemoryFileBackend;
let files: FileStorage;
let log: string[];

const PICKED = { path: '/tmp/image_picker_1.jpg', type: 'image/jpeg' };
const CROPPED = { path: '/tmp/image_cropper_1.png', type: 'image/png' };
/**
 * A photo outside /tmp, there to show that the flow's clean-up does not reach the album.
 */
const ALBUM = '/album/IMG_0001.jpg';

beforeEach(async () => {
  backend = new MemoryFileBackend();
  files = new FileStorage(backend);
  log = [];
  await files.writeBytes(ALBUM, new Uint8Array(10));
});

/**
 * croppedSize is the number of bytes the fake cropper writes, 100 unless given. The overrides are
 * spread last, so a replaced step also loses the default's file writing and log entry.
 */
function deps(over: Partial<AvatarFlowDeps> & { croppedSize?: number } = {}): AvatarFlowDeps {
  return {
    files,
    pick: async () => {
      await files.writeBytes(PICKED.path, new Uint8Array(5));
      return PICKED;
    },
    crop: async () => {
      await files.writeBytes(CROPPED.path, new Uint8Array(over.croppedSize ?? 100));
      return CROPPED;
    },
    // The real size limit runs here, with a fake shrinker that yields 500 bytes, so a picture that
    // has to be shrunk is uploaded with length 500.
    limit: (c: PickedImage) => limitHeadImgSize(c, async () => new Uint8Array(500), files),
    upload: async (image) => {
      // Path and length are read at upload time, so the log shows whether the cropped file or the
      // shrunk one went up.
      log.push(`upload ${image.path} ${await files.length(image.path)}`);
      return 'http://demo/img/upload/a.png';
    },
    save: async (url) => void log.push(`save ${url}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    toast: (t) => log.push(`toast ${t}`),
    ...over,
  };
}

const tmpFiles = async () => (await files.list('/tmp')).map((e) => e.name);

describe('the avatar flow', () => {
  it('a picker closed without a picture does nothing', async () => {
    expect(await runAvatarFlow('gallery', deps({ pick: async () => null }))).toBeNull();
    expect(log).toEqual([]);
  });

  it('a cancelled cropper deletes the picked copy and shows no loading', async () => {
    expect(await runAvatarFlow('camera', deps({ crop: async () => null }))).toBeNull();
    expect(log).toEqual([]);
    expect(await tmpFiles()).toEqual([]);
  });

  // The error's class decides: only UnreadableImageError earns a toast. Both fail before onConfirm
  // is called, so the log holds no loading or dismiss.
  it.each([
    [
      'a file that is no picture is told so',
      new UnreadableImageError(new Error('EncodingError')),
      ['toast 无法读取该图片，请换一张'],
    ],
    ['a cropper that fails otherwise ends quietly', new Error('canvas'), []],
  ])('%s; nothing is uploaded and the picked copy is deleted', async (_n, error, told) => {
    expect(await runAvatarFlow('gallery', deps({ crop: async () => Promise.reject(error) }))).toBeNull();
    expect(log).toEqual(told);
    expect(await tmpFiles()).toEqual([]);
  });

  // 1024 * 1024 + 1 is 1048577 bytes, one more than a mebibyte, and goes up shrunk to 500; 100
  // bytes go up untouched.
  it.each([
    ['a small picture goes up as cropped', 100, '/tmp/image_cropper_1.png 100'],
    ['a large one as "temp_head.png"', 1024 * 1024 + 1, '/tmp/temp_head.png 500'],
  ])('%s; success saves the address and leaves no temporary file', async (_n, croppedSize, uploaded) => {
    const url = await runAvatarFlow('gallery', deps({ croppedSize }));
    expect(url).toBe('http://demo/img/upload/a.png');
    // The default crop does not call onConfirm, so this loading comes from the flow's own call
    // after the crop. The dismissal is last because it waits for the save.
    expect(log).toEqual([
      'loading',
      `upload ${uploaded}`,
      'toast 上传成功',
      'save http://demo/img/upload/a.png',
      'dismiss',
    ]);
    expect(await tmpFiles()).toEqual([]);
    expect(await files.exists(ALBUM)).toBe(true);
  });

  it('shows the loading dialog once, from the tap that confirms the square while it is still being cut', async () => {
    const crop: AvatarFlowDeps['crop'] = async (_picked, onConfirm) => {
      // The flow calls the same function again once the crop returns; the single loading in the
      // log shows that the second call does nothing.
      onConfirm();
      log.push('cutting');
      await files.writeBytes(CROPPED.path, new Uint8Array(100));
      return CROPPED;
    };
    await runAvatarFlow('gallery', deps({ crop }));
    expect(log).toEqual([
      'loading',
      'cutting',
      `upload ${CROPPED.path} 100`,
      'toast 上传成功',
      'save http://demo/img/upload/a.png',
      'dismiss',
    ]);
  });

  it('closes the loading dialog when the confirmed square cannot be cut', async () => {
    const crop: AvatarFlowDeps['crop'] = async (_picked, onConfirm) => {
      onConfirm();
      // The overlay is already up when the crop fails, so the flow has to take it down on this
      // early way out too. A plain Error brings no toast.
      throw new Error('canvas');
    };
    expect(await runAvatarFlow('gallery', deps({ crop }))).toBeNull();
    expect(log).toEqual(['loading', 'dismiss']);
    expect(await tmpFiles()).toEqual([]);
  });

  // In the first case the oversized picture has already been written as temp_head.png when the
  // upload is refused, so three files must go. In the second the limit step itself fails, and only
  // the picked and the cropped copy exist.
  it.each([
    ['the upload is refused', { upload: async () => Promise.reject(new Error('登录已过期')) }],
    ['the picture cannot be decoded', { limit: async () => Promise.reject(new Error('decode')) }],
  ])('%s: "上传失败", the overlay closes, nothing saved, temporary files gone', async (_n, over) => {
    expect(await runAvatarFlow('gallery', deps({ croppedSize: 1024 * 1024 + 1, ...over }))).toBeNull();
    expect(log).toEqual(['loading', 'toast 上传失败', 'dismiss']);
    expect(await tmpFiles()).toEqual([]);
  });
});
