// Starts the stand-in server for the demo: `npm run server` (PORT overrides
// 8080). The web app's Android flavour (dist/) is served there; its iOS
// flavour (dist-ios/), when built, on the next port (IOS_PORT overrides),
// against the same state: one learner's orders and progress show in both.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startServer, type RunningServer } from './app';

async function main(): Promise<void> {
  const dist = join(__dirname, '..', 'dist');
  const distIos = join(__dirname, '..', 'dist-ios');
  const port = Number(process.env.PORT ?? 8080);
  const server = await startServer({
    port,
    host: '127.0.0.1',
    staticDir: existsSync(dist) ? dist : undefined,
    demo: true,
  });
  let ios: RunningServer | undefined;
  if (existsSync(join(distIos, 'index.html'))) {
    ios = await startServer({ port: Number(process.env.IOS_PORT ?? port + 1), host: '127.0.0.1', staticDir: distIos, demo: true, sameStateAs: server });
  }
  console.log(`dedidi stand-in server: ${server.url}`);
  console.log(existsSync(dist) ? `web app, Android flavour: ${server.url}  (${dist})` : 'no web export (run `bash scripts/build-web.sh` to serve the app at /)');
  if (ios) console.log(`web app, iOS flavour:     ${ios.url}  (${distIos}; same accounts and data)`);
  console.log('demo accounts:');
  for (const l of server.state.learners) console.log(`  ${l.userPhone}  password ${l.password}  ${l.userName}（${l.note}）`);
  const stop = () =>
    void Promise.all([server.close(), ios?.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
