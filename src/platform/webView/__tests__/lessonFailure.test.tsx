/**
 * @jest-environment jsdom
 */
// The browser build's partner lesson frame: an address that cannot be reached
// shows the player's dark failure layer instead of the browser's error page.
import { render, screen } from '@testing-library/react-native';
import { WebPage } from '@/platform/webView/index.web';

const lesson = { uri: 'https://partner.example.test/lesson/1.html' };

const realFetch = global.fetch;
// Each case below replaces the global fetch, so the real one goes back after every test; otherwise
// a stub would answer whatever runs next in this file.
afterEach(() => {
  global.fetch = realFetch;
});

// An opaque response reports ok as false whatever the server said, so the probe counts a bad
// status only when the type is readable. That is why two cases with ok false expect opposite
// results.
it.each([
  ['unreachable', true, () => Promise.reject(new TypeError('Failed to fetch'))],
  ['answered 404 by its own origin', true, async () => ({ type: 'basic', ok: false }) as Response],
  ['answered by another origin', false, async () => ({ type: 'opaque', ok: false }) as Response],
  ['answered', false, async () => ({ type: 'basic', ok: true }) as Response],
])('a lesson page %s: failure layer %p', async (_name, fails, answer) => {
  global.fetch = jest.fn(answer) as typeof fetch;
  render(<WebPage source={lesson} kind="lesson" testID="vyl-page" />);
  // Lets the probe's promise settle first; without the wait, the cases expecting no layer would
  // pass before any answer arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await screen.findByTestId('vyl-page');
  expect(screen.queryByTestId('web-page-failed') !== null).toBe(fails);
});

// Inline html leaves the address null, so neither the documents fetch nor the lesson probe starts.
it('a page of the app itself is never probed', async () => {
  const probe = jest.fn(() => Promise.reject(new TypeError('offline')));
  global.fetch = probe as typeof fetch;
  render(<WebPage source={{ html: '<p>通知</p>' }} />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(probe).not.toHaveBeenCalled();
  expect(screen.queryByTestId('web-page-failed')).toBeNull();
});
