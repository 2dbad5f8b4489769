// Injected faults for the next requests to one path: a delay (before the
// request takes effect, or after it with only the answer held), an HTML page,
// an HTTP 500, or an answer code that ends the sign-in; or the path "down" for
// a while: its connections are cut without an answer, as an unreachable server's.
// A held answer waits until the test releases its path, so it arrives as late
// as the test wants whatever the machine's speed.
import type { MiddlewareHandler } from 'hono';
import { type AppEnv, type ServerContext, reply } from './context';
import type { Fault, FaultKind } from './types';

export const FAULT_KINDS: readonly FaultKind[] = ['non-json', 'http500', 'code130', 'code300', 'down'];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The held answers of each server, by path: their releases in arrival order. */
const heldAnswers = new WeakMap<ServerContext, Map<string, (() => void)[]>>();

function heldOf(ctx: ServerContext): Map<string, (() => void)[]> {
  let held = heldAnswers.get(ctx);
  if (!held) heldAnswers.set(ctx, (held = new Map()));
  return held;
}

/** How many answers of the path are held now. */
export function heldCount(ctx: ServerContext, path: string): number {
  return heldOf(ctx).get(path)?.length ?? 0;
}

/** Lets the held answers of one path (of every path without one) go on; returns how many. */
export function releaseHeld(ctx: ServerContext, path?: string): number {
  const held = heldOf(ctx);
  let released = 0;
  for (const [p, releases] of [...held]) {
    if (path !== undefined && p !== path) continue;
    held.delete(p);
    releases.forEach((release) => release());
    released += releases.length;
  }
  return released;
}

export function addFault(ctx: ServerContext, fault: Fault): void {
  // A new fault for a path replaces the one still pending there.
  ctx.state.faults = ctx.state.faults.filter((f) => f.path !== fault.path).concat(fault);
}

export function faults(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault = ctx.state.faults.find((f) => f.path === c.req.path && f.remaining > 0);
    if (!fault) return next();
    if (fault.kind === 'down') {
      if ((fault.until ?? 0) <= ctx.now()) {
        ctx.state.faults = ctx.state.faults.filter((f) => f !== fault);
        return next();
      }
      c.env.incoming.socket.destroy();
      return c.body(null, 503);
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) ctx.state.faults = ctx.state.faults.filter((f) => f !== fault);
    if (fault.answerLate && fault.kind === undefined) {
      await next();
      await sleep(fault.delay);
      return;
    }
    if (fault.delay > 0) await sleep(fault.delay);
    if (fault.hold) {
      const held = heldOf(ctx);
      await new Promise<void>((release) => held.set(c.req.path, [...(held.get(c.req.path) ?? []), release]));
    }
    switch (fault.kind) {
      case undefined:
        return next();
      case 'non-json':
        return c.html('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', 200);
      case 'http500':
        return reply(c, { code: 500, message: '服务器内部错误', data: null }, 500);
      case 'code130':
        return reply(c, { code: 130, message: '登录已失效，请重新登录', data: null });
      case 'code300':
        return reply(c, { code: 300, message: '您的账号已在其他设备登录', data: null });
    }
  };
}
