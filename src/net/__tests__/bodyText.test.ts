// The browser build reads long answers through a Blob; the text must be
// what `text()` gives for the same bytes, whatever they hold.
import { bodyText, LONG_ANSWER_BYTES } from '@/net/bodyText.web';

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * Texts go in as their UTF-8 bytes and number lists as the bytes themselves, so a case can hold
 * sequences that no string could encode to, such as 0xe8 0xaf without its third byte.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(utf8(p)) : p)));

test.each([
  ['Chinese text and an escaped quote', bytes('{"code":1,"message":"课程列表","data":[{"courseName":"安全\\"生产\\""}]}')],
  ['a byte-order mark ahead of the JSON', bytes([0xef, 0xbb, 0xbf], '{"code":1}')],
  ['a broken UTF-8 sequence', bytes('{"message":"', [0xe8, 0xaf], '"}')],
  ['nothing at all', new Uint8Array(0)],
])('the browser reads %s as text() does', async (_name, body) => {
  // The expected text comes from the platform's own `text()` instead of a literal. A second
  // Response is built from the same bytes because a body can be read only once.
  const expected = await new Response(body).text();
  // A Response built from bytes has no content-length header, so these short bodies take the Blob
  // way too.
  await expect(bodyText(new Response(body))).resolves.toBe(expected);
});

test('a long answer of many parts is read whole', async () => {
  const row = '{"courseCode":"C0001","courseName":"二〇二六年度专业科目"},';
  // The closing `{}` stands after the last row's comma, which keeps the JSON valid and makes 5000
  // + 1 = 5001 entries.
  const text = `{"code":1,"data":[${row.repeat(5000)}{}]}`;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // Cut at arbitrary bytes, inside the characters' own sequences too.
      const all = utf8(text);
      // The text is 345022 bytes, so it arrives in 85 parts; `slice` stops at the end of the
      // array, which leaves the last one shorter.
      for (let at = 0; at < all.length; at += 4093) controller.enqueue(all.slice(at, at + 4093));
      controller.close();
    },
  });
  const read = await bodyText(new Response(stream));
  expect(read).toBe(text);
  expect(JSON.parse(read).data).toHaveLength(5001);
});

test.each([
  ['a short answer of a given length', 'text', String(LONG_ANSWER_BYTES - 1)],
  ['a long answer', 'a Blob', String(LONG_ANSWER_BYTES)],
  ['an answer of no given length', 'a Blob', null],
])('%s is read through %s', async (_name, way, length) => {
  // The header only claims a length: the body is 10 bytes in each case, so the choice must come
  // from the header alone. The limit itself, 65536, already counts as long; 65535 does not.
  const response = new Response('{"code":1}', length === null ? {} : { headers: { 'content-length': length } });
  const text = jest.spyOn(response, 'text');
  const blob = jest.spyOn(response, 'blob');
  await expect(bodyText(response)).resolves.toBe('{"code":1}');
  // The spies still call the real methods. On the Blob way the final `text()` is the Blob's own,
  // so the count for the response stays 0.
  expect({ text: text.mock.calls.length, blob: blob.mock.calls.length }).toEqual(way === 'text' ? { text: 1, blob: 0 } : { text: 0, blob: 1 });
});
