import { isEmpty, isIdentity, isPhone } from '../index';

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
