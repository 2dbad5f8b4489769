/*
 * Checks the ciphers and digests on two levels. The first group hands raw bytes, parsed from hex,
 * to the functions that take a key, and compares the output with known results. The second uses
 * the operations that take only text, and checks round trips, output shape and repeatability. The
 * last test loads the module again in isolation and compares it with results worked out beforehand
 * through the normal import.
 */
import CryptoJS from 'crypto-js';
import { SECRET_KEY } from '@/app/globals';
import {
  aesCbcDecrypt,
  aesCbcEncrypt,
  decryptByAES,
  decryptByDES,
  desEcbEncrypt,
  encryptByAES,
  encryptByDES,
  encryptByMD5,
  encryptBySHA1,
  getRandom,
} from '@/net/crypto';

const hex = CryptoJS.enc.Hex;

describe('published test vectors', () => {
  test('AES-128-CBC (SP 800-38A F.2.1): four blocks, then one block of padding', () => {
    const key = hex.parse('2b7e151628aed2a6abf7158809cf4f3c');
    const iv = hex.parse('000102030405060708090a0b0c0d0e0f');
    const plain = hex.parse(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
        '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    );
    const cipher = aesCbcEncrypt(plain, key, iv).toString(hex);
    // Only the first 64 bytes are compared, since the vector does not cover the padding block that
    // follows.
    expect(cipher.slice(0, 128)).toBe(
      '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' +
        '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7',
    );
    // 64 bytes of input fill four blocks exactly, so padding adds a whole fifth one: 80 bytes, or
    // 160 hex digits.
    expect(cipher).toHaveLength(160);
    expect(aesCbcDecrypt(hex.parse(cipher), key, iv).toString(hex)).toBe(plain.toString(hex));
  });

  test('DES-ECB (the classic worked example)', () => {
    // The input is one 8-byte block, so the first 16 hex digits are its cipher text and the rest
    // is padding.
    const out = desEcbEncrypt(hex.parse('0123456789abcdef'), hex.parse('133457799bbcdff1')).toString(hex);
    expect(out.slice(0, 16)).toBe('85e813540f0ab405');
  });

  test.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57EDF4A22BE3C955AC49DA2E2107B67A'],
  ])('MD5 (RFC 1321) of %j', (text, digest) => {
    expect(encryptByMD5(text)).toBe(digest);
  });

  test('SHA-1 (FIPS 180) of the salted text', () => {
    const salted = `abc{${SECRET_KEY}}`;
    expect(encryptBySHA1('abc')).toBe(CryptoJS.SHA1(salted).toString());
    expect(CryptoJS.SHA1('abc').toString()).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    // Guards against the salt being dropped, which would give the plain digest.
    expect(encryptBySHA1('abc')).not.toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});

describe('wire operations', () => {
  // Padding fills one 16-byte block. Base64 turns 15 bytes into 20 characters and the last byte
  // into two more plus '=='.
  test('AES of the empty text is one block: 24 Base64 characters ending in "=="', () => {
    const out = encryptByAES('');
    expect(out).toHaveLength(24);
    expect(out.endsWith('==')).toBe(true);
  });

  // Covers empty input, multi-byte characters and a text longer than one block.
  test.each(['', 'abc123', '密码Pass!', 'x'.repeat(33)])('AES and DES round-trip %j', (text) => {
    expect(decryptByAES(encryptByAES(text))).toBe(text);
    expect(decryptByDES(encryptByDES(text))).toBe(text);
  });

  test('the same password always gives the same text (fixed vector)', () => {
    expect(encryptByAES('secret')).toBe(encryptByAES('secret'));
  });

  test('MD5 ignores white space at both ends', () => {
    expect(encryptByMD5(' x ')).toBe(encryptByMD5('x'));
    expect(encryptByMD5('x')).toMatch(/^[0-9A-F]{32}$/);
  });

  test('getRandom gives the asked length from a-z0-9', () => {
    // The output is random, so one draw could miss a wrong character; 200 draws make that
    // unlikely.
    for (let i = 0; i < 200; i += 1) expect(getRandom()).toMatch(/^[a-z0-9]{6}$/);
    expect(getRandom(0)).toBe('');
    expect(getRandom(20)).toHaveLength(20);
  });
});

test('the wire operations need no crypto-js part beyond the ones the module takes', () => {
  // A fresh module registry: only what crypto.ts itself imports is loaded, so
  // a forgotten part (mode, padding, algorithm) fails here instead of being
  // supplied by this file's import of the whole library.
  const expected = {
    aes: encryptByAES('密码Pass1'),
    des: encryptByDES('密码Pass1'),
    md5: encryptByMD5('abc'),
    sha1: encryptBySHA1('abc'),
  };
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to come before the require below. It replaces only the
    // 'crypto-js' entry, and imports of single parts under other paths still load.
    jest.doMock('crypto-js', () => {
      throw new Error('the whole library was loaded');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const parts = require('@/net/crypto') as typeof import('@/net/crypto');
    expect({
      aes: parts.encryptByAES('密码Pass1'),
      des: parts.encryptByDES('密码Pass1'),
      md5: parts.encryptByMD5('abc'),
      sha1: parts.encryptBySHA1('abc'),
    }).toEqual(expected);
    expect(parts.decryptByAES(expected.aes)).toBe('密码Pass1');
    expect(parts.decryptByDES(expected.des)).toBe('密码Pass1');
  });
});
