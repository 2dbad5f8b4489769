// The plain and the sectioned forms of RefreshFlatList, over the list engine
// of the platform (rowEngine.tsx).
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type FlatListProps, type LayoutChangeEvent, type SectionListProps } from 'react-native';
import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { RowEngine } from './rowEngine';
import type { RefreshSectionProps } from './RefreshFlatList';
import { colors } from '@/app/globals';
import { sectionRows, type SectionRow } from './sectionRows';

/*
 * On phones the engine is FlashList: it recycles a few screens of row views
 * instead of mounting and unmounting rows under the scroll. In the browser
 * build it is an engine of the app's own (rowEngine.web.tsx), which measured
 * better there than both FlashList and React Native's FlatList.
 */

/** Settings of React Native's lists that the engines have no use for. */
const FLAT_LIST_ONLY = [
  'initialNumToRender',
  'maxToRenderPerBatch',
  'updateCellsBatchingPeriod',
  'windowSize',
  'removeClippedSubviews',
  'getItemLayout',
  'stickySectionHeadersEnabled',
  'onRefresh',
] as const;

export function engineProps<P extends object>(props: P): Omit<P, (typeof FLAT_LIST_ONLY)[number]> {
  const rest = { ...props } as Record<string, unknown>;
  for (const name of FLAT_LIST_ONLY) delete rest[name];
  return rest as Omit<P, (typeof FLAT_LIST_ONLY)[number]>;
}

/** FlatList's separator handles; rows here draw their separators themselves. */
const separators = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

type ListRowsProps<T> = Omit<FlashListProps<T>, 'renderItem'> & { renderItem: FlatListProps<T>['renderItem'] };

export function ListRows<T>({ renderItem, ...rest }: ListRowsProps<T>) {
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (renderItem ? renderItem({ item, index, separators }) : null),
    [renderItem],
  );
  return (
    <FrozenWhileHidden>
      <RowEngine<T> {...rest} renderItem={render} showsVerticalScrollIndicator={false} overrideProps={scrollView} />
    </FrozenWhileHidden>
  );
}

function Separator({ component: Component }: { component: SectionListProps<unknown>['ItemSeparatorComponent'] }) {
  if (!Component) return null;
  if (typeof Component === 'function') {
    const C = Component as ComponentType<object>;
    return <C />;
  }
  return Component as ReactElement;
}

export function SectionRows<T, S>(props: RefreshSectionProps<T, S> & { refreshControl?: ReactElement }) {
  const {
    sections,
    keyExtractor,
    renderItem,
    renderSectionHeader,
    renderSectionFooter,
    SectionSeparatorComponent,
    ItemSeparatorComponent,
    ...rest
  } = props;
  const rows = useMemo(() => sectionRows<T, S>(sections, keyExtractor), [sections, keyExtractor]);
  // As a section list draws them: a section separator above the first and
  // below the last item of a section, item separators between its items.
  const render = useCallback(
    ({ item: row }: ListRenderItemInfo<SectionRow<T, S>>) => {
      if (row.kind === 'header') {
        const header = renderSectionHeader?.({ section: row.section }) ?? null;
        if (row.section.data.length > 0) return header;
        // A section without items still ends with its separator, so the gap
        // between sections stays the same after an empty one.
        return (
          <>
            {header}
            {renderSectionFooter?.({ section: row.section }) ?? null}
            <Separator component={SectionSeparatorComponent} />
          </>
        );
      }
      const { item, index, section, last } = row;
      return (
        <>
          {index === 0 ? <Separator component={SectionSeparatorComponent} /> : null}
          {renderItem?.({ item, index, section, separators }) ?? null}
          <Separator component={last ? SectionSeparatorComponent : ItemSeparatorComponent} />
          {last ? (renderSectionFooter?.({ section }) ?? null) : null}
        </>
      );
    },
    [renderItem, renderSectionHeader, renderSectionFooter, SectionSeparatorComponent, ItemSeparatorComponent],
  );
  return (
    <FrozenWhileHidden>
      <RowEngine<SectionRow<T, S>>
        {...(engineProps(rest) as Omit<FlashListProps<SectionRow<T, S>>, 'data' | 'renderItem'>)}
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={render}
        showsVerticalScrollIndicator={false}
        overrideProps={scrollView}
      />
    </FrozenWhileHidden>
  );
}

const rowKey = (row: { key: string }) => row.key;
const rowType = (row: { kind: string }) => row.kind;

const never = { then: () => undefined };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * Holds the list as it was while it has no size. A screen covered by another
 * is laid out with no size in the browser; a list asked to fill a window of
 * no height could draw every row of a long list at once. Held, it keeps
 * its rows and its scroll place and goes on once the screen shows again.
 */
export function FrozenWhileHidden({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  const box = useRef<View>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
  }, []);
  // In the browser, layout events come through a timer; the size itself is
  // watched as well, so a screen shown again goes on with no wait. Only the
  // layout event holds the list: the watch reports sizes of a screen still
  // being put in place.
  useEffect(() => {
    const Observer = (globalThis as { ResizeObserver?: SizeObserverClass }).ResizeObserver;
    const node = box.current as unknown;
    if (!Observer || !isElement(node)) return undefined;
    const observer = new Observer((entries) => {
      const size = entries[entries.length - 1]?.contentRect;
      if (size && (size.width > 0 || size.height > 0)) setHidden(false);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={styles.fill} onLayout={onLayout} collapsable={false}>
      <Suspense fallback={null}>
        <Suspender frozen={hidden}>{children}</Suspender>
      </Suspense>
    </View>
  );
}

type SizeObserverClass = new (callback: (entries: { contentRect: { width: number; height: number } }[]) => void) => {
  observe: (node: object) => void;
  disconnect: () => void;
};

function isElement(node: unknown): node is object {
  return typeof node === 'object' && node !== null && typeof (node as { getBoundingClientRect?: unknown }).getBoundingClientRect === 'function';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The lists' scroll views paint the page's background themselves: a
  // scroller with a background of its own is scrolled by the browser without
  // painting its rows again for each step (measured with bench/lists.ts, a
  // sixth fewer frames over 25 ms at a 4x slowed CPU).
  scroll: { backgroundColor: colors.background },
});

const scrollView = { style: styles.scroll };
