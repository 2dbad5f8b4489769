/*
 * Expected output for the display helpers: durations, amounts, masked numbers, dates, an HTML page
 * and sorted records. Most of it is tables run in this process. The time zone cases instead start
 * a child Node process per zone, pass the cases in through the environment and compare the JSON it
 * prints.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  formatDate,
  htmlFormat,
  moneyFormat,
  numberHide,
  objectSort,
  timeFormat,
  timeformat,
} from '@/util/index';

describe('timeformat', () => {
  // Fractions are cut, not rounded: 3599.9 stays 59:59, where rounding would give 1:00:00. Hours
  // show from 3600 seconds on or when the flag asks for them, and are not padded. Negative and
  // unreadable values count as zero.
  test.each<[number | string | null | undefined, boolean, string]>([
    [0, false, '00:00'],
    [59, false, '00:59'],
    [61, false, '01:01'],
    [3599, false, '59:59'],
    [3600, false, '1:00:00'],
    [3725, false, '1:02:05'],
    [45, true, '0:00:45'],
    [125.7, false, '02:05'],
    [3599.9, false, '59:59'],
    [36000, false, '10:00:00'],
    [-5, false, '00:00'],
    [-3725, false, '00:00'],
    [-5, true, '0:00:00'],
    ['125', false, '02:05'],
    [undefined, false, '00:00'],
    [null, true, '0:00:00'],
    ['abc', false, '00:00'],
    [NaN, false, '00:00'],
    [Infinity, false, '00:00'],
  ])('timeformat(%p, %p) gives %p', (seconds, withHours, expected) => {
    expect(timeformat(seconds, withHours)).toBe(expected);
  });

  // toBe compares identity, so a wrapper around the same code would fail here.
  test('timeFormat is the same operation', () => {
    expect(timeFormat).toBe(timeformat);
  });
});

describe('moneyFormat', () => {
  // Two decimals are the minimum, not a limit: 12.345 keeps its three. Missing values, empty text
  // and NaN give a dash, but unreadable text such as 'abc' gives 0.00.
  test.each<[number | string | null | undefined, string]>([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    ['99.90', '99.90'],
    [3, '3.00'],
    [12.345, '12.345'],
    [1000000, '1,000,000.00'],
    [2345678, '2,345,678.00'],
    [999, '999.00'],
    ['1234567.891', '1,234,567.891'],
    ['0.1', '0.10'],
    [0.05, '0.05'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-0.50'],
    ['abc', '0.00'],
    ['12.', '12.00'],
    ['', '-'],
    [NaN, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('moneyFormat(%p) gives %p', (amount, expected) => {
    expect(moneyFormat(amount)).toBe(expected);
  });
});

describe('numberHide', () => {
  // By default three leading and four trailing characters stay, and each hidden one becomes a
  // star, so the length is kept: 11 digits give 3 + 4 stars + 4. Seven characters leave nothing to
  // hide. The row with an end of 0 matters because slice(-0) would return the whole text.
  test.each<[string | number | null | undefined, number | undefined, number | undefined, string]>([
    ['13812345678', undefined, undefined, '138****5678'],
    ['11010119900307123X', undefined, undefined, '110***********123X'],
    ['1234567', undefined, undefined, '1234567'],
    ['12345678', undefined, undefined, '123*5678'],
    ['12345', undefined, undefined, '12345'], // shorter than the kept parts
    ['13812345678', 1, 0, '1**********'],
    ['13812345678', 0, 2, '*********78'],
    [13812345678, undefined, undefined, '138****5678'],
    ['', undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('numberHide(%p, %p, %p) gives %p', (text, start, end, expected) => {
    expect(numberHide(text, start, end)).toBe(expected);
  });
});

describe('formatDate', () => {
  const year = new Date().getFullYear();
  // Months count from zero, so 2 is March. The instant is built in local time, which makes
  // 09:05:07 hold in whatever zone the tests run.
  const local = (y: number, h = 9) => new Date(y, 2, 5, h, 5, 7).getTime();

  // The year is dropped only when the short form is asked for, no time is shown and the date falls
  // in the current year.
  test.each<[string, number | string, boolean, boolean, string]>([
    ['this year, short', local(year), false, true, '3月5日'],
    ['this year, long', local(year), false, false, `${year}年3月5日`],
    ['last year, short asked', local(year - 1), false, true, `${year - 1}年3月5日`],
    ['with time', local(year), true, false, `${year}年3月5日 09:05:07`],
    ['with time beats short', local(year), true, true, `${year}年3月5日 09:05:07`],
    ['millisecond text', String(local(2024)), true, false, '2024年3月5日 09:05:07'],
    ['midnight', new Date(2024, 11, 31).getTime(), true, false, '2024年12月31日 00:00:00'],
  ])('%s', (_, value, withTime, short, expected) => {
    expect(formatDate(value, withTime, short)).toBe(expected);
  });

  // Date itself would roll 30 February 2026 on to 2 March, so impossible dates must be refused
  // rather than shifted. Hour 24 is refused as well.
  test.each<[unknown]>([[undefined], [null], [''], ['abc'], [NaN], ['2026-02-30'], ['2026-13-01'], ['2026-03-05 24:00:00']])(
    'an unreadable value %p gives ""',
    (value) => {
      expect(formatDate(value as string, true)).toBe('');
    },
  );

  test('a date text of this year takes the short form', () => {
    expect(formatDate(`${year}-03-05`, false, true)).toBe('3月5日');
  });

  // Date texts are the phone's local time in every zone; a UTC reading would shift the day. The zone
  // is fixed when a process starts, so each zone's cases run in a child Node process.
  const zoneCases: [string, boolean, string][] = [
    ['2026-03-05', false, '2026年3月5日'],
    ['2026-03-05', true, '2026年3月5日 00:00:00'],
    ['2026/03/05', true, '2026年3月5日 00:00:00'],
    ['2026-3-5', false, '2026年3月5日'],
    ['2026-03-05 09:05:07', true, '2026年3月5日 09:05:07'],
    ['2026-03-05 23:30:00', true, '2026年3月5日 23:30:00'],
    ['2026-03-05T09:05:07', true, '2026年3月5日 09:05:07'],
    ['2026-03-05T09:05:07.250', true, '2026年3月5日 09:05:07'],
  ];
  // JSON.stringify turns the path into a valid string literal, backslashes included. The two zoned
  // texts name the same instant as `utc`: 09:05:07 at +08:00 is 01:05:07Z.
  const script = `
    const { formatDate } = require(${JSON.stringify(path.join(__dirname, '..', 'format.ts'))});
    const cases = JSON.parse(process.env.CASES);
    const utc = Date.UTC(2026, 2, 5, 1, 5, 7);
    process.stdout.write(JSON.stringify({
      offset: new Date(2026, 0, 1).getTimezoneOffset(),
      texts: cases.map(([text, withTime]) => formatDate(text, withTime)),
      instant: formatDate(utc, true),
      zoned: [formatDate('2026-03-05T01:05:07Z', true), formatDate('2026-03-05T09:05:07+08:00', true)],
    }));`;

  // getTimezoneOffset counts minutes behind UTC, so zones to the east are negative: UTC+8 gives
  // -480. The script asks for a January date, when Los Angeles is on standard time (480, not 420).
  test.each<[string, number]>([
    ['America/Los_Angeles', 480],
    ['Asia/Shanghai', -480],
    ['Pacific/Kiritimati', -840],
  ])('in zone %s', (zone, offset) => {
    // The tsx hook lets the child require a .ts file. TZ comes after the spread so that it
    // overrides an inherited one. A child that exits with an error makes this call throw, which
    // fails the test.
    const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: zone, CASES: JSON.stringify(zoneCases) },
      encoding: 'utf8',
    });
    const result = JSON.parse(out) as { offset: number; texts: string[]; instant: string; zoned: string[] };
    // Shows that the child really ran in the zone; otherwise the texts could match in the
    // machine's own zone and prove nothing.
    expect(result.offset).toBe(offset);
    expect(result.texts).toEqual(zoneCases.map((c) => c[2]));
    // A text with an explicit zone names an instant, shown in the phone's zone.
    expect(result.zoned).toEqual([result.instant, result.instant]);
  });
});

describe('htmlFormat', () => {
  const page = htmlFormat('<p>通知</p>');

  test('the page head fixes the width and the encoding', () => {
    // Cut out so that the tags must sit inside the head, not just somewhere in the page.
    const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));
    expect(head).toContain(
      '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">',
    );
    expect(head).toContain('<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">');
  });

  test('the body has side margins and holds a line break then the fragment', () => {
    // The closing anchor leaves no room for anything after the page, and the fragment must appear
    // unescaped.
    expect(page).toMatch(/<body style="margin-left:15px;margin-right:15px"><br><p>通知<\/p><\/body><\/html>$/);
    expect(page.startsWith('<!DOCTYPE html><html>')).toBe(true);
  });
});

describe('objectSort', () => {
  test('orders the entries by name in a copy', () => {
    const record = { timestamp: 2, appId: 'a', Zeta: 3, nonce: 'n' };
    const sorted = objectSort(record);
    // toEqual ignores key order, so the order is checked through Object.keys below. Capitals come
    // first: Z has a lower character code than a. The last check makes sure the source record was
    // not reordered.
    expect(sorted).toEqual(record);
    expect(sorted).not.toBe(record);
    expect(Object.keys(sorted)).toEqual(['Zeta', 'appId', 'nonce', 'timestamp']);
    expect(Object.keys(record)).toEqual(['timestamp', 'appId', 'Zeta', 'nonce']);
  });

  // A record without entries gives an empty text, not an empty object.
  test.each([[undefined], [null], [{}]])('%p gives ""', (value) => {
    expect(objectSort(value)).toBe('');
  });
});
