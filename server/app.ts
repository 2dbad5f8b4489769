// The stand-in API server: the platform's contract on one origin, with the
// web export, the documents site, demo pictures and (for the demo) dev controls.
import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { type AppEnv, type ServerContext, fail } from './context';
import { devRoutes } from './dev';
import { docsRoutes } from './docs';
import { faults } from './faults';
import { bodyLimits, limitsDevRoutes } from './limits';
import { mediaRoutes } from './media';
import { protect } from './protect';
import { accountRoutes } from './routes/account';
import { billingRoutes } from './routes/billing';
import { catalogueRoutes } from './routes/catalogue';
import { homeRoutes } from './routes/home';
import { recordsRoutes } from './routes/records';
import { smsRoutes } from './routes/sms';
import { studyRoutes } from './routes/study';
import { type State, createState } from './state';
import { staticRoutes } from './static';
import { videoRoutes } from './videos';

/** Request line and headers together; room for a photo of about 700 KB in the query string. */
export const MAX_HEADER_BYTES = 1024 * 1024;

export interface ServerOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  host?: string;
  /** Folder of a web export served at "/". */
  staticDir?: string;
  /** Dev controls under /__dev/ and SMS codes in the answers. */
  demo?: boolean;
  /** Clock for SMS expiry, timestamps and dates; default Date.now. */
  now?: () => number;
  /** Run on the state and clock of this server (the demo's second web build, on a port of its own). */
  sameStateAs?: RunningServer;
}

/** The state and the clock a server answers from; servers may share one. */
export interface ServerCore {
  ctx: ServerContext;
  /** Moves the clock on (the dev control). */
  advance(ms: number): void;
}

function newCore(opts: ServerOptions): ServerCore {
  const baseNow = opts.now ?? Date.now;
  let offset = 0;
  const ctx: ServerContext = { state: createState(), demo: opts.demo === true, now: () => baseNow() + offset };
  return { ctx, advance: (ms) => (offset += ms) };
}

export interface RunningServer {
  url: string;
  port: number;
  /** The live state, for tests that look behind the API. */
  state: State;
  core: ServerCore;
  close(): Promise<void>;
}

export function createApp(opts: ServerOptions = {}, core: ServerCore = newCore(opts)): { app: Hono<AppEnv>; ctx: ServerContext } {
  const { ctx } = core;
  const app = new Hono<AppEnv>();

  // The web build may run on another origin during development.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'token', 'timestamp', 'nonce', 'userPhone', 'sign', 'deviceInfo'],
    }),
  );
  app.use('*', async (c, next) => (c.req.path.startsWith('/__dev/') ? next() : faults(ctx)(c, next)));
  app.use('*', bodyLimits());
  app.use('/kvo/api/kvo/*', protect(ctx));

  accountRoutes(app, ctx);
  smsRoutes(app, ctx);
  homeRoutes(app, ctx);
  studyRoutes(app, ctx);
  videoRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  billingRoutes(app, ctx);
  recordsRoutes(app, ctx);
  app.all('/kvo/api/*', (c) => fail(c, '接口不存在', 404));

  if (ctx.demo) {
    devRoutes(app, ctx, { advance: core.advance });
    limitsDevRoutes(app, ctx);
  }
  docsRoutes(app);
  mediaRoutes(app);
  if (opts.staticDir) staticRoutes(app, opts.staticDir);

  app.onError((err, c) => fail(c, `服务器内部错误：${err.message}`, 500));
  return { app, ctx };
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const core = opts.sameStateAs?.core ?? newCore(opts);
  const { app, ctx } = createApp(opts, core);
  const host = opts.host ?? '127.0.0.1';
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve(
      // AddCoursePicture carries the face photo in its query string; a 480-pixel
      // JPEG in Base64, percent-encoded, is far above Node's 16 KB header limit.
      { fetch: app.fetch, port: opts.port ?? 8080, hostname: host, serverOptions: { maxHeaderSize: MAX_HEADER_BYTES } },
      () => resolve(s),
    );
    s.once('error', reject);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  return {
    url: `http://${host}:${port}`,
    port,
    state: ctx.state,
    core,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Keep-alive connections from fetch would otherwise hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
