/** A date field: two digits for a run of two letters or more, else as many as it has. */
const field = (n: number, width: number) => (width >= 2 ? String(n).padStart(2, '0') : String(n));

/** The fields of a date pattern (yyyy-MM-dd HH:mm:ss, yy, M, d, H, h, m, s); other characters stay as written. */
const DATE_FIELDS: Record<string, (d: Date, width: number) => string> = {
  y: (d, w) => (w === 2 ? field(d.getFullYear() % 100, 2) : String(d.getFullYear())),
  M: (d, w) => field(d.getMonth() + 1, w),
  d: (d, w) => field(d.getDate(), w),
  H: (d, w) => field(d.getHours(), w),
  h: (d, w) => field(d.getHours() % 12 || 12, w),
  m: (d, w) => field(d.getMinutes(), w),
  s: (d, w) => field(d.getSeconds(), w),
};

// Made at the first number it formats: making a number format loads the locale data, which took a tenth
// of a second of a start on a slowed phone when it ran as this module loaded.
let groupFormat: Intl.NumberFormat | null = null;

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

  /** The first three characters, "****", then everything from the eighth on. */
  static hidePhoneNum(text: string | null | undefined): string {
    if (StringUtil.isVoid(text)) return '';
    if (text.length < 3) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }

  static isNumber(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  /** The local time `epochMs` in a date pattern such as "MM-dd HH:mm". */
  static parseChatTime(epochMs: number, pattern: string): string {
    const date = new Date(epochMs);
    return pattern.replace(/y+|M+|d+|H+|h+|m+|s+/g, (run) => DATE_FIELDS[run[0]](date, run.length));
  }

  static formatNumber(n: number): string {
    groupFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    return groupFormat.format(n);
  }
}
