// A long list's row parts in the browser build: plain elements with React
// Native's styles. React Native's own view, text and pressable for the web
// each run half a dozen hooks (layout watch, touch responder, locale, merged
// refs) that a row never uses, and work out their classes from their props
// on every drawing; a list drawing its rows as they scroll in pays for both
// in every part of every row. Here a part's classes are worked out once for
// each style it is drawn with, and the element is made straight from them.
import { createElement, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native-web';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { addPageRules } from './pageRules';
import { PRESSED_OPACITY, type RowBoxProps, type RowButtonProps, type RowTextProps } from './rowPartProps';

type Resolved = readonly [className: string | undefined, style: CSSProperties | undefined];
type AnyStyle = StyleProp<ViewStyle | TextStyle>;

/**
 * A part's classes and inline style for `style` after the part's own
 * `base` styles, by React Native's own resolver. The answer for a style
 * object is kept with it: a style, like any prop, is not changed once made,
 * and those of StyleSheet.create come again in every row. A list of styles
 * is made anew at each drawing, so it is worked out each time.
 */
function resolver(base: readonly unknown[]) {
  const kept = new WeakMap<object, Resolved>();
  let none: Resolved | undefined;
  return (style: AnyStyle): Resolved => {
    if (style == null || style === false) return (none ??= StyleSheet(base, { writingDirection: 'ltr' }));
    const once = typeof style === 'object' && !Array.isArray(style);
    if (once) {
      const known = kept.get(style);
      if (known) return known;
    }
    const resolved = StyleSheet([...base, style], { writingDirection: 'ltr' });
    if (once) kept.set(style, resolved);
    return resolved;
  };
}

// The resets are React Native's own for its view and text in the browser,
// under the same names, so the rows' parts share their rules.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  button: { cursor: 'pointer', touchAction: 'manipulation' },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  lines: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  // React Native's pointer-event styles for the web.
  auto: { pointerEvents: 'auto' },
  'box-none': { pointerEvents: 'box-none' },
  'box-only': { pointerEvents: 'box-only' },
  none: { pointerEvents: 'none' },
} as Record<string, object>);

const box = resolver([styles.view$raw]);
const boxWith = {
  auto: resolver([styles.view$raw, styles.auto]),
  'box-none': resolver([styles.view$raw, styles['box-none']]),
  'box-only': resolver([styles.view$raw, styles['box-only']]),
  none: resolver([styles.view$raw, styles.none]),
};
const text = resolver([styles.text$raw]);
const oneLine = resolver([styles.text$raw, styles.oneLine]);
const lines = resolver([styles.text$raw, styles.lines]);
const button = resolver([styles.view$raw, styles.button]);

/** The line count of a clamped text is its own inline style, kept for each count. */
const clamped = new WeakMap<Resolved, Map<number, Resolved>>();
function clamp(resolved: Resolved, count: number): Resolved {
  let byCount = clamped.get(resolved);
  if (!byCount) clamped.set(resolved, (byCount = new Map()));
  let known = byCount.get(count);
  if (!known) byCount.set(count, (known = [resolved[0], { WebkitLineClamp: count, ...resolved[1] }]));
  return known;
}

export function RowBox({ style, testID, pointerEvents, children }: RowBoxProps) {
  const [className, inline] = (pointerEvents ? boxWith[pointerEvents] : box)(style);
  return createElement('div', { className, style: inline, 'data-testid': testID }, children);
}

export function RowText({ style, testID, numberOfLines, children }: RowTextProps) {
  const count = numberOfLines ?? 0;
  const resolved = count === 1 ? oneLine(style) : count > 1 ? clamp(lines(style), count) : text(style);
  return createElement('div', { className: resolved[0], style: resolved[1], 'data-testid': testID }, children);
}

export function RowButton({ style, fades, onPress, disabled, children }: RowButtonProps) {
  const [className, inline] = button(style);
  return createElement(
    'button',
    {
      role: 'button',
      type: 'button',
      className,
      style: inline,
      'data-row-fades': fades ? '' : undefined,
      'aria-disabled': disabled ? true : undefined,
      disabled: disabled ? true : undefined,
      onClick: disabled ? undefined : onPress,
    },
    children,
  );
}

// The pressed look of a fading button, as a rule of the page.
addPageRules(`[data-row-fades]:active { opacity: ${PRESSED_OPACITY}; }`);
