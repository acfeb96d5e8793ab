/** Calendar helpers on "YYYY-MM-DD" texts, in UTC so that the world does not depend on the machine's zone. */

const pad = (n: number) => String(n).padStart(2, '0');

// Day numbers (days since 1970-01-01) by the civil-calendar arithmetic, which is much faster than Date.
function daysFromCivil(y: number, m: number, d: number): number {
  y -= m <= 2 ? 1 : 0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(z: number): [number, number, number] {
  z += 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp + (mp < 10 ? 3 : -9);
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

const dayNumber = (text: string) =>
  daysFromCivil(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)));
const fromDayNumber = (z: number) => {
  const [y, m, d] = civilFromDays(z);
  return `${y}-${pad(m)}-${pad(d)}`;
};

/** Epoch milliseconds of midnight UTC of a date. */
export function parseDate(text: string): number {
  return dayNumber(text) * 86400000;
}

export function addDays(text: string, days: number): string {
  return fromDayNumber(dayNumber(text) + days);
}

export function addMonths(text: string, months: number): string {
  const total = Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7)) - 1 + months;
  const y = Math.floor(total / 12);
  const m = (total % 12) + 1;
  const last = civilFromDays(daysFromCivil(m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1, 1) - 1)[2];
  return `${y}-${pad(m)}-${pad(Math.min(Number(text.slice(8, 10)), last))}`;
}

/** `count` months "YYYY-MM" ending with the month of `today`, oldest first. */
export function monthsUpTo(today: string, count: number): string[] {
  const out: string[] = [];
  for (let i = count - 1; i >= 0; i--) out.push(addMonths(`${today.slice(0, 7)}-01`, -i).slice(0, 7));
  return out;
}

/** A date and a time of day: "YYYY-MM-DD HH:mm:ss". */
export function dateTime(text: string, minuteOfDay: number): string {
  return `${text} ${pad(Math.floor(minuteOfDay / 60) % 24)}:${pad(minuteOfDay % 60)}:00`;
}

/**
 * A moment the world has seen by `today`: the date at that time of day, but a day of `today` (or later) at
 * its first minute, so that no record lies after the present moment of a live backend, whatever the hour.
 */
export function pastDateTime(text: string, minuteOfDay: number, today: string): string {
  return dateTime(text, text < today ? minuteOfDay : 0);
}

/** "2026年09月" */
export function chineseMonth(text: string): string {
  return `${text.slice(0, 4)}年${text.slice(5, 7)}月`;
}

/** China's offset from UTC (the world's dates are days in China). */
const CHINA_OFFSET_MS = 8 * 3600_000;

/** The day in China at an instant, "YYYY-MM-DD". */
export function chinaDay(ms: number): string {
  return fromDayNumber(Math.floor((ms + CHINA_OFFSET_MS) / 86400000));
}

/**
 * The instant that stands for `now` in a world whose present is `today`: the same time of day in China on
 * that day (`now` itself when `today` is the day in China).
 */
export function worldInstant(today: string, now: number): number {
  return chinaInstant(today) + timeOfDayInChina(now);
}

const timeOfDayInChina = (ms: number) => (((ms + CHINA_OFFSET_MS) % 86400000) + 86400000) % 86400000;

/** The instant of a minute of a day in China (its first minute by default). */
export function chinaInstant(day: string, minuteOfDay = 0): number {
  return parseDate(day) - CHINA_OFFSET_MS + minuteOfDay * 60_000;
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in China, whatever the machine's zone. */
export function chinaTimeText(ms: number): string {
  const t = Math.floor(timeOfDayInChina(ms) / 1000);
  return `${chinaDay(ms)} ${pad(Math.floor(t / 3600))}:${pad(Math.floor(t / 60) % 60)}:${pad(t % 60)}`;
}

/** The instant of a time "YYYY-MM-DD HH:mm[:ss]" in China. */
export function chinaTimeMs(text: string): number {
  const [h, mi, sec] = (text.slice(11) || '0:0').split(':').map(Number);
  return chinaInstant(text.slice(0, 10)) + ((h || 0) * 3600 + (mi || 0) * 60 + (sec || 0)) * 1000;
}
