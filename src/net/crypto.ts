// Wire crypto: the password cipher, the request digest and the nonce text.
// crypto-js is taken by its parts (each registers itself on the shared core),
// so the app carries only the four algorithms it speaks.
import type CryptoJSTypes from 'crypto-js';
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
// DES lives in the triple-DES module; it registers CryptoJS.DES.
import 'crypto-js/tripledes';
import MD5 from 'crypto-js/md5';
import SHA1 from 'crypto-js/sha1';
import b64 from 'crypto-js/enc-base64';
import ECB from 'crypto-js/mode-ecb';
import { SECRET_IV, SECRET_KEY } from '@/app/globals';

type Bytes = CryptoJSTypes.lib.WordArray;
const utf8 = CryptoJS.enc.Utf8;
const pkcs7 = CryptoJS.pad.Pkcs7;

/** AES-128-CBC with PKCS#7 padding over raw bytes. */
export function aesCbcEncrypt(plain: Bytes, key: Bytes, iv: Bytes): Bytes {
  return AES.encrypt(plain, key, { iv, mode: CryptoJS.mode.CBC, padding: pkcs7 }).ciphertext;
}

export function aesCbcDecrypt(cipher: Bytes, key: Bytes, iv: Bytes): Bytes {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: cipher });
  return AES.decrypt(params, key, { iv, mode: CryptoJS.mode.CBC, padding: pkcs7 });
}

/** DES-ECB with PKCS#7 padding over raw bytes. */
export function desEcbEncrypt(plain: Bytes, key: Bytes): Bytes {
  return CryptoJS.DES.encrypt(plain, key, { mode: ECB, padding: pkcs7 }).ciphertext;
}

export function desEcbDecrypt(cipher: Bytes, key: Bytes): Bytes {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: cipher });
  return CryptoJS.DES.decrypt(params, key, { mode: ECB, padding: pkcs7 });
}

/** AES-128-CBC / PKCS#7 with the shared key and vector, as standard Base64. */
export function encryptByAES(text: string): string {
  return b64.stringify(aesCbcEncrypt(utf8.parse(text), utf8.parse(SECRET_KEY), utf8.parse(SECRET_IV)));
}

export function decryptByAES(base64: string): string {
  return aesCbcDecrypt(b64.parse(base64), utf8.parse(SECRET_KEY), utf8.parse(SECRET_IV)).toString(utf8);
}

function desKey(): Bytes {
  // The first 8 bytes of the key's UTF-8 form.
  const key = utf8.parse(SECRET_KEY);
  return CryptoJS.lib.WordArray.create(key.words.slice(0, 2), 8);
}

/** DES-ECB / PKCS#7 keyed by the first 8 bytes of the shared key, as Base64. */
export function encryptByDES(text: string): string {
  return b64.stringify(desEcbEncrypt(utf8.parse(text), desKey()));
}

export function decryptByDES(base64: string): string {
  return desEcbDecrypt(b64.parse(base64), desKey()).toString(utf8);
}

/** MD5 of the trimmed text's UTF-8 bytes, as 32 upper-case hex digits. */
export function encryptByMD5(text: string): string {
  return MD5(utf8.parse(text.trim())).toString().toUpperCase();
}

/** SHA-1 of the text followed by the key in braces, as 40 lower-case hex digits. */
export function encryptBySHA1(text: string): string {
  return SHA1(utf8.parse(`${text}{${SECRET_KEY}}`)).toString();
}

const RANDOM_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A text of `length` characters drawn from a-z and 0-9. */
export function getRandom(length = 6): string {
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += RANDOM_CHARS[Math.floor(Math.random() * RANDOM_CHARS.length)];
  }
  return out;
}
