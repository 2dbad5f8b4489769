// What a sound server checks beyond the envelope: a phone proven by SMS code
// shortly before an account change, limits on wrong codes and passwords, the
// sign-ins by token, and addresses nobody can guess.
import { createHmac, randomBytes } from 'node:crypto';
import { type Ctx, type ServerContext, fail } from './context';
import { CODE_SIGN_OUT } from './protect';
import type { SmsPurpose } from './types';

/** How long a checked SMS code lets its phone register, change the password or become the new number. */
export const VERIFIED_MS = 10 * 60 * 1000;
/** Wrong codes or passwords per phone before it is locked for LOCK_MS. */
export const MAX_WRONG = 5;
export const LOCK_MS = 15 * 60 * 1000;

export const LOCKED_MESSAGE = '错误次数过多，请15分钟后再试';
export const UNVERIFIED_MESSAGE = '请先验证手机号';
export const NO_SESSION_MESSAGE = '登录已失效，请重新登录';

export interface Verification {
  type: SmsPurpose;
  at: number;
}

export interface Attempts {
  wrong: number;
  lockedUntil: number;
}

/** Server-side secret for derived names; new per process, so nothing learnt from one run works on the next. */
const KEY = randomBytes(32);

/** A name derived from its parts that cannot be worked out without the server's key. */
export function derivedName(...parts: string[]): string {
  return createHmac('sha256', KEY).update(parts.join('|')).digest('hex').slice(0, 32);
}

export const randomName = (): string => randomBytes(16).toString('hex');

/** Remembers that the phone answered a code of this purpose just now. */
export function markVerified(ctx: ServerContext, userPhone: string, type: SmsPurpose): void {
  ctx.state.verified.set(userPhone, { type, at: ctx.now() });
}

/** Whether the phone answered a code of this purpose within VERIFIED_MS. */
export function isVerified(ctx: ServerContext, userPhone: string, type: SmsPurpose): boolean {
  const v = ctx.state.verified.get(userPhone);
  return v !== undefined && v.type === type && ctx.now() - v.at <= VERIFIED_MS;
}

/** A proof serves one change only. */
export function useVerified(ctx: ServerContext, userPhone: string): void {
  ctx.state.verified.delete(userPhone);
}

const attemptsKey = (kind: 'code' | 'password', userPhone: string) => `${kind}|${userPhone}`;

export function isLocked(ctx: ServerContext, kind: 'code' | 'password', userPhone: string): boolean {
  const a = ctx.state.attempts.get(attemptsKey(kind, userPhone));
  return a !== undefined && a.lockedUntil > ctx.now();
}

/** Counts one wrong try; the MAX_WRONG-th locks the phone. */
export function countWrong(ctx: ServerContext, kind: 'code' | 'password', userPhone: string): void {
  const key = attemptsKey(kind, userPhone);
  const a = ctx.state.attempts.get(key) ?? { wrong: 0, lockedUntil: 0 };
  a.wrong += 1;
  if (a.wrong >= MAX_WRONG) {
    a.wrong = 0;
    a.lockedUntil = ctx.now() + LOCK_MS;
  }
  ctx.state.attempts.set(key, a);
}

export function clearWrong(ctx: ServerContext, kind: 'code' | 'password', userPhone: string): void {
  ctx.state.attempts.delete(attemptsKey(kind, userPhone));
}

/** Live sign-ins kept per learner; a further sign-in ends the oldest. */
export const MAX_SESSIONS_PER_LEARNER = 20;

export const OTHER_LEARNER_MESSAGE = '用户信息与登录状态不一致';

/** The sign-in token a request carries (the header the signed family uses). */
export const tokenOf = (c: Ctx): string => c.req.header('token') ?? '';

export function openSession(ctx: ServerContext, token: string, userCode: string): void {
  const { state } = ctx;
  const mine = [...state.sessions].filter(([, owner]) => owner === userCode).map(([t]) => t);
  // Map order is sign-in order: the oldest go first.
  for (const old of mine.slice(0, Math.max(0, mine.length - MAX_SESSIONS_PER_LEARNER + 1))) {
    state.sessions.delete(old);
    state.dropped.sessions += 1;
  }
  state.sessions.set(token, userCode);
}

export function endSession(ctx: ServerContext, token: string): void {
  ctx.state.sessions.delete(token);
}

/**
 * Unsigned calls that name a learner act only for that learner's live sign-in:
 * the request's token must be one. Answers the refusal, or undefined when it may go on.
 * No live token at all ends the sign-in on the phone (130), as on the signed family.
 */
export function refuseUnlessSession(ctx: ServerContext, c: Ctx, userCode: string): Response | undefined {
  const token = tokenOf(c);
  const owner = token === '' ? undefined : ctx.state.sessions.get(token);
  if (owner === undefined) return fail(c, NO_SESSION_MESSAGE, CODE_SIGN_OUT);
  if (owner !== userCode) return fail(c, OTHER_LEARNER_MESSAGE);
  return undefined;
}
