// A bounded load run against the stand-in server in its own process: 50
// requests at a time for a fixed time, a mix of what the app sends (the home
// page, signed lists and progress reports, notes with the sign-in token,
// error reports), then the refusals that used to fill memory (four 50 MB
// bodies, a study photo flood). Prints requests a second, p50/p99, errors, and
// the server's memory (resident, and the heap after a full collection) and its
// rings before and after.
//
//   npx tsx bench/serverLoad.ts [--seconds N] [--concurrency N]
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { randomBytes } from 'node:crypto';
import { appSettings } from '../app.config';
import { encryptPassword } from '../server/crypto';
import { computeSign } from '../server/sign';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const SECONDS = option('--seconds', 10);
const CONCURRENCY = option('--concurrency', 50);

interface Answer {
  status: number;
  body: string;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function send(base: string, method: string, target: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${target}`, { method, agent, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const codeOf = (a: Answer): unknown => {
  try {
    return (JSON.parse(a.body) as { code?: unknown }).code;
  } catch {
    return undefined;
  }
};

interface Limits {
  kept: Record<string, number>;
  dropped: Record<string, number>;
  memory: { rss: number; heapUsed: number; arrayBuffers: number };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
const line = (label: string, l: Limits) =>
  `${label}: rss ${mb(l.memory.rss)}, heap ${mb(l.memory.heapUsed)}, buffers ${mb(l.memory.arrayBuffers)}; kept ${Object.entries(l.kept).map(([k, v]) => `${k} ${v}`).join(', ')}; dropped ${Object.entries(l.dropped).map(([k, v]) => `${k} ${v}`).join(', ')}`;

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'lib', 'serverProcess.ts')], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const first = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const base = (JSON.parse(first) as { url: string }).url;
    // Memory after a full collection: what the server keeps.
    const limits = async () => JSON.parse((await send(base, 'GET', '/__dev/limits?gc=1')).body) as Limits;

    const login = await send(base, 'POST', `/kvo/api/acekvo/userLogin?userPhone=13800000001&password=${encodeURIComponent(encryptPassword(appSettings.initialPassword))}`);
    const user = (JSON.parse(login.body) as { data: { userCode: string; token: string; userPhone: string } }).data;
    const signed = (rawQuery: string): Record<string, string> => {
      const timestamp = String(Date.now());
      const nonce = randomBytes(4).toString('hex');
      return { token: user.token, timestamp, nonce, userPhone: user.userPhone, sign: computeSign(rawQuery, user.token, timestamp, nonce) };
    };
    const trainingQuery = `userCode=${user.userCode}&tradeCode=T02&officeCode=330100`;
    let studyTime = 0;
    // The mix, by weight: what a learner's app sends most.
    const kinds: [number, string, () => Promise<Answer>][] = [
      [4, 'home page', () => send(base, 'GET', '/kvo/api/acekvo/getHomeListA')],
      [2, 'signed list', () => send(base, 'GET', `/kvo/api/kvo/getUserTraining?${trainingQuery}`, signed(trainingQuery))],
      [
        2,
        'progress report',
        () =>
          send(base, 'POST', '/kvo/api/kvo/acekvo/modifyCourseRate_v22', signed(''), JSON.stringify({ trainCode: 'P0001', courseCode: 'C0006', userCode: user.userCode, recordResult: '0', recordTiming: 45, studyTime: 45 + (studyTime++ % 30), hour: 1, duration: 600, courseCollect: '0', recordStatus: '1', examStatus: '1' })),
      ],
      [1, 'notes', () => send(base, 'GET', `/kvo/api/acekvo/getusereview?userCode=${user.userCode}&courseCode=C0001`, { token: user.token })],
      [1, 'error report', () => send(base, 'POST', '/kvo/api/acekvo/addException', {}, JSON.stringify({ exceptionName: 'AppError-TypeError', exceptionArgs: 'x', exceptionContent: 'at App'.repeat(50) }))],
    ];
    const deck = kinds.flatMap(([weight, name, run]) => Array.from({ length: weight }, () => ({ name, run })));

    // A short warm-up, so the figures are of a running server.
    for (let i = 0; i < 200; i += 1) await deck[i % deck.length].run();
    const before = await limits();

    const latencies: number[] = [];
    const errors: Record<string, number> = {};
    let next = 0;
    const end = Date.now() + SECONDS * 1000;
    const started = process.hrtime.bigint();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (Date.now() < end) {
          const { name, run } = deck[next++ % deck.length];
          const t = process.hrtime.bigint();
          try {
            const answer = await run();
            if (answer.status !== 200 || codeOf(answer) !== 1) errors[name] = (errors[name] ?? 0) + 1;
          } catch {
            errors[name] = (errors[name] ?? 0) + 1;
          }
          latencies.push(Number(process.hrtime.bigint() - t) / 1e6);
        }
      }),
    );
    const elapsed = Number(process.hrtime.bigint() - started) / 1e9;
    const afterLoad = await limits();

    // What used to stay in memory: four 50 MB bodies, and a flood of study photos.
    const refused: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const res = await send(base, 'POST', '/kvo/api/acekvo/addException', { Connection: 'close' }, Buffer.alloc(50 * 1024 * 1024, 0x61));
      refused.push(res.status);
    }
    const photo = encodeURIComponent(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(100 * 1024)]).toString('base64'));
    for (let i = 0; i < 400; i += 1) {
      await send(base, 'POST', `/kvo/api/acekvo/addCoursePicture?trainCode=P0001&courseCode=C0001&userCode=${user.userCode}&pictureUrl=${photo}`, { token: user.token });
    }
    const after = await limits();

    latencies.sort((a, b) => a - b);
    const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))].toFixed(1);
    const failed = Object.values(errors).reduce((n, e) => n + e, 0);
    console.log(`stand-in server, ${CONCURRENCY} concurrent for ${SECONDS} s on loopback (server in its own process):`);
    console.log(`  ${latencies.length} requests, ${(latencies.length / elapsed).toFixed(0)} req/s, p50 ${pct(50)} ms, p99 ${pct(99)} ms, max ${latencies.at(-1)?.toFixed(1)} ms, errors ${failed}${failed ? ` (${JSON.stringify(errors)})` : ''}`);
    console.log(`  ${line('before', before)}`);
    console.log(`  ${line('after the load', afterLoad)}`);
    console.log(`  four 50 MB bodies answered ${refused.join(', ')}; 400 study photos of 100 KB sent`);
    console.log(`  ${line('after those', after)}`);
  } finally {
    child.kill('SIGTERM');
    agent.destroy();
  }
}

main().catch((err: unknown) => {
  console.log(`server load: n/a (${err instanceof Error ? err.message : String(err)})`);
});
