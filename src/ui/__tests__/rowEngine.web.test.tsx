// The browser build's list engine before the browser has laid anything out:
// what it draws first. Scrolling and measuring are covered by the browser
// tests (e2e/longList.test.ts).
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FIRST_ROWS, RowEngine } from '@/ui/rowEngine.web';

type Row = { code: string };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ code: `C${i}` }));
/**
 * Collects texts in tree order, so the lists compared below check the order as well as the
 * content. A text has to hold one string child: several children would come out joined by commas.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));

describe('RowEngine in the browser build', () => {
  it('draws the first screen of a long list in order, with separators between rows only', () => {
    render(
      <RowEngine<Row>
        data={rows(1000)}
        keyExtractor={(r) => r.code}
        renderItem={({ item, index }) => <Text>{`${index}:${item.code}`}</Text>}
        ItemSeparatorComponent={() => <Text>gap</Text>}
        ListHeaderComponent={<Text>head</Text>}
        ListFooterComponent={() => <Text>foot</Text>}
      />,
    );
    // A gap is expected after the last drawn row too: the data goes on past it, to row 999, so
    // that row is not the last of the list.
    const drawn = rows(FIRST_ROWS).flatMap((r, i) => [`${i}:${r.code}`, 'gap']);
    expect(texts()).toEqual(['head', ...drawn, 'foot']);
  });

  it('draws a short list whole with no separator after its last row, and an empty list as its empty view', () => {
    const list = (data: Row[]) => (
      <RowEngine<Row>
        data={data}
        keyExtractor={(r) => r.code}
        renderItem={({ item }) => <Text>{item.code}</Text>}
        ItemSeparatorComponent={() => <Text>gap</Text>}
        ListEmptyComponent={<Text>暂无数据</Text>}
      />
    );
    const { rerender } = render(list(rows(2)));
    expect(texts()).toEqual(['C0', 'gap', 'C1']);
    // The same element type is drawn again, so the mounted engine itself goes from two rows to
    // none.
    rerender(list([]));
    expect(texts()).toEqual(['暂无数据']);
  });
});
