/*
 * Gives three kinds of scrolling content the same pull-to-refresh behaviour. The props decide the
 * container: children go into a ScrollView, sections into SectionRows, and anything else into
 * ListRows. The spinner state lives here, so callers only supply a handler and call `done` when
 * their load ends.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type DefaultSectionT,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';
import type { FlashListProps } from '@shopify/flash-list';
import { colors } from '@/app/globals';
import { ListRows, SectionRows, engineProps } from './listEngine';
import type { RowKey } from './rowKey';

export { codeKey, keyByCode, type RowKey } from './rowKey';

/** Runs on a pull; the spinner stays until `done` is called. */
export type RefreshHandler = (done: () => void) => void;

/**
 * Props this component sets itself or types more strictly. Omitting them stops callers from
 * passing a second refresh control, and lets the list types make `keyExtractor` required.
 */
type Managed = 'onRefresh' | 'refreshing' | 'refreshControl' | 'keyExtractor';

export type RefreshScrollProps = Omit<ScrollViewProps, Managed> & { children: ReactNode; onRefresh?: RefreshHandler };
export type RefreshSectionProps<T, S> = Omit<SectionListProps<T, S>, Managed> & {
  onRefresh?: RefreshHandler;
  keyExtractor: RowKey<T>;
};
export type RefreshListProps<T> = Omit<FlatListProps<T>, Managed> & { onRefresh?: RefreshHandler; keyExtractor: RowKey<T> };

export type RefreshFlatListProps<T, S = DefaultSectionT> =
  | RefreshScrollProps
  | RefreshSectionProps<T, S>
  | RefreshListProps<T>;

/** The scrolling container of the list screens: content, sections, or a plain list. */
export function RefreshFlatList<T, S = DefaultSectionT>(props: RefreshFlatListProps<T, S>) {
  const { onRefresh } = props;
  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state, because `done` may be called long after the render that created it and must
  // see the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance; the ref would otherwise stay false and the spinner would never stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    // A handler must call `done` on failure too, or the spinner keeps turning. A call after
    // unmounting is ignored.
    onRefresh(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh]);

  // Without a handler there is no control, so the content cannot be pulled.
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[colors.redA]} tintColor={colors.redA} />
  ) : undefined;

  // Tested first, so children win over sections or data. Null children fall through to the list
  // branches.
  if ('children' in props && props.children != null) {
    const { onRefresh: _r, children, ...rest } = props as RefreshScrollProps;
    return (
      <ScrollView {...rest} showsVerticalScrollIndicator={false} refreshControl={refreshControl}>
        {children}
      </ScrollView>
    );
  }
  if ('sections' in props && props.sections) {
    return <SectionRows<T, S> {...(props as RefreshSectionProps<T, S>)} refreshControl={refreshControl} />;
  }
  const { renderItem, data, ...rest } = props as RefreshListProps<T>;
  // The list's `data` may be any array-like object, which is copied into a real array here. Arrays
  // and null pass through untouched, so an unchanged array keeps its identity between renders.
  const rows = data == null || Array.isArray(data) ? (data as readonly T[] | null | undefined) : Array.from(data);
  return (
    <ListRows<T>
      {...(engineProps(rest) as Omit<FlashListProps<T>, 'renderItem' | 'data'>)}
      data={rows}
      renderItem={renderItem}
      refreshControl={refreshControl}
    />
  );
}
