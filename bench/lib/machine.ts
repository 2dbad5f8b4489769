// How fast the machine itself ran while a bench measured. A process of its own
// times one fixed piece of work four times a second, from a few seconds before
// the browser starts until the figures are printed. The browser's own threads
// share the machine with it, so it runs about a tenth slower during the runs
// even on a quiet machine; far more than that means something else was
// running, and figures of that stretch are slower than the app is.
import { spawn } from 'node:child_process';

const WORK = `
const once = () => {
  const t = process.hrtime.bigint();
  let x = 0;
  for (let i = 0; i < 4e6; i++) x = (x * 31 + i) % 1000003;
  process.stdout.write(Number(process.hrtime.bigint() - t) / 1e6 + (x < 0 ? '' : '\\n'));
  setTimeout(once, 250);
};
once();
`;

const QUIET_SAMPLES = 8;

export interface MachineWatch {
  /** Waits for the samples taken before the runs. */
  quiet(): Promise<void>;
  /** Stops the watch; one line on the machine's speed before and during the runs. */
  report(): string;
}

export function watchMachine(): MachineWatch {
  const child = spawn(process.execPath, ['-e', WORK], { stdio: ['ignore', 'pipe', 'ignore'] });
  process.on('exit', () => child.kill());
  const samples: number[] = [];
  let rest = '';
  let quietCount: number | undefined;
  child.stdout.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (line) samples.push(Number(line));
  });
  const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
  const at = (xs: number[], q: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
  return {
    async quiet() {
      const started = Date.now();
      while (samples.length < QUIET_SAMPLES && Date.now() - started < 10_000) await new Promise((r) => setTimeout(r, 100));
      quietCount = samples.length;
    },
    report() {
      child.kill();
      const before = samples.slice(0, quietCount ?? 0);
      const during = samples.slice(quietCount ?? 0);
      if (before.length === 0 || during.length === 0) return 'machine: its speed was not watched';
      const b = at(before, 0.5);
      const d = at(during, 0.5);
      return (
        `machine: a fixed piece of work took ${b.toFixed(1)} ms before the runs, ${d.toFixed(1)} ms during them ` +
        `(median of ${during.length}, ${(d / b).toFixed(2)}x; the slowest tenth ${(at(during, 0.9) / b).toFixed(2)}x or more)`
      );
    },
  };
}
