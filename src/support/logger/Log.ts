import { Level } from './Level';
import { Logger } from './Logger';
import { CommonLogFilter } from './filters/LogFilter';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

const levels = [Level.verbose, Level.debug, Level.info, Level.warning, Level.error, Level.wtf];

/** The process logger, built once at start from "enable_logging" and "logging_level". */
export class Log {
  private static _commonLogger: Logger = new Logger(new CommonLogFilter(false), Level.verbose);
  private static _enabled = false;

  /** The logging preference ("enable_logging") as it was at start. */
  static get enabled(): boolean {
    return Log._enabled;
  }

  static init(prefs: PreferenceStore | null | undefined): void {
    const enabled = prefs?.getBool('enable_logging') ?? false;
    Log._enabled = enabled;
    const index = prefs?.getInt('logging_level') ?? 0;
    // Out-of-range levels clamp to the nearest end of the table.
    const level = levels[Math.min(Math.max(index, 0), levels.length - 1)];
    Log._commonLogger = new Logger(new CommonLogFilter(enabled), level);
  }

  static d(tag: string, message: unknown): void {
    Log._commonLogger.d(tag, message);
  }

  static e(tag: string, message: unknown): void {
    Log._commonLogger.e(tag, message);
  }
}
