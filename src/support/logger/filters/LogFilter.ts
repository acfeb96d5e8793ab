/*
 * Decides which events are logged, by an on/off switch and a minimum level.
 */
import { Level, type LogEvent } from '../Level';

export abstract class LogFilter {
  level: Level = Level.verbose;
  abstract shouldLog(event: LogEvent): boolean;
}

export class CommonLogFilter extends LogFilter {
  constructor(readonly enabled: boolean) {
    super();
  }

  shouldLog(event: LogEvent): boolean {
    // With the threshold at error (4), debug (1) is dropped and error or wtf passes.
    return this.enabled && event.level >= this.level;
  }
}
