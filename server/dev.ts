// Development controls under /__dev/, mounted only for the demo and for tests.
import type { Hono } from 'hono';
import { type AppEnv, type ServerContext, bodyOf, queryOf, text } from './context';
import { FAULT_KINDS, addFault, heldCount, releaseHeld } from './faults';
import { endSessions, findLearnerByPhone, reset } from './state';
import type { FaultKind } from './types';

export interface DevClock {
  /** Moves the server clock forward (or back) by this many ms. */
  advance(ms: number): void;
}

export function devRoutes(app: Hono<AppEnv>, ctx: ServerContext, clock: DevClock): void {
  const { state } = ctx;

  app.get('/__dev/accounts', (c) =>
    c.json(
      state.learners.map((l) => ({ userPhone: l.userPhone, password: l.password, userName: l.userName, note: l.note })),
    ),
  );

  app.post('/__dev/reset', (c) => {
    reset(state);
    releaseHeld(ctx);
    return c.json({ ok: true });
  });

  app.get('/__dev/sms', (c) => {
    const sent = state.smsCodes.get(queryOf(c).userPhone ?? '');
    return sent ? c.json({ code: sent.code, type: sent.type, sentAt: sent.sentAt }) : c.json({ error: '没有发送给该手机号的验证码' }, 404);
  });

  // Both lists are rings: X-Dropped says how many older entries they let go (GET /__dev/limits tells all).
  app.get('/__dev/exceptions', (c) => c.json(state.exceptions, 200, { 'X-Dropped': String(state.dropped.exceptions) }));
  app.get('/__dev/reports', (c) => c.json(state.reports, 200, { 'X-Dropped': String(state.dropped.reports) }));
  // What the server has credited for one learner and course (null before any report).
  app.get('/__dev/progress', (c) => {
    const q = queryOf(c);
    return c.json(state.progress.get(`${q.userCode ?? ''}|${q.courseCode ?? ''}`) ?? null);
  });

  app.post('/__dev/fault', async (c) => {
    const body = await bodyOf(c);
    const path = text(body?.path);
    const kind = body?.kind;
    if (!path.startsWith('/')) return c.json({ error: 'path must start with "/"' }, 400);
    if (kind !== undefined && !FAULT_KINDS.includes(kind as FaultKind)) {
      return c.json({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` }, 400);
    }
    const count = typeof body?.count === 'number' ? body.count : 1;
    const delay = typeof body?.delay === 'number' ? body.delay : 0;
    if (kind === 'down') {
      // Down for `seconds` of the server clock (moved with /__dev/clock), whatever the count.
      const seconds = typeof body?.seconds === 'number' ? body.seconds : 30;
      addFault(ctx, { path, remaining: Infinity, delay: 0, kind: 'down', until: ctx.now() + seconds * 1000 });
      return c.json({ ok: true });
    }
    const answerLate = body?.answerLate === true;
    const hold = body?.hold === true ? { hold: true } : {};
    addFault(ctx, { path, remaining: count, delay, answerLate, kind: kind as FaultKind | undefined, ...hold });
    return c.json({ ok: true });
  });

  // Held answers: how many wait on a path, and letting them go on.
  app.get('/__dev/fault/held', (c) => c.json({ held: heldCount(ctx, queryOf(c).path ?? '') }));
  app.post('/__dev/fault/release', async (c) => {
    const path = (await bodyOf(c))?.path;
    return c.json({ released: releaseHeld(ctx, typeof path === 'string' ? path : undefined) });
  });

  app.post('/__dev/fault/clear', (c) => {
    state.faults = [];
    releaseHeld(ctx);
    return c.json({ ok: true });
  });

  app.post('/__dev/token-expire', async (c) => {
    const learner = findLearnerByPhone(state, text((await bodyOf(c))?.userPhone));
    if (!learner) return c.json({ error: '该手机号未注册' }, 404);
    endSessions(state, learner.userCode);
    return c.json({ ok: true });
  });

  // The phone's timers run in the browser; this moves the server's clock for SMS expiry and the like.
  app.post('/__dev/clock', async (c) => {
    const ms = (await bodyOf(c))?.advanceMs;
    if (typeof ms !== 'number') return c.json({ error: 'advanceMs must be a number' }, 400);
    clock.advance(ms);
    return c.json({ now: ctx.now() });
  });
}
