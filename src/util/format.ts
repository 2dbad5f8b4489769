// Display formatting shared by many screens: dates, money, durations, masked numbers, HTML pages.

/** Date values as the server sends them: epoch milliseconds (number or digit text) or a date text. */
export type DateValue = number | string | Date | null | undefined;

const pad2 = (n: number): string => String(n).padStart(2, '0');

// "YYYY-MM-DD", "YYYY/MM/DD", optionally followed by " hh:mm[:ss[.fff]]" or "Thh:mm…", optionally a zone.
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Reads a date value; returns null when it cannot be read as a real calendar date and time. */
export function parseDate(value: DateValue): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // A digit text is a count of milliseconds since the epoch, like the numeric fields.
  if (/^-?\d+$/.test(text)) return new Date(Number(text));
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((s) => (s ? Number(s) : 0));
  const millis = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    // An explicit zone names an absolute instant.
    const sign = zone[0] === '-' ? -1 : 1;
    const offset = zone.toUpperCase() === 'Z' ? 0 : sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offset * 60000);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  } else {
    // Without a zone the text is the phone's local time, date-only texts included (never UTC).
    date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null; // e.g. 2026-02-30
  }
  return date;
}

/**
 * "2026年3月5日", "3月5日" (short form, current year only) or "2026年3月5日 09:05:07" (with time).
 * A value that cannot be read as a date gives "".
 */
export function formatDate(value: DateValue, withTime = false, shortThisYear = false): string {
  const date = parseDate(value);
  if (!date) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`;
  if (withTime) {
    return `${year}年${monthDay} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  }
  if (shortThisYear && date.getFullYear() === new Date().getFullYear()) return monthDay;
  return `${year}年${monthDay}`;
}

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/**
 * An amount with thousands separators and at least two fraction digits, never rounded:
 * 1234.5 → "1,234.50", "99.90" → "99.90", 12.345 → "12.345". Absent, "" and NaN give "-".
 */
export function moneyFormat(amount: number | string | null | undefined): string {
  if (amount === undefined || amount === null || amount === '') return '-';
  if (typeof amount === 'number' && Number.isNaN(amount)) return '-';
  const value = Number(amount);
  // Whole part: truncated toward zero to a 32-bit integer; a text that is not a number counts as 0.
  const whole = Number.isNaN(value) ? 0 : value | 0;
  // A negative amount keeps its sign even when its whole part is 0 (-0.5 → "-0.50").
  const sign = value < 0 ? '-' : '';
  // Fraction digits come from the amount's own text; exponent forms (1e21) are left as they split.
  // A text ending in a bare point ("12.") is treated like one without a point.
  const digits = String(amount).split('.')[1] ?? '';
  const fraction = digits.length === 0 ? '00' : digits.length === 1 ? `${digits}0` : digits;
  return `${sign}${groupThousands(String(Math.abs(whole)))}.${fraction}`;
}

/** Masks the middle of a number: "13812345678" → "138****5678". */
export function numberHide(
  text: string | number | null | undefined,
  keepStart = 3,
  keepEnd = 4,
): string {
  if (text === undefined || text === null || text === '') return '';
  const s = String(text);
  const start = Math.max(0, Math.floor(keepStart));
  const end = Math.max(0, Math.floor(keepEnd));
  // A text no longer than the kept parts together is shown unchanged.
  if (s.length <= start + end) return s;
  return s.slice(0, start) + '*'.repeat(s.length - start - end) + s.slice(s.length - end);
}

/** A duration in seconds as "mm:ss", or "h:mm:ss" when asked for or when it reaches an hour. */
export function timeformat(seconds: number | string | null | undefined, withHours = false): string {
  // An absent, non-numeric or infinite duration counts as 0 ("00:00" / "0:00:00").
  const n = typeof seconds === 'number' ? seconds : seconds == null || seconds === '' ? NaN : Number(seconds);
  const value = Number.isFinite(n) ? n : 0;
  const hours = Math.floor(value / 3600);
  const showHours = withHours || hours > 0;
  const minutes = showHours ? Math.floor(value / 60) % 60 : Math.floor(value / 60);
  const secs = Math.floor(value % 60);
  const [h, m, s] = [hours, minutes, secs].map((x) => Math.max(0, x));
  return showHours ? `${h}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** The same operation as `timeformat`, under the name some screens use. */
export const timeFormat = timeformat;

/** Wraps an HTML fragment (a notice body) into a fixed-width, non-zoomable page for a web view. */
export function htmlFormat(fragment: string | null | undefined): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    '</head><body style="margin-left:15px;margin-right:15px"><br>' +
    (fragment ?? '') +
    '</body></html>'
  );
}

/**
 * A copy of the record with its entries ordered by name; "" for an absent or empty record.
 * Integer-like names still come first in numeric order: JavaScript objects always iterate them so.
 */
export function objectSort<T>(record: Record<string, T> | null | undefined): Record<string, T> | '' {
  if (!record) return '';
  const names = Object.keys(record).sort();
  if (names.length === 0) return '';
  const sorted: Record<string, T> = {};
  for (const name of names) sorted[name] = record[name];
  return sorted;
}

/**
 * The text with a word joiner (U+2060, drawn as nothing) between its
 * characters, so a line never breaks inside it: a short tag such as
 * "[单选题]" stays whole, where Chinese text may otherwise break anywhere.
 */
export function unbroken(text: string): string {
  return Array.from(text).join('\u2060');
}
