// The stand-in server in a process of its own, so a load run measures the
// server's memory and not the load generator's: prints its address as one
// JSON line on stdout and runs until it is ended.
import { startServer } from '../../server/app';

startServer({ port: 0, demo: true })
  .then((server) => {
    process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  })
  .catch((err: unknown) => {
    process.stderr.write(`${String(err)}\n`);
    process.exit(1);
  });
