import { Level, type LogEvent } from '../Level';

export abstract class LogPrinter {
  abstract log(event: LogEvent): string[];
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (message != null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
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
    return textOf(event.message)
      .split('\n')
      .map((piece) => `${prefix}${event.tag}   ${piece}`);
  }
}
