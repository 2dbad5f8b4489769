// The browser build's list engine. The scroll view holds only the rows near
// its visible part, in the list's order, each placed at the height where it
// starts; the rows' box is as tall as the whole list. The engine listens to
// the scroll view's own scroll events and draws again only when the scroll
// comes near the edge of the drawn rows: the scroll view itself, and the rows
// already drawn, are not drawn again while scrolling.
//
// Measured with bench/lists.ts on the 1,000-row package list at a 4x slowed
// CPU, interleaved with FlashList in the same minutes: about 40% less
// main-thread work over one scroll (5.6 s against 9.7 s), a third as many
// frames over 25 ms. FlashList re-renders its scroll view and measures every
// row it holds each time a row comes or goes; React Native's FlatList lays
// its rows out in the flow, so each row coming or going lays out all of them.
import {
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { FlashListProps } from '@shopify/flash-list';
import { nextRange, RowHeights, type RowRange } from './rowWindow';
import { addPageRules } from './pageRules';

// Each time rows are added the browser lays out and paints them in one
// frame, and on a slow phone that frame is late whatever the batch's size:
// even two rows take it past its time. So the late frames are as many as
// the batches, and rows come in few, large batches, well ahead of the scroll.
/** Rows are added once the scroll comes this near the edge of the drawn rows… */
const NEAR_PX = 600;
/** …and then drawn this far beyond the visible part, on both sides. */
const FAR_PX = 2400;
/** Rows drawn before the scroll view has a size: about one phone screen. */
export const FIRST_ROWS = 8;
/** The height taken for a row before any row was measured. */
const FALLBACK_ROW_PX = 120;

type Slot = ComponentType<object> | ReactElement | null | undefined;

function drawSlot(slot: Slot): ReactNode {
  if (slot == null) return null;
  if (isValidElement(slot)) return slot;
  const C = slot as ComponentType<object>;
  return <C />;
}

/**
 * Takes FlashList's settings, as the phones' engine does. The app's lists
 * are not paged, so there is no end-reached call; the scroll settings go to
 * the scroll view.
 */
export function RowEngine<T>(props: FlashListProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    extraData,
    ItemSeparatorComponent,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    overrideProps,
    getItemType: _type,
    drawDistance: _draw,
    maintainVisibleContentPosition: _keep,
    onEndReached: _end,
    onEndReachedThreshold: _endAt,
    ...scrollProps
  } = props;
  const scroll = useRef<ScrollView>(null);
  const rows = useMemo(() => (data ? Array.from(data) : []), [data]);
  const keys = useMemo(() => rows.map((item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))), [rows, keyExtractor]);
  const override = (overrideProps ?? {}) as { style?: object };
  return (
    <ScrollView
      {...scrollProps}
      ref={scroll}
      style={[styles.scroll, scrollProps.style, override.style]}
      scrollEventThrottle={scrollProps.onScroll ? 16 : undefined}
    >
      {drawSlot(ListHeaderComponent as Slot)}
      {rows.length === 0 ? (
        drawSlot(ListEmptyComponent as Slot)
      ) : (
        <Rows<T>
          rows={rows}
          keys={keys}
          renderItem={renderItem}
          extraData={extraData}
          separator={ItemSeparatorComponent as Slot}
          scroll={scroll}
        />
      )}
      {drawSlot(ListFooterComponent as Slot)}
    </ScrollView>
  );
}

interface RowsProps<T> {
  rows: T[];
  keys: string[];
  renderItem: FlashListProps<T>['renderItem'];
  extraData: unknown;
  separator: Slot;
  scroll: RefObject<ScrollView | null>;
}

function scrollNode(scroll: ScrollView | null): HTMLElement | null {
  const node = (scroll as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Where the rows' box starts inside the scrolled content: below the list's header. */
function rowsTop(box: HTMLElement | null, scroller: HTMLElement): number {
  if (!box) return 0;
  let top = 0;
  for (let node: HTMLElement | null = box; node !== scroller; node = node.offsetParent as HTMLElement | null) {
    // The scroller is not among the box's offset parents: measure the two boxes instead.
    if (!node || !scroller.contains(node)) return box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    top += node.offsetTop;
  }
  return top;
}

function Rows<T>({ rows, keys, renderItem, extraData, separator, scroll }: RowsProps<T>) {
  const [heights] = useState(() => new RowHeights(FALLBACK_ROW_PX));
  heights.setKeys(keys);
  const [range, setRange] = useState<RowRange>(() => ({ first: 0, end: Math.min(FIRST_ROWS, rows.length) }));
  /** The rows last asked for, drawn or not. */
  const rangeRef = useRef(range);
  const box = useRef<HTMLDivElement>(null);
  /** Where the rows in the page were placed (none while in the flow), to tell when a new height moves them. */
  const placed = useRef<{ first: number; tops: number[] } | null>(null);
  const [, redraw] = useState(0);

  /**
   * The rows in the page, or about to be: those of the last drawing, or of
   * an urgent one asked for since. Rows asked for ahead of the scroll may
   * not be drawn yet.
   */
  const shownRef = useRef(range);

  // Reads the scroll place when called: one function for the list's life.
  // Called with the scroll view's scroll event, or with nothing when the
  // list is new or its rows' sizes came.
  const [update] = useState(() => (scrolled?: Event) => {
    const node = scrollNode(scroll.current);
    if (!node) return;
    const height = node.clientHeight;
    // A screen covered by another has no size: the rows stay as they are.
    if (height === 0) return;
    const top = node.scrollTop - rowsTop(box.current, node);
    const bottom = top + height;
    const asked = rangeRef.current;
    const next = nextRange(heights, asked, top, bottom, NEAR_PX, FAR_PX);
    // The rows in the page cover the visible part, and while it scrolls half
    // a screen beyond it on either side (or reach the list's ends).
    const shown = shownRef.current;
    const margin = scrolled ? height / 2 : 0;
    const covered =
      shown.end > shown.first &&
      (shown.first === 0 || heights.start(shown.first) <= top - margin) &&
      (shown.end >= heights.count || heights.start(shown.end) >= bottom + margin);
    if (covered) {
      // Rows asked for ahead of the scroll are drawn by React in slices
      // between frames, not in one task of 40-50 ms at a 4x slowed CPU.
      if (next === asked) return;
      rangeRef.current = next;
      startTransition(() => setRange(next));
      return;
    }
    // The visible part is outrunning the rows in the page (a jump, or a
    // fling before the rows ahead were drawn): it is drawn at once with a
    // screen on either side, keeping the rows in the page that touch it.
    // The rows further ahead follow in slices; asked again after this urgent
    // one, so that they, not it, are what the list settles on.
    const now = nextRange(heights, { first: 0, end: 0 }, top, bottom, 0, height);
    const urgent = now.first <= shown.end && shown.first <= now.end ? { first: Math.min(now.first, shown.first), end: Math.max(now.end, shown.end) } : now;
    shownRef.current = urgent;
    rangeRef.current = next;
    setRange(urgent);
    startTransition(() => setRange(next));
  });

  useEffect(() => {
    const node = scrollNode(scroll.current);
    if (!node) return undefined;
    node.addEventListener('scroll', update, { passive: true });
    return () => node.removeEventListener('scroll', update);
  }, [scroll, update]);

  // A new list, or a list of another length: the rows to draw are taken again.
  useEffect(() => {
    update();
  }, [keys, update]);

  // Sizes come from a size watch. It reports once the page is laid out, so
  // reading sizes there lays nothing out again.
  const cells = useRef(new Map<HTMLElement, { key: string; index: number }>());
  const [watch] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = cells.current.get(entry.target as HTMLElement)?.key;
            // A row of no width is hidden (its screen is covered), not empty.
            if (key === undefined || entry.contentRect.width === 0) continue;
            const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
            if (heights.set(key, size)) changed = true;
          }
          if (!changed) return;
          // The sizes come before the page is painted: the box takes the
          // list's height and the rows their places at once, as the next
          // drawing will give them, so no row shows out of place for a frame.
          // (The box itself is not watched: a watched size changed in here
          // could not be reported in this frame, and the browser would say
          // so with an error.)
          if (box.current) box.current.style.height = `${heights.start(heights.count)}px`;
          const was = placed.current;
          if (!was || was.tops.some((top, i) => Math.abs(heights.start(was.first + i) - top) >= 0.5)) {
            for (const [node, { index }] of cells.current) {
              node.className = PLACED_CELL;
              node.style.top = `${heights.start(index)}px`;
            }
            redraw((n) => n + 1);
          }
          update();
        }),
  );
  const register = useCallback(
    (key: string, index: number, node: HTMLElement | null, was: HTMLElement | null) => {
      if (was) {
        cells.current.delete(was);
        watch?.unobserve(was);
      }
      if (node) {
        cells.current.set(node, { key, index });
        watch?.observe(node);
      }
    },
    [watch],
  );

  const first = Math.min(range.first, rows.length);
  const end = Math.min(Math.max(range.end, first), rows.length);
  // Until a row has been measured, the first rows are laid out one under the
  // other; they are placed once their heights are known.
  const inFlow = heights.measured === 0;
  const drawn: ReactNode[] = [];
  const tops: number[] = [];
  for (let index = first; index < end; index += 1) {
    tops.push(heights.start(index));
    drawn.push(
      <Cell
        key={keys[index]}
        rowKey={keys[index]}
        index={index}
        top={inFlow ? undefined : tops[index - first]}
        item={rows[index]}
        renderItem={renderItem}
        extraData={extraData}
        separator={index < rows.length - 1 ? separator : null}
        register={register}
      />,
    );
  }
  useLayoutEffect(() => {
    placed.current = inFlow ? null : { first, tops };
    shownRef.current = { first, end };
  });
  // Each row is placed on its own, so a row coming or going lays out only
  // itself. The rows stay in the list's order for a screen reader.
  return (
    <div ref={box} style={{ position: 'relative', height: heights.start(rows.length) }}>
      {drawn}
    </div>
  );
}

interface CellProps<T> {
  rowKey: string;
  index: number;
  /** Where the row starts in the box; none while the rows are laid out in the flow. */
  top: number | undefined;
  item: T;
  renderItem: FlashListProps<T>['renderItem'];
  extraData: unknown;
  separator: Slot;
  register: (key: string, index: number, node: HTMLElement | null, was: HTMLElement | null) => void;
}

function CellView<T>({ rowKey, index, top, item, renderItem, extraData, separator, register }: CellProps<T>) {
  const node = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (next: HTMLDivElement | null) => {
      register(rowKey, index, next, node.current);
      node.current = next;
    },
    [rowKey, index, register],
  );
  return (
    <div ref={ref} className={top === undefined ? FLOW_CELL : PLACED_CELL} style={top === undefined ? undefined : { top: `${top}px` }}>
      {renderItem ? renderItem({ item, index, extraData, target: 'Cell' }) : null}
      {drawSlot(separator)}
    </div>
  );
}

const Cell = memo(CellView) as typeof CellView;

// A row's box: in the flow until the rows are measured, then placed in the
// rows' box at the height where it starts. Only that height is the row's
// own style; the rest is a rule of the page, shared by every row.
const FLOW_CELL = 'row-cell-flow';
const PLACED_CELL = 'row-cell';
addPageRules(
  `.${FLOW_CELL}, .${PLACED_CELL} { display: flex; flex-direction: column; }\n` +
    `.${FLOW_CELL} { position: relative; }\n` +
    `.${PLACED_CELL} { position: absolute; left: 0; right: 0; }`,
);

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
