/**
 * @jest-environment jsdom
 */
// The browser build's row parts, drawn into a page: what a reader, a finger
// and the list's own rules meet.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet } from 'react-native-web';
import { RowBox, RowButton, RowText } from '@/ui/rowParts.web';

// React reads this global flag to know that updates are wrapped in act; without it, it warns that
// the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // The host has to be in the document, not detached: the style checks below read computed styles,
  // which come from the page's style sheets. Each test gets its own host and root.
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes first, inside act, so that effect cleanups have run while the host is still
  // in the page.
  act(() => root.unmount());
  host.remove();
});

/**
 * Drawing twice in one test goes through the same root, so the second call updates the elements
 * already there instead of mounting new ones.
 */
const draw = (node: React.ReactNode) => act(() => root.render(node));

describe('row parts in the browser build', () => {
  it('draws a pressable row as a button that answers a tap, and a disabled one that does not', () => {
    const onPress = jest.fn();
    draw(
      <RowBox testID="plan-P1">
        <RowButton onPress={onPress} fades>
          <RowText>建设工程质量安全管理专题</RowText>
        </RowButton>
        <RowButton onPress={onPress} disabled>
          <RowText>已下架</RowText>
        </RowButton>
      </RowBox>,
    );
    // querySelectorAll answers in document order, so the first button is the fading live one and
    // the second the disabled one.
    const [live, off] = Array.from(host.querySelectorAll('button'));
    expect(live.getAttribute('type')).toBe('button');
    expect(live.textContent).toBe('建设工程质量安全管理专题');
    act(() => live.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(off.disabled).toBe(true);
    expect(off.getAttribute('aria-disabled')).toBe('true');
    // The count stays at 1, the tap on the live button, because a disabled button passes no click
    // on.
    act(() => off.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Only the fading button fades, through the page's rule for it.
    expect(live.hasAttribute('data-row-fades')).toBe(true);
    expect(off.hasAttribute('data-row-fades')).toBe(false);
    // The pressed state cannot be reached with click(), so the rule's own text is looked up in the
    // page's style elements.
    const rules = Array.from(document.querySelectorAll('style')).map((s) => s.textContent ?? '');
    expect(rules.some((r) => r.includes('[data-row-fades]:active') && r.includes('opacity: 0.85'))).toBe(true);
    expect(host.querySelector('[data-testid="plan-P1"]')).not.toBeNull();
  });

  it('cuts a text to its lines: one line with an ellipsis, or several clamped', () => {
    draw(
      <RowBox>
        <RowText testID="one" numberOfLines={1}>课程名称</RowText>
        <RowText testID="two" numberOfLines={2}>课程介绍</RowText>
        <RowText testID="all">学时:10</RowText>
      </RowBox>,
    );
    // A test id that is not drawn gives null here, and getComputedStyle then throws, so a missing
    // part fails the test.
    const style = (id: string) => getComputedStyle(host.querySelector(`[data-testid="${id}"]`)!);
    expect(style('one').whiteSpace).toBe('nowrap');
    expect(style('one').textOverflow).toBe('ellipsis');
    // The line count itself is an inline style this page engine does not keep.
    expect(style('two').display).toBe('-webkit-box');
    expect(style('two').textOverflow).toBe('ellipsis');
    expect(style('all').whiteSpace).toBe('pre-wrap');
    expect(style('all').textOverflow).not.toBe('ellipsis');
  });

  it('draws each part with the style it is given at each drawing, kept or made while drawing', () => {
    // These looks are created once and kept, while the colour object in the row below is new at
    // each drawing; both kinds have to reach the page.
    const looks = StyleSheet.create({ wide: { width: 160 }, narrow: { width: 112 } });
    const row = (look: object, color: string, veil: boolean) => (
      <RowBox testID="cover" style={look}>
        <RowText testID="badge" style={[looks.narrow, { color }]}>未学习</RowText>
        <RowBox testID="veil" pointerEvents={veil ? 'none' : undefined} />
      </RowBox>
    );
    const style = (id: string) => getComputedStyle(host.querySelector(`[data-testid="${id}"]`)!);
    draw(row(looks.wide, 'rgb(136, 136, 136)', true));
    expect(style('cover').width).toBe('160px');
    expect(style('badge').color).toBe('rgb(136, 136, 136)');
    expect(style('veil').pointerEvents).toBe('none');
    // All three inputs change on mounted elements: 160 becomes 112, the grey becomes blue, and
    // pointerEvents goes from none to undefined, which has to take the earlier value away.
    draw(row(looks.narrow, 'rgb(47, 124, 246)', false));
    expect(style('cover').width).toBe('112px');
    expect(style('badge').color).toBe('rgb(47, 124, 246)');
    expect(style('veil').pointerEvents).not.toBe('none');
    // The same look again, in another part, is drawn the same.
    draw(row(looks.wide, 'rgb(136, 136, 136)', true));
    expect(style('cover').width).toBe('160px');
  });
});
