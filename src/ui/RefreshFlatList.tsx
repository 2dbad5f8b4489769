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

/** Runs on a pull; the spinner stays until `done` is called. */
export type RefreshHandler = (done: () => void) => void;

type Managed = 'onRefresh' | 'refreshing' | 'refreshControl' | 'keyExtractor';

/**
 * A row's key is its record's own code: a row keeps its state only while it
 * shows the same record, whatever place the record takes after a reload.
 */
export type RowKey<T> = (item: T, index: number) => string;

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

const keyers = new Map<string, RowKey<never>>();

/**
 * The key function for records whose code sits in `field`, one per field so
 * lists keep a stable function. A record without its code falls back to its
 * place, so a bad answer still draws.
 */
export function keyByCode<T>(field: keyof T & string): RowKey<T> {
  let keyer = keyers.get(field) as RowKey<T> | undefined;
  if (!keyer) {
    keyer = (item: T, index: number) => {
      const code = item?.[field];
      return typeof code === 'string' || typeof code === 'number' ? `${field}:${code}` : `#${index}`;
    };
    keyers.set(field, keyer as RowKey<never>);
  }
  return keyer;
}

/** The key of one record's row where rows are drawn by hand (`list.map`). */
export function codeKey<T>(item: T, field: keyof T & string, index: number): string {
  return keyByCode<T>(field)(item, index);
}

/** The scrolling container of the list screens: content, sections, or a plain list. */
export function RefreshFlatList<T, S = DefaultSectionT>(props: RefreshFlatListProps<T, S>) {
  const { onRefresh } = props;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh]);

  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[colors.redA]} tintColor={colors.redA} />
  ) : undefined;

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
