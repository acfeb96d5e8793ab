/*
 * Runs the uploader and the recorder together against a local test server and checks both ends of
 * each delivery. Lines go through the recorder into its event files, `upload()` posts them, and
 * the tests then compare what the server logged with what is left in the files. The server lives
 * for the whole suite, while the recorder, the file backend and the user data are renewed before
 * each test, so `rec` belongs to the current test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testServer';
import { UploadUserEvent, batchText, formBody } from './UploadUserEvent';
import { WriteToFileUtil } from './WriteToFileUtil';
import { useFileBackendForTests } from '../platform/storage/FileStorage';
import { Global } from '../common/global';
import {
  getPreferenceStore,
  resetPreferenceStoreForTests,
  type PreferenceBackend,
} from '../platform/preferences/PreferenceStore';
import { UserModelManager } from '../common/UserModelManager';
import { LogUtils } from '../util/LogUtils';

let server: TestServer;

/**
 * A missing key reads as null, not undefined, and `void` drops the Map that `m.set` returns.
 */
function memoryPrefs(): PreferenceBackend {
  const m = new Map<string, string>();
  return {
    keys: async () => [...m.keys()],
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
  };
}

// The memory backend has to be in place before `getPreferenceStore()` is called, and the base URL
// can be stored only once the server has started and has an address.
beforeAll(async () => {
  server = await startTestServer();
  resetPreferenceStoreForTests(memoryPrefs());
  Global.instance.prefs = await getPreferenceStore();
  await Global.instance.prefs.setString('base_url', server.base);
});
afterAll(async () => {
  await server.close();
  Global.resetForTests();
  resetPreferenceStoreForTests();
  LogUtils.resetForTests();
  UserModelManager.resetForTests();
});

let rec: WriteToFileUtil;
// The order matters: a new recorder opens its files as it is constructed, so the file backend is
// set first and the old instance dropped before `getInstance()`.
beforeEach(async () => {
  LogUtils.init({ isDebug: false });
  server.reset();
  useFileBackendForTests();
  WriteToFileUtil.resetForTests();
  UserModelManager.resetForTests();
  Object.assign(UserModelManager.deviceInfo, { UDID: 'dev-1', deviceType: 'iPhone', brand: 'Apple' });
  rec = await WriteToFileUtil.getInstance();
});

/**
 * The position repeats every 30 lines, but the house id keeps each line unique, so a removed line
 * can be told from a kept one.
 */
const houseLine = (n: number) => JSON.stringify({ user_event: 'B', house_id: n, position: n % 30 });

/**
 * The recorder flushes on each eleventh line: 2,500 lines make 227 flushes (2,497 lines) and leave
 * 3 in the buffer, which `writeWhenCloseApp` sends to the file.
 */
async function writeHouseLines(count: number, from = 0): Promise<string[]> {
  const lines = Array.from({ length: count }, (_, i) => houseLine(from + i));
  for (const l of lines) await rec.writeHouseEvent(l);
  rec.writeWhenCloseApp();
  await rec.getHouseEvent();
  return lines;
}

/** The batches the demo backend received, decoded back into their lines. */
function received(key: string): string[][] {
  // The slice starts after `eventA: [` (key length plus 3) and drops the closing `]}`. Splitting
  // at `, {` eats the opening brace of every line but the first, so it is put back. This holds for
  // flat JSON lines, which contain no `, {` themselves.
  return server.ctx.requests
    .list({ path: '/api/log', method: 'POST' })
    .map((e) => new URLSearchParams(String(e.body)).get('obj') ?? '')
    .filter((obj) => obj.includes(`, ${key}: [`))
    .map((obj) =>
      obj
        .slice(obj.indexOf(`${key}: [`) + key.length + 3, -2)
        .split(', {')
        .map((l, i) => (i === 0 ? l : `{${l}`)),
    );
}

describe('UploadUserEvent against the demo backend', () => {
  it('sends 2,500 house lines as batches of 1000, 1000 and 500 and empties the file', async () => {
    const lines = await writeHouseLines(2500);
    await new UploadUserEvent().upload();
    const batches = received('eventA');
    // The batches are sent at once, so their order of arrival is not fixed. The default sort
    // compares as text, which puts "1000" before "500".
    expect(batches.map((b) => b.length).sort()).toEqual([1000, 1000, 500]);
    expect(batches.flat().sort()).toEqual([...lines].sort());
    // `upload()` waits for the removal callbacks too, so the file can be read right after it.
    expect(await rec.getHouseEvent()).toEqual([]);
  });

  it('posts the form field "obj" under text/plain with the sender named once per batch', async () => {
    await rec.writeSearchEvent('{"key_word":"南山 科技园","type":0}');
    await new UploadUserEvent().upload();
    const [entry] = server.ctx.requests.list({ path: '/api/log' });
    expect(entry.contentType).toBe('text/plain');
    expect(entry.headers.accesstoken).toBeUndefined();
    // Nobody is logged in and the device data has not changed since the upload, so this gives the
    // same sender text as the one sent.
    const common = JSON.stringify(rec.getCommonInfo().toJson());
    expect(entry.body).toBe(formBody(batchText(common, 'eventB', ['{"key_word":"南山 科技园","type":0}'])));
    expect(String(entry.body)).toContain('+'); // blanks are form-encoded
    // The outer text has unquoted keys and is not JSON, so it is matched as text. Without a login
    // the user id is the string "null".
    expect(new URLSearchParams(String(entry.body)).get('obj')).toMatch(
      /^\{comment_msg: \{"user_id":"null","device_id":"dev-1"/,
    );
    expect(entry.status).toBe(200);
    expect(await rec.getSearchEvent()).toEqual([]);
  });

  it('keeps the lines of a batch answered with 500 and removes those of the batches answered with 200', async () => {
    const lines = await writeHouseLines(2500);
    // One of the three requests gets the 500; which one is left open. The client rejects on it, so
    // that batch's removal callback never runs.
    server.fault({ path: '/api/log', kind: 'status', status: 500, times: 1 });
    await new UploadUserEvent().upload();
    const left = await rec.getHouseEvent();
    const statuses = server.ctx.requests.list({ path: '/api/log' }).map((e) => e.status);
    expect(statuses.sort()).toEqual([200, 200, 500]);
    // Exactly one batch is left, in its order, and it is one of the three that were sent.
    const failed = [lines.slice(0, 1000), lines.slice(1000, 2000), lines.slice(2000)].filter(
      (b) => b.length === left.length,
    );
    // With 1000 lines left, two of the sent batches fit by length, so matching either is enough.
    expect(failed.some((b) => b.join() === left.join())).toBe(true);
  });

  // The two cases take different paths in `upLoadData`: a rejected send ends in its catch, while
  // 201 arrives as an answer but fails the check for exactly 200.
  it.each([
    ['a refused connection', async () => new Error('connect ECONNREFUSED')],
    ['a status other than 200', async () => ({ status: 201, data: '' })],
  ])('keeps every line after %s', async (_name, answer) => {
    const lines = await writeHouseLines(12);
    const sender = async () => {
      const a = await answer();
      if (a instanceof Error) throw a;
      return a;
    };
    await expect(new UploadUserEvent(sender).upload()).resolves.toBeUndefined();
    expect(await rec.getHouseEvent()).toEqual(lines);
  });

  it('keeps lines written while the upload runs', async () => {
    // Eleven lines fill the buffer exactly once, so they are all in the file before the upload
    // reads it.
    const sent = await writeHouseLines(11);
    server.fault({ path: '/api/log', kind: 'delay', ms: 150 });
    const uploading = new UploadUserEvent().upload();
    // The batch is on its way (the answer is held back) before more lines are written.
    await vi.waitFor(() => expect(server.requests('/api/log')).toHaveLength(1));
    // Ids 100 to 110 cannot equal the sent 0 to 10; removal goes by line text, so these must
    // survive it.
    const late = await writeHouseLines(11, 100);
    await uploading;
    expect(received('eventA').flat()).toEqual(sent);
    expect(await rec.getHouseEvent()).toEqual(late);
  });

  it("logs the batch with the sender's phone number masked; the backend gets it whole", async () => {
    Object.assign(UserModelManager.loginInfo, { userId: 42, mobile: '13812345678' });
    // `beforeEach` switched debug output off, and `LogUtils.e` returns early without it. A single
    // short line also keeps the batch below the 800 characters at which the log splits a text, so
    // the searched part stays in one piece.
    LogUtils.init({ isDebug: true });
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
    await rec.writeSearchEvent('{"key_word":"福田","type":0}');
    await new UploadUserEvent().upload();
    // The real console comes back before the checks, so the spy does not reach into later tests.
    vi.restoreAllMocks();
    const log = logged.join('\n');
    expect(log).toContain('"user_id":"42","device_id":"dev-1","user_phone":"138****5678"');
    expect(log).not.toContain('13812345678');
    const [entry] = server.ctx.requests.list({ path: '/api/log' });
    expect(new URLSearchParams(String(entry.body)).get('obj')).toContain('"user_phone":"13812345678"');
  });

  // With no lines, `uploadEveryThousand` returns before it builds a batch, for both files.
  it('sends nothing for empty files', async () => {
    await new UploadUserEvent().upload();
    expect(server.ctx.requests.list({ path: '/api/log' })).toEqual([]);
  });
});
