/*
 * Checks what reaches the console from the framed LogUtils messages and from the process logger,
 * and that secrets are masked on both routes. Console calls are captured into a shared list that
 * is emptied before each test, and the assertions read that list. Preferences come from an
 * in-memory backend, so the logger is set up the way it is at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../util/LogUtils';
import { Log } from './Log';
import { Logger, StackTraceMessage } from './Logger';
import { CommonLogFilter } from './filters/LogFilter';
import { Level } from './Level';
import { PreferenceStore, type PreferenceBackend } from '../../platform/preferences/PreferenceStore';
import { redact } from './redact';

let lines: string[];
beforeEach(() => {
  lines = [];
  // Arguments are joined with spaces, so each console call becomes exactly one entry in the list.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  LogUtils.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Values are handed over as JSON text, and the reload is awaited because Log.init reads the
 * preferences synchronously.
 */
async function storeWith(values: Record<string, unknown>) {
  const backend: PreferenceBackend = {
    keys: async () => Object.keys(values),
    get: async (k) => JSON.stringify(values[k]),
    set: async () => {},
  };
  const store = new PreferenceStore(backend);
  await store.reload();
  return store;
}

describe('LogUtils', () => {
  it('frames a message before init and prints nothing once switched off', () => {
    LogUtils.e('TAG', 'hello');
    expect(lines).toEqual(['=========TAG=========', '', 'hello', '', '='.repeat(21)]);
    lines.length = 0;
    LogUtils.init({ isDebug: false });
    LogUtils.e('TAG', 'hello');
    LogUtils.log('x');
    expect(lines).toEqual([]);
  });

  // The first piece holds up to 801 characters and later ones up to 800. A message that ends
  // exactly on such a boundary is followed by an empty piece: 1601 gives 801, 800 and 0.
  it.each([
    [800, [800]],
    [801, [801, 0]],
    [1000, [801, 199]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('splits a %d-character message into pieces %j', (n, pieces) => {
    LogUtils.e('T', 'x'.repeat(n));
    // Drops the title line and blank line at the top, and the blank line and closing line at the
    // bottom, leaving only the message pieces.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it('sizes the closing line to the title, counting CJK characters twice', () => {
    LogUtils.init({ title: '禾居', isDebug: true });
    LogUtils.e('T', 'm');
    // Nine signs on each side plus two columns for each of the two characters make 22.
    expect(lines.at(-1)).toBe('='.repeat(9 + 2 + 9 + 2));
    LogUtils.init({ isDebug: true });
    LogUtils.e('T', 'm');
    expect(lines.at(-1)).toBe('='.repeat(9 + 4 + 9));
  });

  it('masks tokens and passwords when logging records', () => {
    LogUtils.mapToJson('req', { accessToken: 'secret-token', body: { password: 'p', mobile: '138' } });
    const text = lines.join('\n');
    expect(text).not.toContain('secret-token');
    expect(text).toContain('"mobile":"138"');
  });
});

describe('records in log lines', () => {
  const record = { mobile: '13800138000', password: 'pw-secret', headers: { accessToken: 'tok-secret' } };
  // The token appears only in what toJson returns, so masking has to happen after that call.
  const model = { toJson: () => ({ nid: 7, token: 'tok-secret' }) };

  it.each([
    ['LogUtils.e with a map', () => LogUtils.e('T', record), '"mobile":"13800138000"'],
    ['LogUtils.e with a model', () => LogUtils.e('T', model), '"nid":7'],
    [
      'the process logger with a map',
      () => new Logger(new CommonLogFilter(true), Level.verbose).d('T', record),
      '"mobile":"13800138000"',
    ],
  ])('%s shows its fields and masks the secrets', (_name, write, shown) => {
    write();
    const text = lines.join('\n');
    expect(text).toContain(shown);
    // Both secret values contain this word, so one check covers the top-level password and the
    // nested token.
    expect(text).not.toContain('secret');
  });
});

describe('process logger', () => {
  // Each row gives the preferences, then whether debug and error lines are expected. A missing
  // level counts as 0 and lets both through; level 4 stops debug (1) but not error (4); with
  // logging off, the level makes no difference.
  it.each([
    [{}, false, false],
    [{ enable_logging: true }, true, true],
    [{ enable_logging: true, logging_level: 4 }, false, true],
    [{ enable_logging: false, logging_level: 0 }, false, false],
  ])('with preferences %j prints debug %s and error %s', async (prefs, debug, error) => {
    // Builds a new process logger in place of the previous row's.
    Log.init(await storeWith(prefs));
    Log.d('TAG', 'debug line');
    Log.e('TAG', 'error line');
    expect(lines.some((l) => l.startsWith('D/TAG   debug line'))).toBe(debug);
    expect(lines.some((l) => l.startsWith('E/TAG   error line'))).toBe(error);
  });

  it('prints one prefixed line per line of the message', () => {
    const logger = new Logger(new CommonLogFilter(true), Level.verbose);
    logger.d('T', 'one\ntwo');
    expect(lines).toEqual(['D/T   one', 'D/T   two']);
  });

  it('refuses a stack trace as the message', () => {
    const logger = new Logger(new CommonLogFilter(true), Level.verbose);
    expect(() => logger.e('T', new StackTraceMessage('at x'))).toThrow(
      'Error parameter cannot take a StackTrace!',
    );
  });
});

describe('redact', () => {
  it('replaces sensitive fields at any depth and leaves the original alone', () => {
    const record = {
      headers: { accessToken: 't', 'user-agent': 'ua' },
      list: [{ verifyCode: '1234' }],
      code: 0,
    };
    // Keys are compared in lower case, so verifyCode matches its entry, while plain code is not in
    // the set and keeps its 0.
    expect(redact(record)).toEqual({
      headers: { accessToken: '***', 'user-agent': 'ua' },
      list: [{ verifyCode: '***' }],
      code: 0,
    });
    // Masking builds new objects and arrays, so a record being logged can still be used with its
    // real values.
    expect(record.headers.accessToken).toBe('t');
  });
});
