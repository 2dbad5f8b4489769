// Row keys by record code, apart from the list engine so that blocks drawn by
// hand (`list.map`) take them without loading it.

/**
 * A row's key is its record's own code: a row keeps its state only while it
 * shows the same record, whatever place the record takes after a reload.
 */
export type RowKey<T> = (item: T, index: number) => string;

const keyers = new Map<string, RowKey<never>>();

/**
 * The key function for records whose code sits in `field`, one per field so
 * lists keep a stable function. A record without its code falls back to its
 * place, so a bad answer still draws (an empty code counts as none).
 */
export function keyByCode<T>(field: keyof T & string): RowKey<T> {
  let keyer = keyers.get(field) as RowKey<T> | undefined;
  if (!keyer) {
    keyer = (item: T, index: number) => {
      const code = item?.[field];
      // An empty code names no record: rows of records without one would share a key.
      const named = (typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code));
      return named ? `${field}:${code}` : `#${index}`;
    };
    keyers.set(field, keyer as RowKey<never>);
  }
  return keyer;
}

/** The key of one record's row where rows are drawn by hand (`list.map`). */
export function codeKey<T>(item: T, field: keyof T & string, index: number): string {
  return keyByCode<T>(field)(item, index);
}
