import dayjs from 'dayjs';

/** Converts a common date pattern (yyyy-MM-dd HH:mm:ss) to dayjs tokens. */
function toDayjsPattern(pattern: string): string {
  return pattern
    .replace(/y+/g, (m) => (m.length === 2 ? 'YY' : 'YYYY'))
    .replace(/d+/g, (m) => 'D'.repeat(Math.min(m.length, 2)));
}

const groupFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export class StringUtil {
  /** Absent, empty, or the four letters "null". A value that is not a text is never void. */
  static isVoid(value: unknown): value is null | undefined | '' | 'null' {
    return value == null || value === '' || value === 'null';
  }

  static isEmpty(value: string | null | undefined): string {
    return StringUtil.isVoid(value) ? '' : (value as string);
  }

  static emptyDefault(value: string | null | undefined): string {
    return StringUtil.isVoid(value) ? '待补充' : (value as string);
  }

  static hideMobileString(mobile: string | null | undefined): string {
    if (StringUtil.isVoid(mobile)) return '';
    const m = mobile as string;
    return m.length > 10 ? `${m.slice(0, 3)}****${m.slice(7)}` : m;
  }

  static isNumber(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  static parseChatTime(epochMs: number, pattern: string): string {
    return dayjs(epochMs).format(toDayjsPattern(pattern));
  }

  static formatNumber(n: number): string {
    return groupFormat.format(n);
  }
}
