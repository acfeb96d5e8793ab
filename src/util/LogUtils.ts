import { loggableText, redact } from '../support/logger/redact';

const SEPARATOR = '=';
const SPLIT = SEPARATOR.repeat(9);
const LIMIT = 800;
const CJK = /[\u4e00-\u9fa5]/g;

/** Framed, split debug logging behind one switch. */
export class LogUtils {
  private static _title = 'XeMo';
  private static _isDebug = true;
  private static _startLine = `${SPLIT}${LogUtils._title}${SPLIT}`;
  private static _endLine = `${SPLIT}${SEPARATOR.repeat(3)}${SPLIT}`;

  static init({ title, isDebug = false }: { title?: string | null; isDebug?: boolean } = {}): void {
    LogUtils._title = title ?? 'null';
    LogUtils._isDebug = isDebug;
    LogUtils._startLine = `${SPLIT}${LogUtils._title}${SPLIT}`;
    const wide = LogUtils._startLine.match(CJK)?.length ?? 0;
    LogUtils._endLine = SEPARATOR.repeat(LogUtils._startLine.length + wide);
  }

  static get isDebug(): boolean {
    return LogUtils._isDebug;
  }

  /** Frames the value's text form; a record is shown as JSON with its sensitive fields masked. */
  static e(tag: string, value: unknown): void {
    if (!LogUtils._isDebug) return;
    LogUtils._log(tag, loggableText(value));
  }

  /** Frames the JSON text of the value; sensitive fields are masked first. */
  static mapToJson(tag: string, value: unknown): void {
    if (!LogUtils._isDebug) return;
    LogUtils._log(tag, JSON.stringify(redact(value)));
  }

  static log(text: string): void {
    if (LogUtils._isDebug) console.log(text);
  }

  static _log(tag: string, text: string): void {
    console.log(`${SPLIT}${tag}${SPLIT}`);
    console.log('');
    if (text.length <= LIMIT) console.log(text);
    else LogUtils.segmentationLog(text);
    console.log('');
    console.log(LogUtils._endLine);
  }

  /** The first piece holds 801 characters (indexes 0 to 800), then pieces of 800, then the rest. */
  static segmentationLog(text: string): void {
    let start = 0;
    let end = LIMIT + 1;
    while (end <= text.length) {
      console.log(text.slice(start, end));
      const rest = text.length - end;
      if (rest < LIMIT) {
        console.log(text.slice(end));
        return;
      }
      start = end;
      end += LIMIT;
    }
  }

  static resetForTests(): void {
    LogUtils._title = 'XeMo';
    LogUtils._isDebug = true;
    LogUtils._startLine = `${SPLIT}${LogUtils._title}${SPLIT}`;
    LogUtils._endLine = `${SPLIT}${SEPARATOR.repeat(3)}${SPLIT}`;
  }
}
