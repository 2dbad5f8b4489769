// Starts the stand-in server for the demo: `npm run server` (PORT overrides 8080).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from './app';

async function main(): Promise<void> {
  const dist = join(__dirname, '..', 'dist');
  const server = await startServer({
    port: Number(process.env.PORT ?? 8080),
    host: '127.0.0.1',
    staticDir: existsSync(dist) ? dist : undefined,
    demo: true,
  });
  console.log(`dedidi stand-in server: ${server.url}`);
  console.log(existsSync(dist) ? `web export: ${dist}` : 'no web export (run `npm run export:web` to serve the app at /)');
  console.log('demo accounts:');
  for (const l of server.state.learners) console.log(`  ${l.userPhone}  password ${l.password}  ${l.userName}（${l.note}）`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
