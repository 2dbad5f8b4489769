// Helpers for the server's own tests: start a demo server and talk to it the way
// the app does. The signature and the cipher are computed here from the contract,
// not borrowed from the server's modules, so a fault there cannot hide itself.
import { randomBytes } from 'node:crypto';
import CryptoJS from 'crypto-js';
import { appSettings } from '../app.config';
import { type RunningServer, type ServerOptions, startServer } from './app';
import type { Envelope, UserRecord } from './types';

export type Answer<T = unknown> = Envelope<T>;

export function start(opts: Omit<ServerOptions, 'port' | 'demo'> = {}): Promise<RunningServer> {
  return startServer({ port: 0, demo: true, ...opts });
}

export function aes(plain: string): string {
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plain), CryptoJS.enc.Utf8.parse(appSettings.SECRET_KEY), {
    iv: CryptoJS.enc.Utf8.parse(appSettings.SECRET_IV),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString();
}

export function md5(text: string): string {
  return CryptoJS.MD5(text.trim()).toString().toUpperCase();
}

/** Query text as the app writes it: every value percent-encoded. */
export function qs(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

export async function call<T = unknown>(base: string, method: string, path: string, init: { query?: Record<string, string>; body?: unknown; headers?: Record<string, string> } = {}): Promise<Answer<T>> {
  const q = init.query ? `?${qs(init.query)}` : '';
  const res = await fetch(base + path + q, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Answer<T>;
}

/** The sign-in token header the app sends on unsigned calls that name a learner. */
export const tokenOf = (who: { token: string }): Record<string, string> => ({ token: who.token });

/** An unsigned call made with a learner's sign-in token. */
export const as = <T = unknown>(who: { token: string }, base: string, method: 'GET' | 'POST', path: string, fields: { query?: Record<string, string>; body?: unknown } = {}) =>
  call<T>(base, method, path, { ...fields, headers: tokenOf(who) });

export const get = <T = unknown>(base: string, path: string, query?: Record<string, string>) => call<T>(base, 'GET', path, { query });
export const post = <T = unknown>(base: string, path: string, query?: Record<string, string>) => call<T>(base, 'POST', path, { query });
export const postBody = <T = unknown>(base: string, path: string, body: unknown) => call<T>(base, 'POST', path, { body });

/** The five signature headers, with a fresh nonce each time as the app makes them. */
export function signHeaders(rawQuery: string, token: string, userPhone: string, timestamp = Date.now(), nonce = randomBytes(3).toString('hex')): Record<string, string> {
  const ts = String(timestamp);
  return { token, timestamp: ts, nonce, userPhone, sign: md5(rawQuery + appSettings.SECRET_KEY + token + ts + nonce) };
}

export async function login(base: string, userPhone: string, password = appSettings.initialPassword): Promise<UserRecord> {
  const answer = await post<UserRecord>(base, '/kvo/api/acekvo/userLogin', { userPhone, password: aes(password) });
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

export function raw(url: string, init?: RequestInit): Promise<Response> {
  return fetch(url, init);
}

export const COMPLETE = '13800000001';
export const NEWCOMER = '13800000002';

/** Proves the phone with an SMS code of this purpose, as the verification screen does. */
export async function verify(base: string, userPhone: string, type: '1' | '2' | '3'): Promise<void> {
  expect(await post(base, '/kvo/api/acekvo/userPhoneCode', { userPhone, type })).toMatchObject({ code: 1 });
  const { code } = (await (await raw(`${base}/__dev/sms?userPhone=${userPhone}`)).json()) as { code: string };
  expect(await post(base, '/kvo/api/acekvo/checkPhoneCode', { userPhone, code })).toMatchObject({ code: 1 });
}
