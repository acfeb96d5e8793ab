/*
 * Checks when the recorder's lines reach its two files, when they leave them, and how it names the
 * sender. Each test starts with a fresh app, file backend and recorder. House events pass through
 * a memory buffer before they are appended, whereas search events are appended directly, so the
 * tests look at the buffer, the raw file text and the recorder's own reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WriteToFileUtil } from './WriteToFileUtil';
import { fileStorage, useFileBackendForTests } from '../platform/storage/FileStorage';
import { freshApp } from '../test/freshApp';
import { UserModelManager } from '../common/UserModelManager';
import { appShell, EXIT_HOLD_MS } from '../platform/app/AppShell';

const HOUSE = '/tmp/RecommendHouseEvent.txt';
const SEARCH = '/tmp/RecommendSearchEvent.txt';
const line = (n: number) => `{"house_id":${n}}`;
/**
 * Reads past the recorder, so a check sees the raw text with its line ends.
 */
const fileText = (path: string) => fileStorage().readAsString(path);

beforeEach(async () => {
  await freshApp();
  useFileBackendForTests();
  WriteToFileUtil.resetForTests();
});

describe('WriteToFileUtil', () => {
  // Both calls start before an instance exists; the lock makes the second find the one the first
  // created. `getHouseEvent` waits for the opening of both files, so the `exists` checks after it
  // cannot come too early.
  it('is created once for callers that ask together, and opens both files', async () => {
    const [a, b] = await Promise.all([WriteToFileUtil.getInstance(), WriteToFileUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await a.getHouseEvent()).toEqual([]);
    expect(await fileStorage().exists(HOUSE)).toBe(true);
    expect(await fileStorage().exists(SEARCH)).toBe(true);
  });

  it('keeps ten house events in memory and writes all eleven with the eleventh', async () => {
    const rec = await WriteToFileUtil.getInstance();
    for (let i = 1; i <= 10; i++) await rec.writeHouseEvent(line(i));
    expect(await fileText(HOUSE)).toBe('');
    expect(rec.bufferedHouseLines).toHaveLength(10);
    // The buffer is flushed only when it holds more than ten lines, and the eleventh goes out in
    // the same write as the rest.
    await rec.writeHouseEvent(line(11));
    expect(await rec.getHouseEvent()).toEqual(Array.from({ length: 11 }, (_, i) => line(i + 1)));
    expect(rec.bufferedHouseLines).toHaveLength(0);
  });

  it('writes the buffer when the app is left, once', async () => {
    const rec = await WriteToFileUtil.getInstance();
    for (let i = 1; i <= 3; i++) await rec.writeHouseEvent(line(i));
    rec.writeWhenCloseApp();
    for (let i = 4; i <= 11; i++) await rec.writeHouseEvent(line(i));
    rec.writeWhenCloseApp();
    await rec.getHouseEvent(); // let the started writes land
    expect(await rec.getHouseEvent()).toEqual(Array.from({ length: 11 }, (_, i) => line(i + 1)));
  });

  it('holds the app open until the buffered lines are written', async () => {
    const rec = await WriteToFileUtil.getInstance();
    for (let i = 1; i <= 3; i++) await rec.writeHouseEvent(line(i));
    const files = fileStorage();
    // Taken before the spy is installed; calling `files.writeAsString` from inside the mock would
    // call the mock again.
    const write = files.writeAsString.bind(files);
    // A slow disk: the write lands when the test says, after the close was asked for.
    let land!: () => void;
    const landed = new Promise<void>((r) => (land = r));
    vi.spyOn(files, 'writeAsString').mockImplementation(async (...args) => {
      await landed;
      return write(...args);
    });
    // Only the timeouts are faked: promises still settle by themselves, while the exit's hold time
    // moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Has to come before `exitApp()`, because this call registers the write that the exit waits
    // for.
    rec.writeWhenCloseApp();
    let closed = false;
    const exit = appShell()
      .exitApp()
      .then(() => (closed = true));
    // Up to the longest hold the app stays open for the write.
    await vi.advanceTimersByTimeAsync(EXIT_HOLD_MS - 1);
    expect(closed).toBe(false);
    land();
    // No timer is advanced after `land()`, so it is the finished write that lets the exit go on,
    // not the end of the hold time.
    await exit;
    vi.useRealTimers();
    vi.restoreAllMocks();
    expect(await fileText(HOUSE)).toBe([1, 2, 3].map((i) => `${line(i)}\n`).join(''));
  });

  it('writes a search event at once, also one made while the files are being opened', async () => {
    const rec = await WriteToFileUtil.getInstance();
    // `getInstance()` does not wait for the files to open; `writeSearchEvent` does so itself, so
    // an early event is not lost.
    await rec.writeSearchEvent('{"key_word":"南山 科技园","type":0}');
    expect(await fileText(SEARCH)).toBe('{"key_word":"南山 科技园","type":0}\n');
  });

  it('keeps lines across a restart', async () => {
    const rec = await WriteToFileUtil.getInstance();
    await rec.writeSearchEvent('s1');
    // Drops the instance but not the files, so the next recorder finds the lines of the first.
    WriteToFileUtil.resetForTests();
    const again = await WriteToFileUtil.getInstance();
    await again.writeSearchEvent('s2');
    expect(await again.getSearchEvent()).toEqual(['s1', 's2']);
  });

  it('removes delivered lines only, one per delivered copy', async () => {
    const rec = await WriteToFileUtil.getInstance();
    for (const s of ['a', 'b', 'a', 'c']) await rec.writeSearchEvent(s);
    // Removal counts copies: of a, b, a, c the first "a" and the "c" go, and the second "a" stays
    // because its count is used up.
    await rec.removeSearchLines(['a', 'c']);
    expect(await rec.getSearchEvent()).toEqual(['b', 'a']);
  });

  it.each([
    [
      { userId: 10001, mobile: '13800000000' },
      { UDID: 'u-1', deviceType: 'Pixel', brand: 'google' },
      '10001',
      'u-1',
      '13800000000',
    ],
    [{ userId: null, mobile: null }, { UDID: '', deviceType: '', brand: '' }, 'null', 'null', null],
  ])('names the sender of a batch: %j', async (login, device, userId, deviceId, phone) => {
    Object.assign(UserModelManager.loginInfo, login);
    Object.assign(UserModelManager.deviceInfo, device);
    // `getCommonInfo` reads the login and device data when called, so both must be assigned before
    // it.
    const info = (await WriteToFileUtil.getInstance()).getCommonInfo().toJson();
    expect(Object.keys(info)).toEqual([
      'user_id',
      'device_id',
      'user_phone',
      'phone_typr',
      'brand',
      'systemType',
    ]);
    // A missing user or device id becomes the text "null", while a missing phone stays a real
    // null.
    expect(info).toMatchObject({
      user_id: userId,
      device_id: deviceId,
      user_phone: phone,
      systemType: 'web',
    });
  });
});
