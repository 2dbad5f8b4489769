// Answers as screens may read them: a success carries `data` of the promised
// type, whatever the server put there. A success whose `data` cannot serve at
// all (no record where one is needed) becomes the fallback failure, which every
// screen already shows; a list that is not a list is an empty list.
import { code, isObject, listOf, num, text, type Guard } from '@/net/recordGuards';
import type { Answer } from '@/net/records';
import { fallbackFailure } from '@/net/request';

/** The promised value, or undefined when the value cannot serve. */
export type Reader<T> = (data: unknown) => T | undefined;

export async function readAnswer<T>(pending: Promise<Answer<unknown>>, read: Reader<T>): Promise<Answer<T>> {
  const answer = await pending;
  const message = text(answer.message) ?? '';
  if (answer.code !== 1) return { ...answer, message: message || fallbackFailure().message } as Answer<T>;
  const data = read('data' in answer ? answer.data : undefined);
  if (data === undefined) return fallbackFailure();
  return { ...answer, code: 1, message, data };
}

export const list =
  <T>(guard: Guard<T>): Reader<T[]> =>
  (value) =>
    listOf(guard)(value);

export const one =
  <T>(guard: Guard<T>): Reader<T> =>
  (value) =>
    guard(value) ?? undefined;

/** A record where the endpoint may also offer none (null). */
export const oneOrNone =
  <T>(guard: Guard<T>): Reader<T | null> =>
  (value) =>
    guard(value);

/** A text that is not empty (an address, an order code, a payment order text). */
export const filledText: Reader<string> = (value) => text(value) || undefined;

/** A code: texts only. */
export const codeText: Reader<string> = code;

/**
 * A status the success may carry: a text, a number written as text, or null
 * when there is none to read (the action was still done).
 */
export const statusOrNone: Reader<string | null> = (value) => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
};

export const number: Reader<number> = num;

export const object: Reader<Record<string, unknown>> = (value) => (isObject(value) ? value : undefined);
