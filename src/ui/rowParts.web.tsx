// A long list's row parts in the browser build: plain elements with React
// Native's styles, each made in one call. React Native's own view, text and
// pressable for the web each run half a dozen hooks (layout watch, touch
// responder, locale, merged refs) that a row never uses, and a list drawing
// its rows as they scroll in pays for them in every part of every row.
import { StyleSheet, unstable_createElement as element } from 'react-native-web';
import { PRESSED_OPACITY, type RowBoxProps, type RowButtonProps, type RowTextProps } from './rowPartProps';

export function RowBox({ style, testID, pointerEvents, children }: RowBoxProps) {
  return element('div', { style: [styles.view$raw, style], testID, pointerEvents, children });
}

export function RowText({ style, testID, numberOfLines, children }: RowTextProps) {
  const lines = numberOfLines ?? 0;
  return element('div', {
    style: [lines > 1 && { WebkitLineClamp: lines }, styles.text$raw, lines === 1 && styles.oneLine, lines > 1 && styles.lines, style],
    testID,
    children,
  });
}

export function RowButton({ style, fades, onPress, disabled, children }: RowButtonProps) {
  return element('button', {
    role: 'button',
    style: [styles.view$raw, styles.button, style],
    dataSet: fades ? { rowFades: '' } : undefined,
    'aria-disabled': disabled,
    onClick: disabled ? undefined : onPress,
    children,
  });
}

// The pressed look of a fading button, as a rule of the page.
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `[data-row-fades]:active { opacity: ${PRESSED_OPACITY}; }`;
  document.head.appendChild(rule);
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
} as Record<string, object>);
