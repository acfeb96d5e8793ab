/*
 * Carries a tagged message from call to output. The level methods funnel into one path that wraps
 * the message in an event, asks the filter, has the printer turn it into lines and hands those to
 * the output. Filtering comes before printing, so a dropped message is never serialised.
 */
import { Level, LogEvent } from './Level';
import type { LogFilter } from './filters/LogFilter';
import { SimplePrinter, type LogPrinter } from './printers/LogPrinter';
import { ConsoleOutput, type LogOutput } from './outputs/LogOutput';

/** A stack trace handed over as the message (Error objects keep their own message). */
class StackTraceMessage {
  constructor(readonly stack: string) {}
}
export { StackTraceMessage };

export class Logger {
  private readonly printer: LogPrinter = new SimplePrinter();
  private readonly out: LogOutput;

  constructor(
    private readonly filter: LogFilter,
    level: Level,
    output: LogOutput = new ConsoleOutput(),
  ) {
    // The threshold is written onto the filter passed in, so two loggers sharing one filter would
    // share the later level.
    this.filter.level = level;
    this.out = output;
  }

  d(tag: string, message: unknown): void {
    this.log(Level.debug, tag, message);
  }

  e(tag: string, message: unknown): void {
    this.log(Level.error, tag, message);
  }

  log(level: Level, tag: string, message: unknown): void {
    // Checked ahead of the filter, so this throws even when logging is disabled.
    if (message instanceof StackTraceMessage) throw new Error('Error parameter cannot take a StackTrace!');
    const event = new LogEvent(level, tag, message);
    if (!this.filter.shouldLog(event)) return;
    const lines = this.printer.log(event);
    if (lines.length > 0) this.out.output(lines);
  }
}
