// Injected faults for the next requests to one path: a delay (before the
// request takes effect, or after it with only the answer held), an HTML page,
// an HTTP 500, or an answer code that ends the sign-in; or the path "down" for
// a while: its connections are cut without an answer, as an unreachable server's.
import type { MiddlewareHandler } from 'hono';
import { type AppEnv, type ServerContext, reply } from './context';
import type { Fault, FaultKind } from './types';

export const FAULT_KINDS: readonly FaultKind[] = ['non-json', 'http500', 'code130', 'code300', 'down'];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
