// Guard of the protected family "/kvo/api/kvo/…": a known token first (130 ends
// the sign-in on the phone), then the signature and its timestamp.
import type { MiddlewareHandler } from 'hono';
import { type AppEnv, type ServerContext, fail, rawUrl } from './context';
import { rawQueryOf } from './query';
import { checkSign } from './sign';

export const CODE_SIGN_OUT = 130;
export const CODE_BAD_SIGN = 401;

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
    c.set('userCode', userCode);
    await next();
  };
}
