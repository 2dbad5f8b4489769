// The browser build's focus ring: shown only where the keyboard moved the
// focus (Tab, arrows), never after a tap or a focus the app gave itself (a
// screen's heading after a reload), and drawn as a ring that follows the
// control's shape. A text field's ring is drawn on its rounded row.
import { colors } from '@/app/globals';
import { addPageRules } from './pageRules';

/** Set on the page's root element while the focus was last moved by the keyboard. */
export const KEYBOARD_FOCUS = 'data-keyboard-focus';

const ring = `outline: 2px solid ${colors.blueA}; outline-offset: 2px;`;

export function installFocusRing(): void {
  if (typeof document === 'undefined') return;
  addPageRules(
    `:focus { outline: none; }
html[${KEYBOARD_FOCUS}] :focus-visible:not(input):not(textarea) { ${ring} }
html[${KEYBOARD_FOCUS}] :has(> input:focus-visible, > textarea:focus-visible) { ${ring} }`,
  );
  const root = document.documentElement;
  // A focus change that comes with a key press is the keyboard's: the
  // browser moves the focus right after the key's event, before any timer.
  let keyPressed = false;
  document.addEventListener(
    'keydown',
    () => {
      keyPressed = true;
      setTimeout(() => {
        keyPressed = false;
      }, 0);
    },
    true,
  );
  document.addEventListener('focusin', () => root.toggleAttribute(KEYBOARD_FOCUS, keyPressed), true);
  document.addEventListener(
    'pointerdown',
    () => {
      keyPressed = false;
      root.removeAttribute(KEYBOARD_FOCUS);
    },
    true,
  );
}
