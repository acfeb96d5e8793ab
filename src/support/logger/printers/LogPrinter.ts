/*
 * Formats an event as text lines, each starting with the level's prefix and the tag.
 */
import { Level, type LogEvent } from '../Level';
import { loggableText } from '../redact';

export abstract class LogPrinter {
  abstract log(event: LogEvent): string[];
}

export class SimplePrinter extends LogPrinter {
  static readonly levelPrefixes: Record<Level, string> = {
    [Level.verbose]: 'V/',
    [Level.debug]: 'D/',
    [Level.info]: 'I/',
    [Level.warning]: 'W/',
    [Level.error]: 'E/',
    [Level.wtf]: 'WTF/',
  };

  log(event: LogEvent): string[] {
    const prefix = SimplePrinter.levelPrefixes[event.level];
    // Masking works on the whole value before the split. An empty message still yields one line,
    // holding just the prefix and tag.
    return loggableText(event.message)
      .split('\n')
      .map((piece) => `${prefix}${event.tag}   ${piece}`);
  }
}
