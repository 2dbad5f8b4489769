// The one request operation every server call goes through: address, headers
// (the sign-in token on every call that names a learner), signature, time-out
// race, JSON parsing and the forced sign-out.
import { config } from '@/app/config';
import { SECRET_KEY } from '@/app/globals';
import { alertRef, hideAlert, navigate, showAlert } from '@/app/services';
import { device } from '@/platform/device';
import { getToken, getUser } from '@/store/storeRef';
import { encryptByMD5, getRandom } from './crypto';
import { bodyText } from './bodyText';
import { PROTECTED_FAMILY } from './endpoints';
import type { Answer, FallbackFailure } from './records';

export type Params = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions extends Omit<RequestInit, 'body' | 'headers' | 'method'> {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: string | FormData;
  headers?: Record<string, string>;
  /** Milliseconds; 10000 when not given. */
  timeout?: number;
  /** The call names a learner in its body: the sign-in token goes along (see learnerNamed). */
  namesLearner?: boolean;
  /**
   * For a request whose effect matters after the time-out (an order): runs at
   * the time-out, before the fallback failure is handed back, with the answer
   * still to come (null when none comes, or it is not JSON or a sign-out code).
   */
  onLate?: (late: Promise<Answer<unknown> | null>) => void;
}

export const DEFAULT_TIMEOUT = 10000;

/** Debug switch: off in this app (and all output is silenced anyway). */
export const Log = false;

export function fallbackFailure(): FallbackFailure {
  return { status: 'fail', code: 'server-error', message: 'Server error' };
}

/** Percent-encodes a value but keeps %XX sequences a caller already encoded. */
function encodeValue(value: string): string {
  return value
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part) => (/^%[0-9A-Fa-f]{2}$/.test(part) ? part : encodeURIComponent(part)))
    .join('');
}

/**
 * The parameter text, the same for the address and the signature. Pairs keep
 * the caller's order; an absent value is written as an empty one ("pageNo=").
 */
export function bodyStringify(params?: Params | null, prefix = ''): string {
  if (!params) return '';
  const pairs = Object.keys(params).map((name) => {
    const value = params[name];
    const text = value === undefined || value === null ? '' : String(value);
    return `${encodeValue(name)}=${encodeValue(text)}`;
  });
  return prefix + pairs.join('&');
}

/** The five signature headers of a protected request. */
export function interceptHeader(params?: Params | null): Record<string, string> {
  const timestamp = String(Date.now());
  const nonce = getRandom();
  const token = getToken();
  const userPhone = getUser()?.userPhone ?? '';
  const sign = encryptByMD5(bodyStringify(params) + SECRET_KEY + token + timestamp + nonce);
  return { token, timestamp, nonce, userPhone, sign };
}

export function deviceInfoHeader(): string {
  const d = device.getDeviceInfo();
  return `${d.deviceName},${d.systemName}${d.systemVersion},${d.versionName}-${d.versionCode}`;
}

/**
 * Whether a call's fields name a learner (`userCode`, `userPhone`). Such a
 * call carries the sign-in token even outside the signed family, so the server
 * can tell that the learner's own sign-in asks.
 */
export function learnerNamed(fields: unknown): boolean {
  return typeof fields === 'object' && fields !== null && ('userCode' in fields || 'userPhone' in fields);
}

/** The token header of an unsigned call that names a learner, while signed in. */
function sessionHeader(params: Params | null | undefined, namesLearner: boolean | undefined): Record<string, string> {
  const token = getToken();
  return token !== '' && (namesLearner === true || learnerNamed(params)) ? { token } : {};
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

let forcedSignOutAction: (() => void) | null = null;

/** Registered by the store: signs the user out on the server (app/onLogout). */
export function setForcedSignOut(action: () => void): void {
  forcedSignOutAction = action;
}

/** Whether the forced sign-out dialog is up (a player holds still under it). */
let signOutShown = false;
const signOutWatchers = new Set<(shown: boolean) => void>();

function setSignOutShown(shown: boolean): void {
  if (shown === signOutShown) return;
  signOutShown = shown;
  signOutWatchers.forEach((w) => w(shown));
}

/** Whether the forced sign-out dialog is up. */
export function isSignOutShown(): boolean {
  return signOutShown;
}

/** Calls `listener` whenever the forced sign-out dialog comes up or goes; returns the remover. */
export function watchSignOutDialog(listener: (shown: boolean) => void): () => void {
  signOutWatchers.add(listener);
  return () => signOutWatchers.delete(listener);
}

/** For tests: forgets a dialog left open by an earlier test. */
export function resetForcedSignOut(): void {
  setSignOutShown(false);
}

/**
 * Shows the sign-out dialog. Answers that come while it is up replace its
 * text in place (the dialog is one, and says what the last answer said);
 * its button signs out once.
 */
function forcedSignOut(message: unknown): void {
  // Nobody to sign out: an answer for a signed-out user (or one that arrives
  // after the tap) asks nothing of the user.
  if (getToken() === '' || !alertRef.current) return;
  setSignOutShown(true);
  showAlert({
    message: typeof message === 'string' ? message : '',
    onPress: () => {
      setSignOutShown(false);
      forcedSignOutAction?.();
      navigate('login');
      hideAlert();
    },
  });
}

/** A late answer's envelope; a sign-out code or anything that is no envelope counts as none. */
function lateAnswer(text: string): Answer<unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const code = (parsed as { code?: unknown }).code;
    return code === 130 || code === 300 ? null : (parsed as Answer<unknown>);
  } catch {
    return null;
  }
}

export function request<T = unknown>(
  path: string,
  params?: Params | null,
  options: RequestOptions = {},
): Promise<Answer<T>> {
  const { timeout = DEFAULT_TIMEOUT, headers, method = 'GET', body, namesLearner, onLate, ...rest } = options;
  const merged: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': isForm(body) ? 'multipart/form-data' : 'application/json',
    ...headers,
    ...(path.includes(PROTECTED_FAMILY) ? interceptHeader(params) : sessionHeader(params, namesLearner)),
    deviceInfo: deviceInfoHeader(),
  };
  const query = bodyStringify(params, '?');
  const url = `${config.baseURL}${path}${query}`;

  return new Promise<Answer<T>>((resolve, reject) => {
    let settled = false;
    let late: ((answer: Answer<unknown> | null) => void) | null = null;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onLate?.(new Promise((settle) => (late = settle)));
      resolve(fallbackFailure());
    }, timeout);
    const finish = () => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    };

    fetch(url, { ...rest, method, headers: merged, body })
      .then(bodyText)
      .then(
        (text) => {
          // A late answer lost the race: only a caller that asked for it hears of it.
          if (!finish()) {
            late?.(lateAnswer(text));
            return;
          }
          let parsed: Answer<T>;
          try {
            parsed = JSON.parse(text) as Answer<T>;
          } catch (error) {
            reject(error);
            return;
          }
          // JSON that is no envelope at all (null, a list, a bare value) is no usable answer.
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
            resolve(fallbackFailure());
            return;
          }
          const code = (parsed as { code?: unknown }).code;
          if (code === 130 || code === 300) {
            forcedSignOut((parsed as { message?: unknown }).message);
            resolve(fallbackFailure());
            return;
          }
          resolve(parsed);
        },
        () => {
          if (finish()) resolve(fallbackFailure());
          else late?.(null);
        },
      );
  });
}

/**
 * For callers that show the outcome: an answer that is not JSON becomes the
 * same visible failure as the fallback, so no spinner or button is left stuck.
 */
export async function orFallback<T>(pending: Promise<Answer<T>>): Promise<Answer<T>> {
  try {
    return await pending;
  } catch {
    return fallbackFailure();
  }
}

export function get<T = unknown>(path: string, params?: Params | null, options?: RequestOptions) {
  return request<T>(path, params, { ...options, method: 'GET' });
}

export function post<T = unknown>(path: string, params?: Params | null, options?: RequestOptions) {
  return request<T>(path, params, { ...options, method: 'POST' });
}

/** POST with a JSON body (or a multipart form sent unchanged) and no query. */
export function postBody<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
  const payload = isForm(body) ? body : JSON.stringify(body ?? {});
  return request<T>(path, null, { namesLearner: learnerNamed(body), ...options, method: 'POST', body: payload });
}

export function put<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
  return request<T>(path, null, { namesLearner: learnerNamed(body), ...options, method: 'PUT', body: JSON.stringify(body ?? {}) });
}

export function deleted<T = unknown>(path: string, params?: Params | null, options?: RequestOptions) {
  return request<T>(path, params, { ...options, method: 'DELETE' });
}

/** Whether an answer is a success. */
export function isSuccess<T>(answer: Answer<T>): answer is import('./records').ApiResponse<T> {
  return answer.code === 1;
}
