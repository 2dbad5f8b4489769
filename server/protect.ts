// Guard of the protected family "/kvo/api/kvo/…": a known token first (130 ends
// the sign-in on the phone), then the signature, its timestamp, and a nonce
// that has not been used with that token and timestamp before.
import type { MiddlewareHandler } from 'hono';
import { type AppEnv, type ServerContext, fail, rawUrl } from './context';
import { rawQueryOf } from './query';
import { MAX_CLOCK_SKEW_MS, checkSign } from './sign';

export const CODE_SIGN_OUT = 130;
export const CODE_BAD_SIGN = 401;

/** Nonces remembered at most; beyond that the oldest go, and their token takes no older timestamp. */
export const MAX_NONCES = 50_000;

export const REPLAYED_MESSAGE = '签名校验失败：请求已处理过，请勿重复提交';

/**
 * Takes a signed request's nonce once: a copy of the request (a replay) within
 * the signature's time window is refused. Past the window the timestamp check
 * refuses it anyway, so remembered nonces are let go when their window closes.
 */
export function takeNonce(ctx: ServerContext, token: string, timestamp: number, nonce: string): boolean {
  const { nonces, nonceFloors, dropped } = ctx.state;
  const now = ctx.now();
  for (const [key, ts] of nonces) {
    if (ts >= now - MAX_CLOCK_SKEW_MS) break;
    nonces.delete(key);
  }
  const key = `${token}|${timestamp}|${nonce}`;
  if (nonces.has(key) || timestamp <= (nonceFloors.get(token) ?? -Infinity)) return false;
  nonces.set(key, timestamp);
  if (nonces.size > MAX_NONCES) {
    // The oldest goes; its token takes nothing as old as it from now on.
    const [oldKey, oldTs] = nonces.entries().next().value as [string, number];
    nonces.delete(oldKey);
    dropped.nonces += 1;
    const oldToken = oldKey.slice(0, oldKey.indexOf('|'));
    nonceFloors.set(oldToken, Math.max(oldTs, nonceFloors.get(oldToken) ?? -Infinity));
    if (nonceFloors.size > MAX_NONCES) {
      for (const [t, floor] of nonceFloors) if (floor < now - MAX_CLOCK_SKEW_MS) nonceFloors.delete(t);
    }
  }
  return true;
}

export function protect(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = (name: string) => c.req.header(name) ?? '';
    const token = header('token');
    const userCode = token === '' ? undefined : ctx.state.sessions.get(token);
    if (userCode === undefined) return fail(c, '登录已失效，请重新登录', CODE_SIGN_OUT);
    const check = checkSign(
      rawQueryOf(rawUrl(c)),
      { token, timestamp: header('timestamp'), nonce: header('nonce'), sign: header('sign') },
      ctx.now(),
    );
    if (!check.ok) return fail(c, check.message, CODE_BAD_SIGN);
    if (!takeNonce(ctx, token, Number(header('timestamp')), header('nonce'))) return fail(c, REPLAYED_MESSAGE, CODE_BAD_SIGN);
    c.set('userCode', userCode);
    await next();
  };
}
