import { useEffect, type RefObject } from 'react';
import type { ViewProps } from 'react-native';

/** Browser: a covered screen is inert, so neither Tab nor a screen reader reaches into it. */
export function coverProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}

type Node = {
  ownerDocument: { activeElement: { closest(selector: string): unknown } | null; body: unknown };
  querySelector(selector: string): { focus(): void; hasAttribute(name: string): boolean; setAttribute(name: string, value: string): void } | null;
};

/**
 * A screen that comes into view takes the keyboard focus on its title when the
 * focus was left behind on the screen it covered (now inert) or on nothing, so
 * keyboard and screen reader users start on the new screen.
 */
export function useFocusWhenShown(layer: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    const frame = requestAnimationFrame(() => {
      const node = layer.current as Node | null;
      const active = node?.ownerDocument.activeElement;
      if (!node || (active && active !== node.ownerDocument.body && !active.closest('[inert]'))) return;
      const title = node.querySelector('h1, [role="heading"][aria-level="1"]');
      if (!title) return;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [layer, shown]);
}
