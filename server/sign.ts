// Request signature of the protected family:
// sign = MD5(trim(rawQuery + SECRET_KEY + token + timestamp + nonce)), upper-case hex.
// The raw query is the text after "?" as sent; JSON bodies are not covered.
import { appSettings } from '../app.config';
import { md5Upper } from './crypto';

export const MAX_CLOCK_SKEW_MS = 10 * 60 * 1000;

export interface SignHeaders {
  token: string;
  timestamp: string;
  nonce: string;
  sign: string;
}

export function computeSign(rawQuery: string, token: string, timestamp: string, nonce: string): string {
  return md5Upper(rawQuery + appSettings.SECRET_KEY + token + timestamp + nonce);
}

export type SignCheck = { ok: true } | { ok: false; message: string };

export function checkSign(rawQuery: string, h: SignHeaders, now: number): SignCheck {
  if (h.sign === '' || h.timestamp === '' || h.nonce === '') {
    return { ok: false, message: '签名校验失败：缺少签名参数' };
  }
  if (computeSign(rawQuery, h.token, h.timestamp, h.nonce) !== h.sign) {
    return { ok: false, message: '签名校验失败' };
  }
  const ts = Number(h.timestamp);
  if (!/^\d+$/.test(h.timestamp) || Math.abs(now - ts) > MAX_CLOCK_SKEW_MS) {
    return { ok: false, message: '请求已过期，请检查手机时间设置' };
  }
  return { ok: true };
}
