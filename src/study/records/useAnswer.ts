// One server call when a screen is first shown (and while `enabled`): the
// answer, and whether it is still awaited.
import { useEffect, useState } from 'react';
import { SUCCESS } from '../../app/globals';
import type { Answer } from '../../net/records';
import { orFallback } from '../../net/request';

export interface Loaded<T> {
  loading: boolean;
  answer: Answer<T> | null;
  /** The data of a successful answer, else null. */
  data: T | null;
}

export function useAnswer<T>(enabled: boolean, call: () => Promise<Answer<T>>, key: string): Loaded<T> {
  const [state, setState] = useState<{ key: string; answer: Answer<T> } | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    void orFallback(call()).then((answer) => {
      if (live) setState({ key, answer });
    });
    return () => {
      live = false;
    };
    // The call is made again only for a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, key]);
  const answer = state?.key === key ? state.answer : null;
  const data = answer && answer.code === SUCCESS && 'data' in answer ? answer.data : null;
  return { loading: answer === null, answer, data };
}
