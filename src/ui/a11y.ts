// Shared accessibility pieces: how far each text style may grow with the
// system font size, heading props, and spoken announcements.
import { AccessibilityInfo, type ModalProps, type PressableProps, type TextProps } from 'react-native';

/**
 * The largest system font scale a text of this size follows. Small print may
 * double; body text stops at 1.75×; titles, which sit in fixed bars, at 1.3×.
 */
export function fontScaleCap(fontSize = 14): number {
  if (fontSize >= 18) return 1.3;
  if (fontSize >= 16) return 1.5;
  if (fontSize <= 12) return 2;
  return 1.75;
}

/** `maxFontSizeMultiplier` for a text of this size, ready to spread on a Text. */
export const scaled = (fontSize = 14): Pick<TextProps, 'maxFontSizeMultiplier'> => ({
  maxFontSizeMultiplier: fontScaleCap(fontSize),
});

/**
 * A heading: screen titles are level 1, section titles level 2. The level only
 * shows in the browser (h1/h2); the phones' readers know one heading kind.
 */
export function heading(level: 1 | 2 = 1): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** Lets the browser's live region hear announcements; returns the unsubscribe. */
export function onAnnounce(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Speaks a message through the screen reader (phones) or the live region
 * (browser). `shown`: the text is on screen in an alert or live region of its
 * own, which the browser reads already, so the live region stays out of it.
 */
export function announce(message: string, shown = false): void {
  if (!message) return;
  AccessibilityInfo.announceForAccessibility(message);
  if (shown) return;
  for (const listener of listeners) listener(message);
}

/**
 * The spoken name of a modal layer. The browser's modal is a dialog and needs
 * one; the phones' modal ignores the prop.
 */
export function dialogName(label: string): ModalProps {
  return (label ? { 'aria-label': label } : {}) as ModalProps;
}

/**
 * Check boxes, radios and switches answer the space bar in the browser, as the
 * keyboard user expects; the browser's press handling only gives buttons that
 * key. Phones have no such event and ignore the prop.
 */
export function spaceActivates(action: () => void): PressableProps {
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault?.();
    action();
  };
  return { onKeyDown } as PressableProps;
}

type Focusable = { focus(): void };
type TabElement = Focusable & { closest(selector: string): { querySelectorAll(selector: string): ArrayLike<Focusable> } | null };

/**
 * In the browser the arrow keys, Home and End move the focus along a tab list,
 * as its keyboard users expect; Enter or Space then opens the tab. Phones have
 * no such event and ignore the prop.
 */
function moveAlongTabs(event: { key?: string; currentTarget?: unknown; preventDefault?: () => void }): void {
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key ?? ''];
  if (!step && event.key !== 'Home' && event.key !== 'End') return;
  const tab = event.currentTarget as TabElement | undefined;
  const tabs = Array.from(tab?.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? []);
  const at = tabs.findIndex((t) => t === tab);
  if (at < 0 || tabs.length === 0) return;
  event.preventDefault?.();
  const next = event.key === 'Home' ? 0 : event.key === 'End' ? tabs.length - 1 : (at + (step ?? 0) + tabs.length) % tabs.length;
  tabs[next].focus();
}
// One handler for every tab: it reads the tab list from the pressed element.
const tabKeys = { onKeyDown: moveAlongTabs } as PressableProps;

export const arrowsAlongTabs = (): PressableProps => tabKeys;
