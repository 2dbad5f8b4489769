// SMS codes: six random digits, one request per phone every 60 s, valid for 5 minutes.
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { type AppEnv, type Ctx, type ServerContext, fail, isPhone, ok, queryOf } from '../context';
import { LOCKED_MESSAGE, clearWrong, countWrong, isLocked, markVerified } from '../guard';
import { findLearnerByPhone } from '../state';
import type { SmsPurpose } from '../types';

export const SMS_RESEND_MS = 60 * 1000;
export const SMS_VALID_MS = 5 * 60 * 1000;

export const SMS_LOGIN: SmsPurpose = '0';
export const SMS_REG: SmsPurpose = '1';
export const SMS_MODIFY: SmsPurpose = '2';
export const SMS_MOBILE: SmsPurpose = '3';

const purposes: readonly string[] = [SMS_LOGIN, SMS_REG, SMS_MODIFY, SMS_MOBILE];

export type CodeCheck = { ok: true; type: SmsPurpose } | { ok: false; message: string };

/**
 * Checks a typed code against the last one sent to the phone and uses it up on success.
 * With `purpose` the code must have been asked for that purpose.
 */
export function useCode(ctx: ServerContext, userPhone: string, code: string, purpose?: SmsPurpose): CodeCheck {
  // Six digits fall to guessing without a limit: the phone is locked after a few wrong codes.
  if (isLocked(ctx, 'code', userPhone)) return { ok: false, message: LOCKED_MESSAGE };
  const sent = ctx.state.smsCodes.get(userPhone);
  if (!sent || sent.code !== code || (purpose !== undefined && sent.type !== purpose)) {
    countWrong(ctx, 'code', userPhone);
    return { ok: false, message: '验证码错误' };
  }
  if (sent.used) return { ok: false, message: '验证码已使用，请重新获取' };
  if (ctx.now() - sent.sentAt > SMS_VALID_MS) return { ok: false, message: '验证码已过期，请重新获取' };
  sent.used = true;
  clearWrong(ctx, 'code', userPhone);
  return { ok: true, type: sent.type };
}

function requestCode(c: Ctx, ctx: ServerContext): Response {
  const { userPhone = '', type = '' } = queryOf(c);
  if (!isPhone(userPhone)) return fail(c, '请输入正确的手机号');
  if (!purposes.includes(type)) return fail(c, '验证码类型错误');
  const registered = findLearnerByPhone(ctx.state, userPhone) !== undefined;
  if (type === SMS_REG && registered) return fail(c, '该手机号已注册，请直接登录');
  if (type === SMS_MOBILE && registered) return fail(c, '该手机号已被其他账号使用');
  if ((type === SMS_LOGIN || type === SMS_MODIFY) && !registered) return fail(c, '该手机号未注册');

  const now = ctx.now();
  const last = ctx.state.smsCodes.get(userPhone);
  if (last && now - last.sentAt < SMS_RESEND_MS) return fail(c, '请勿频繁获取验证码，请60秒后再试');

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.smsCodes.set(userPhone, { userPhone, code, type: type as SmsPurpose, sentAt: now, used: false });
  const message = ctx.demo ? `验证码已发送（演示验证码：${code}），5分钟内有效` : '验证码已发送，5分钟内有效';
  return ok(c, null, message);
}

export function smsRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post('/kvo/api/acekvo/userPhoneCode', (c) => requestCode(c, ctx));

  app.post('/kvo/api/acekvo/checkPhoneCode', (c) => {
    const { userPhone = '', code = '' } = queryOf(c);
    if (!isPhone(userPhone)) return fail(c, '请输入正确的手机号');
    if (code === '') return fail(c, '请输入验证码');
    const check = useCode(ctx, userPhone, code);
    if (!check.ok) return fail(c, check.message);
    // Registration, password and phone changes that follow rely on this proof.
    markVerified(ctx, userPhone, check.type);
    return ok(c, null, '验证成功');
  });
}
