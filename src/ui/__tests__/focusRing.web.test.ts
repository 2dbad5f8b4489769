/**
 * @jest-environment jsdom
 */
// The browser build's focus ring shows only where the keyboard moved the focus.
import { installFocusRing, KEYBOARD_FOCUS } from '@/ui/focusRing.web';

it('marks the page while the keyboard moved the focus, and not after a tap or a focus the app gave', async () => {
  document.body.innerHTML = '<h1 tabindex="-1">标题</h1><input id="a"><input id="b">';
  installFocusRing();
  const [heading, a, b] = ['h1', '#a', '#b'].map((q) => document.querySelector(q) as HTMLElement);
  const keyboard = () => document.documentElement.hasAttribute(KEYBOARD_FOCUS);

  // A reload's focus on the heading: no ring.
  heading.focus();
  expect(keyboard()).toBe(false);
  // Tab moves the focus in the same turn as its key press.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
  a.focus();
  expect(keyboard()).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A tap: the ring goes at once and does not come back with the focus.
  b.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  b.focus();
  expect(keyboard()).toBe(false);
  // Typing, then a focus the app moves later: no ring either.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  heading.focus();
  expect(keyboard()).toBe(false);
  expect(document.head.textContent).toContain(':focus-visible');
});
