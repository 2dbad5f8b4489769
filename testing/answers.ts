// Lets a test wait until the app has had the stand-in server's answer to a
// request of one path: from then on, whatever that answer would cause has
// had its chance to show, however slow the machine. A check that something
// did not happen waits for this instead of a fixed time.

export interface AnswerWatch {
  /** Settles once `n` answers (or failed connections) of the path have reached the app and it has handled them. */
  reached(n: number): Promise<void>;
  /** Puts the previous fetch back. */
  stop(): void;
}

export function watchAnswers(path: string): AnswerWatch {
  const previous = globalThis.fetch;
  let seen = 0;
  const waiting: { n: number; resolve: () => void }[] = [];
  const settle = () => {
    for (const w of waiting.filter((w) => seen >= w.n)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  };
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const answered = previous(input, init);
    if (String(input).includes(path)) {
      // The app's own handlers of this answer run as promise jobs, all before
      // the next turn of the event loop, which is when the count moves.
      const count = () => {
        setTimeout(() => {
          seen += 1;
          settle();
        }, 0);
      };
      answered.then(count, count);
    }
    return answered;
  }) as typeof fetch;
  return {
    reached: (n) =>
      new Promise<void>((resolve) => {
        waiting.push({ n, resolve });
        settle();
      }),
    stop: () => {
      globalThis.fetch = previous;
    },
  };
}
