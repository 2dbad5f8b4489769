// The rows of a sectioned list laid flat for a list engine without sections:
// a header row per section, then its items. Each item row knows where it sits
// in its section, so it can draw the separators a section list would.
import type { DefaultSectionT, SectionListData } from 'react-native';

export type SectionRow<T, S> =
  | { kind: 'header'; key: string; section: SectionListData<T, S> }
  | { kind: 'item'; key: string; item: T; index: number; last: boolean; section: SectionListData<T, S> };

export function sectionRows<T, S = DefaultSectionT>(
  sections: readonly SectionListData<T, S>[],
  itemKey: (item: T, index: number) => string,
): SectionRow<T, S>[] {
  const rows: SectionRow<T, S>[] = [];
  sections.forEach((section, s) => {
    // Item keys are scoped by their section, as a section list does: one
    // record may sit in two sections.
    const scope = typeof section.key === 'string' && section.key !== '' ? section.key : `#${s}`;
    rows.push({ kind: 'header', key: `section:${scope}`, section });
    const data = Array.isArray(section.data) ? section.data : [];
    data.forEach((item, index) => {
      rows.push({ kind: 'item', key: `${scope}/${itemKey(item, index)}`, item, index, last: index === data.length - 1, section });
    });
  });
  return rows;
}
