import type { Answer } from '@/net/records';
import { fallbackFailure } from '@/net/request';
import { unreachable } from '@/study/course/studySession';

// A right answer whose upload got no verdict must not be called wrong: the
// request core's own failure (time-out, no network, non-JSON, forced sign-out)
// and a server failure count as unreachable, the server's refusal does not.
test.each<[string, Answer<unknown>, boolean]>([
  ["the request core's fallback failure", fallbackFailure() as Answer<unknown>, true],
  ['HTTP-like server failure code', { code: 500, message: '服务器内部错误', data: null }, true],
  ["the server's verdict", { code: 0, message: '回答错误', data: null }, false],
])('%s', (_name, answer, expected) => {
  expect(unreachable(answer)).toBe(expected);
});
