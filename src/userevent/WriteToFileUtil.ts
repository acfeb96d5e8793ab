import { AsyncLock, lockedSingleton } from '../util/lock';
import { fileStorage, joinPath } from '../platform/storage/FileStorage';
import { platformName } from '../platform/platform';
import { holdExitUntil } from '../platform/app/AppShell';
import { UserCommonInfoModel } from '../model/userevent/HouseEvent';
import { Log } from '../support/logger/Log';
import { StringUtil } from '../util/string_util';
import { UserModelManager } from '../common/UserModelManager';

const TAG = 'WriteToFileUtil';
export const HOUSE_EVENT_FILE = 'RecommendHouseEvent.txt';
export const SEARCH_EVENT_FILE = 'RecommendSearchEvent.txt';
/** House lines stay in memory until the buffer grows beyond this. */
const BUFFER_LIMIT = 10;

function toLines(text: string): string[] {
  return text.split('\n').filter((l) => l !== '');
}

/** The text without one occurrence of each given line (identical lines are interchangeable). */
function withoutLines(text: string, sent: readonly string[]): string {
  const left = new Map<string, number>();
  for (const l of sent) left.set(l, (left.get(l) ?? 0) + 1);
  const kept: string[] = [];
  for (const line of toLines(text)) {
    const n = left.get(line) ?? 0;
    if (n > 0) left.set(line, n - 1);
    else kept.push(line);
  }
  return kept.map((l) => `${l}\n`).join('');
}

/**
 * The recorder of user events: house events (seen, opened, followed) are buffered and appended to
 * "RecommendHouseEvent.txt"; search events go straight to "RecommendSearchEvent.txt". Both files live in
 * the temporary directory and keep their lines until an upload has delivered them.
 */
export class WriteToFileUtil {
  private static _WriteToFileUtil: WriteToFileUtil | null = null;
  private static readonly _lock = new AsyncLock();

  private houseEventFile: string | null = null;
  private searchEventFile: string | null = null;
  private readonly houseBuffer: string[] = [];
  private readonly ready: Promise<void>;

  private constructor() {
    this.ready = this.init().catch((e: unknown) => Log.e(TAG, `event files unavailable: ${String(e)}`));
  }

  static getInstance(): Promise<WriteToFileUtil> {
    return lockedSingleton(
      WriteToFileUtil._lock,
      () => WriteToFileUtil._WriteToFileUtil,
      async () => (WriteToFileUtil._WriteToFileUtil = new WriteToFileUtil()),
    );
  }

  /** The recorder once start-up has created it; events made before that have nowhere to go. */
  static get current(): WriteToFileUtil | null {
    return WriteToFileUtil._WriteToFileUtil;
  }

  private async init(): Promise<void> {
    const files = fileStorage();
    const dir = files.getTemporaryDirectory();
    const house = joinPath(dir, HOUSE_EVENT_FILE);
    await files.createFile(house);
    this.houseEventFile = house;
    const search = joinPath(dir, SEARCH_EVENT_FILE);
    await files.createFile(search);
    this.searchEventFile = search;
  }

  /** Buffers one house-event line; the eleventh buffered line sends all of them to the file. */
  async writeHouseEvent(text: string): Promise<void> {
    this.houseBuffer.push(text);
    if (this.houseBuffer.length <= BUFFER_LIMIT) return;
    await WriteToFileUtil._lock.synchronized(async () => {
      const lines = this.houseBuffer.splice(0);
      if (lines.length > 0) await this.appendHouseLines(lines);
    });
  }

  /** Appends one search-event line at once. */
  async writeSearchEvent(text: string): Promise<void> {
    await this.ready;
    if (!this.searchEventFile) return;
    await fileStorage().writeAsString(this.searchEventFile, `${text}\n`, { append: true });
  }

  /**
   * The app is being left: the buffered lines go to the file now, and the app does not close before
   * they are written. They leave the buffer, so that a later flush does not write them a second time.
   */
  writeWhenCloseApp(): Promise<void> {
    const lines = this.houseBuffer.splice(0);
    if (lines.length === 0) return Promise.resolve();
    const written = this.appendHouseLines(lines);
    holdExitUntil(written);
    return written;
  }

  private async appendHouseLines(lines: string[]): Promise<void> {
    await this.ready;
    if (!this.houseEventFile) return;
    try {
      await fileStorage().writeAsString(this.houseEventFile, lines.map((l) => `${l}\n`).join(''), {
        append: true,
      });
    } catch (e) {
      Log.e(TAG, `house events not written: ${String(e)}`);
    }
  }

  /** Lines still in memory (tests and diagnostics). */
  get bufferedHouseLines(): readonly string[] {
    return this.houseBuffer;
  }

  getHouseEvent(): Promise<string[]> {
    return this.readLines(() => this.houseEventFile);
  }

  getSearchEvent(): Promise<string[]> {
    return this.readLines(() => this.searchEventFile);
  }

  private async readLines(file: () => string | null): Promise<string[]> {
    await this.ready;
    const path = file();
    if (!path) return [];
    return toLines(await fileStorage().readAsString(path));
  }

  clearHouseEvent(): Promise<void> {
    return this.rewrite(
      () => this.houseEventFile,
      () => '',
    );
  }

  clearSearchEvent(): Promise<void> {
    return this.rewrite(
      () => this.searchEventFile,
      () => '',
    );
  }

  /** Takes delivered lines out of the house file; lines written since stay. */
  removeHouseLines(sent: readonly string[]): Promise<void> {
    return this.rewrite(
      () => this.houseEventFile,
      (text) => withoutLines(text, sent),
    );
  }

  removeSearchLines(sent: readonly string[]): Promise<void> {
    return this.rewrite(
      () => this.searchEventFile,
      (text) => withoutLines(text, sent),
    );
  }

  private async rewrite(file: () => string | null, change: (text: string) => string): Promise<void> {
    await this.ready;
    const path = file();
    if (path) await fileStorage().updateString(path, change);
  }

  /** Who the events come from, as the uploaded batches name it. */
  getCommonInfo(): UserCommonInfoModel {
    const login = UserModelManager.loginInfo;
    const device = UserModelManager.deviceInfo;
    return new UserCommonInfoModel(
      login.userId == null ? 'null' : String(login.userId),
      StringUtil.isVoid(device.UDID) ? 'null' : device.UDID,
      login.mobile ?? null,
      device.deviceType ?? null,
      device.brand ?? null,
      platformName(),
    );
  }

  static resetForTests(): void {
    WriteToFileUtil._WriteToFileUtil = null;
  }
}
