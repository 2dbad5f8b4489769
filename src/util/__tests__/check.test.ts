/*
 * Tables and single cases fix what the input checks accept and what the cleaners return. The phone
 * and identity checks match the text as given, so stray spaces or full-width digits fail them; the
 * cleaners produce the half-width, space-free text they expect. Nothing is shared between cases,
 * so their order does not matter.
 */
import { compactInput, identityInput, isBlank, isEmpty, isIdentity, isPhone, numberInput, toHalfWidth, trimTexts } from '@/util/index';

test.each<[unknown, boolean]>([
  [undefined, true],
  [null, true],
  ['', true],
  [' ', false],
  [0, false],
  [false, false],
  [[], false],
  [{}, false],
  ['0', false],
])('isEmpty(%p) is %p', (value, expected) => {
  expect(isEmpty(value)).toBe(expected);
});

test.each<[string | null | undefined, boolean]>([
  [undefined, true],
  ['', true],
  [' \u3000\t', true],
  [' 李 ', false],
])('isBlank(%p) is %p', (value, expected) => {
  expect(isBlank(value)).toBe(expected);
});

test.each<[string | null | undefined, boolean]>([
  ['110101199003071234', true],
  ['11010119900307123X', true],
  ['11010119900307123x', true],
  ['110101900307123', true], // 15 digits
  ['1101011990030712', false], // 16 digits
  ['11010119900307123', false], // 17 digits alone
  ['1101011990030712345', false], // 19 digits
  ['X10101199003071234', false],
  ['11010119900307123Y', false],
  ['110101199003071234 ', false],
  ['', false],
  [undefined, false],
])('isIdentity(%p) is %p', (text, expected) => {
  expect(isIdentity(text)).toBe(expected);
});

// "+8613812345" is 11 characters long, so only the pattern's leading "1" turns it away, not its
// length.
test.each<[string | null | undefined, boolean]>([
  ['13812345678', true],
  ['10000000000', true],
  ['1381234567', false], // 10 digits
  ['138123456789', false], // 12 digits
  ['23812345678', false],
  ['03812345678', false],
  ['1381234567a', false],
  ['+8613812345', false],
  [' 13812345678', false],
  ['', false],
  [null, false],
])('isPhone(%p) is %p', (text, expected) => {
  expect(isPhone(text)).toBe(expected);
});

// Full-width forms shift down by 0xfee0, which keeps case: "ｘ" (U+FF58) becomes "x" (U+0078), not
// "X".
test.each<[string | null | undefined, string]>([
  ['１３８００００１２３４', '13800001234'],
  ['138 0000 1234', '13800001234'],
  ['\u3000138\u00a00000\t1234 \n', '13800001234'],
  ['３３０１０６１９９００３１５２３４ｘ', '33010619900315234x'],
  ['ＡＢｃ１２３', 'ABc123'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('compactInput(%p) is %p', (text, expected) => {
  expect(compactInput(text)).toBe(expected);
});

// The length applies to what is left once spaces and hyphens are gone.
test.each([
  [' 138 0000 0001', 11, '13800000001'],
  ['138-0000-0001', 11, '13800000001'],
  ['138\u20140000\uff0d0001 99', 11, '13800000001'],
  ['12-34 56', undefined, '123456'],
])('numberInput(%p, %p) is %p', (text, limit, expected) => {
  // In the third row U+FF0D becomes "-" first, then both dashes go, and the cut to 11 drops the
  // trailing 99.
  expect(numberInput(text, limit)).toBe(expected);
});

test('identityInput drops spaces before it keeps 18 characters', () => {
  // The input has 22 characters. Cut to 18 first, it would shrink to the 15 digits
  // 330106199003152, which isIdentity also accepts, so the loss would go unnoticed.
  expect(identityInput(' 330106 19900315 234x ')).toBe('33010619900315234x');
});

test('full-width input passes the checks once compacted, and only then', () => {
  // In a JavaScript pattern \d matches ASCII digits only.
  expect(isPhone('１３８００００１２３４')).toBe(false);
  expect(isPhone(compactInput('１３８ ００００ １２３４'))).toBe(true);
  expect(isIdentity(compactInput(' ３３０１０６ １９９００３１５ ２３４Ｘ '))).toBe(true);
});

test('toHalfWidth keeps Chinese text and turns full-width signs and the ideographic space', () => {
  // "！" is U+FF01, the first character of the converted range.
  expect(toHalfWidth('张三（１２）！\u3000好')).toBe('张三(12)! 好');
});

test('trimTexts trims every text of a record and leaves other values alone', () => {
  expect(trimTexts({ a: ' 名 ', b: 3, c: '\u3000x\n', d: null })).toEqual({ a: '名', b: 3, c: 'x', d: null });
});
