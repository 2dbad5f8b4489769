// For blocks below the first screen: false while the screen draws its first
// frame, true from the next one, so what the learner sees first is not held
// back by what needs a scroll to see.
import { useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
