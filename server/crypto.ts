// Wire crypto shared with the app: AES-128-CBC/PKCS#7 passwords and the MD5 signature digest.
import CryptoJS from 'crypto-js';
import { appSettings } from '../app.config';

const key = () => CryptoJS.enc.Utf8.parse(appSettings.SECRET_KEY);
const iv = () => CryptoJS.enc.Utf8.parse(appSettings.SECRET_IV);

/** Base64 cipher text → UTF-8 text; undefined when it is not a valid cipher text. */
export function decryptPassword(cipherText: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText) || cipherText.length % 4 !== 0) return undefined;
  try {
    const bytes = CryptoJS.AES.decrypt(cipherText, key(), {
      iv: iv(),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    // A wrong key or broken input gives bytes that are not UTF-8, or no bytes at all.
    if (bytes.sigBytes < 0) return undefined;
    return CryptoJS.enc.Utf8.stringify(bytes);
  } catch {
    return undefined;
  }
}

export function encryptPassword(plain: string): string {
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plain), key(), {
    iv: iv(),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString();
}

/** MD5 of the trimmed text, 32 upper-case hex digits. */
export function md5Upper(text: string): string {
  return CryptoJS.MD5(text.trim()).toString(CryptoJS.enc.Hex).toUpperCase();
}
