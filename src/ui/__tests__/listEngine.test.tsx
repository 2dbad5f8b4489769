/*
 * Checks how lists become keyed rows and in which order they reach the screen, with plain texts
 * standing in for headers, rows and separators so that one flat list of strings shows the whole
 * order. The section tests first look at the flattened rows as data, then at the same kind of
 * input drawn through the list component. The freezing wrapper is driven by hand-made layout
 * events, since the test renderer measures nothing, and a render counter shows whether its content
 * ran. Key rules are checked last, on records whose code is missing or unusable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View, type ListRenderItemInfo, type SectionListRenderItemInfo } from 'react-native';
import { FrozenWhileHidden } from '@/ui/listEngine';
import { RefreshFlatList } from '@/ui/RefreshFlatList';
import { sectionRows } from '@/ui/sectionRows';
import { keyByCode } from '@/ui/rowKey';

type Course = { code: string };
const byCode = (c: Course) => c.code;

describe('sectionRows', () => {
  it('scopes item keys by section, marks each last item, and reads a missing list as empty', () => {
    // The second section has no key and is named by its place, '#1'; the third has null for its
    // list and must still give its header row.
    const sections = [
      { key: 'a', data: [{ code: 'C1' }, { code: 'C2' }] },
      { data: [{ code: 'C1' }] },
      { key: 'c', data: null as unknown as Course[] },
    ];
    const rows = sectionRows<Course>(sections, byCode);
    // Header rows carry no last flag and are shown as null. A section with a single item marks
    // that item as last, and the null list adds no item: three headers and three items in all.
    expect(rows.map((r) => [r.key, r.kind === 'item' ? r.last : null])).toEqual([
      ['section:a', null],
      ['a/C1', false],
      ['a/C2', true],
      ['section:#1', null],
      ['#1/C1', true],
      ['section:c', null],
    ]);
    // One record in two sections still gets two distinct keys.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('RefreshFlatList sections', () => {
  it('draws headers, rows and separators in the order a section list does, with the gap after an empty section too', () => {
    const sections = [
      { key: 'one', title: '第一章', data: [{ code: 'C1' }, { code: 'C2' }] },
      { key: 'two', title: '第二章', data: [] as Course[] },
      { key: 'three', title: '第三章', data: [{ code: 'C3' }] },
    ];
    render(
      <RefreshFlatList<Course, { key: string; title: string }>
        sections={sections}
        keyExtractor={byCode}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
        renderItem={({ item, section }: SectionListRenderItemInfo<Course, { key: string; title: string }>) => (
          <Text>{`${section.title}:${item.code}`}</Text>
        )}
        ItemSeparatorComponent={() => <Text>item-gap</Text>}
        SectionSeparatorComponent={() => <Text>section-gap</Text>}
      />,
    );
    // The texts come back in tree order, so separators and rows can be compared in one sequence.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
    // A filled section has a gap after its header and another after its last row, with item gaps
    // only between rows. The empty second section gets one gap, not two, before the next header.
    expect(texts).toEqual([
      '第一章',
      'section-gap',
      '第一章:C1',
      'item-gap',
      '第一章:C2',
      'section-gap',
      '第二章',
      'section-gap',
      '第三章',
      'section-gap',
      '第三章:C3',
      'section-gap',
    ]);
  });
});

describe('RefreshFlatList list', () => {
  it('draws its rows with the separator between them', () => {
    render(
      <RefreshFlatList<Course>
        data={[{ code: 'C1' }, { code: 'C2' }]}
        keyExtractor={byCode}
        renderItem={({ item, index }: ListRenderItemInfo<Course>) => <Text>{`${index}:${item.code}`}</Text>}
        ItemSeparatorComponent={() => <Text>gap</Text>}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children))).toEqual(['0:C1', 'gap', '1:C2']);
  });
});

describe('FrozenWhileHidden', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('holds its content while it has no size and catches up once it has one', () => {
    // Counted in the closure, outside React state, so that counting causes no render of its own.
    let renders = 0;
    const Counted = ({ label }: { label: string }) => {
      renders += 1;
      return <Text>{label}</Text>;
    };
    const tree = (label: string) => (
      <FrozenWhileHidden>
        <Counted label={label} />
      </FrozenWhileHidden>
    );
    const { rerender } = render(tree('第一版'));
    // Looked up anew for each event, so the handler called is the one of the latest render.
    const box = () => screen.UNSAFE_getByType(FrozenWhileHidden).findByType(View);
    act(() => fireEvent(box(), 'layout', layout(390, 700)));
    expect(screen.getByText('第一版')).toBeTruthy();

    // A 0 × 0 layout is what the wrapper takes as hidden.
    act(() => fireEvent(box(), 'layout', layout(0, 0)));
    // Taken after the layout event, so a render caused by hiding itself is not held against the
    // wrapper; only the new label that follows could raise the count.
    const held = renders;
    rerender(tree('第二版'));
    expect(renders).toBe(held);

    // The size alone brings the second label in: the parent does not render again after passing
    // it.
    act(() => fireEvent(box(), 'layout', layout(390, 700)));
    expect(screen.getByText('第二版')).toBeTruthy();
    expect(screen.queryByText('第一版')).toBeNull();
  });
});

describe('keyByCode', () => {
  it('keys rows by their code, and rows without one (missing, empty, not a code) by their place', () => {
    type Row = { courseCode?: unknown };
    const key = keyByCode<Row>('courseCode');
    // Two rows with an empty code sit at places 1 and 3, so a key built from the code alone would
    // repeat. The number 7 counts as a code, NaN does not.
    const rows: Row[] = [{ courseCode: 'C1' }, { courseCode: '' }, {}, { courseCode: '' }, { courseCode: 7 }, { courseCode: NaN }];
    expect(rows.map((r, i) => key(r, i))).toEqual(['courseCode:C1', '#1', '#2', '#3', 'courseCode:7', '#5']);
  });
});
