// What every route module shares: the state, the clock, the envelope helpers
// and the readers of query and body parameters.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { parseQuery, rawQueryOf } from './query';
import type { State } from './state';
import type { Envelope } from './types';

export interface ServerContext {
  state: State;
  demo: boolean;
  /** Server time in ms; tests inject their own clock, /__dev/clock shifts it. */
  now(): number;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { userCode: string };
};

export type Ctx = Context<AppEnv>;

export const OK = 1;
/** Business refusal: the message says why. */
export const REFUSED = 0;

/** Image fields are stored as "/media/…" and answered as absolute addresses of this server. */
function absolute(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolute(v, origin);
    return out;
  }
  return value;
}

export function originOf(c: Ctx): string {
  return new URL(c.req.url).origin;
}

export function reply<T>(c: Ctx, envelope: Envelope<T>, status: 200 | 500 = 200): Response {
  return c.json({ ...envelope, data: absolute(envelope.data, originOf(c)) }, status);
}

export function ok<T>(c: Ctx, data: T, message = '操作成功'): Response {
  return reply(c, { code: OK, message, data });
}

export function fail(c: Ctx, message: string, code: number = REFUSED): Response {
  return reply(c, { code, message, data: null });
}

/** The request target as it came on the wire, before any URL normalisation. */
export function rawUrl(c: Ctx): string {
  return c.env?.incoming?.url ?? c.req.url;
}

export function queryOf(c: Ctx): Record<string, string> {
  return parseQuery(rawQueryOf(rawUrl(c)));
}

/** The JSON body as an object, or undefined when it is missing or not an object. */
export async function bodyOf(c: Ctx): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A body field as text: numbers are written out, anything else counts as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const isPhone = (phone: string): boolean => /^1\d{10}$/.test(phone);
