import { nextRange, RowHeights } from '@/ui/rowWindow';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `K${i}`);

/** 100 rows of 100 px each, all measured. */
function measured(n = 100, px = 100): RowHeights {
  const h = new RowHeights(50);
  h.setKeys(keys(n));
  for (let i = 0; i < n; i += 1) h.set(`K${i}`, px);
  return h;
}

describe('RowHeights', () => {
  it('places measured rows by their heights and the others at the commonest measured height', () => {
    const h = new RowHeights(80);
    h.setKeys(keys(6));
    expect(h.start(6)).toBe(480); // nothing measured: the fallback
    // A chapter header and two course rows.
    expect(h.set('K0', 40)).toBe(true);
    expect(h.set('K1', 120)).toBe(true);
    expect(h.set('K1', 120.2)).toBe(false); // the same height, to the pixel
    expect(h.start(6)).toBe(40 + 120 * 5); // a tie: the taller
    expect(h.set('K2', 120)).toBe(true);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => h.start(i))).toEqual([0, 40, 160, 280, 400, 520, 640]);
    expect(h.measured).toBe(3);
    // A row that grows leaves its old height: now 40, 120 and 200, a tie again.
    expect(h.set('K2', 200)).toBe(true);
    expect(h.start(6)).toBe(40 + 120 + 200 + 200 * 3);
  });

  it('finds the row at a height, holds the ends, and keeps heights by key across a new list', () => {
    const h = measured(10);
    expect([-5, 0, 99, 100, 950, 5000].map((y) => h.rowAt(y))).toEqual([0, 0, 0, 1, 9, 9]);
    // The list loaded again with one row fewer at the top: the rows keep their heights.
    h.set('K5', 300);
    h.setKeys(keys(10).slice(1));
    expect(h.start(4)).toBe(400);
    expect(h.start(5)).toBe(700);
  });
});

describe('nextRange', () => {
  const NEAR = 150;
  const FAR = 400;

  it.each([
    // [drawn, visible band, expected]: far from the edges nothing changes.
    ['still inside', { first: 0, end: 13 }, [0, 844], { first: 0, end: 13 }],
    // Near the bottom edge: rows to FAR below, and the top trimmed to FAR above.
    ['near the end', { first: 0, end: 13 }, [400, 1244], { first: 0, end: 17 }],
    ['further down', { first: 0, end: 17 }, [900, 1744], { first: 5, end: 22 }],
    // Scrolling back up near the top edge.
    ['back up', { first: 5, end: 22 }, [600, 1444], { first: 2, end: 19 }],
    // A jump far away: the rows of the new place only.
    ['a jump', { first: 0, end: 13 }, [5000, 5844], { first: 46, end: 63 }],
    // The end of the list.
    ['the end', { first: 80, end: 97 }, [9156, 10000], { first: 87, end: 100 }],
  ] as const)('%s', (_name, drawn, [top, bottom], expected) => {
    const next = nextRange(measured(), drawn, top, bottom, NEAR, FAR);
    expect(next).toEqual(expected);
    if (expected.first === drawn.first && expected.end === drawn.end) expect(next).toBe(drawn);
  });

  it('draws nothing for an empty list and trims rows the list no longer has', () => {
    const empty = new RowHeights(100);
    empty.setKeys([]);
    expect(nextRange(empty, { first: 0, end: 8 }, 0, 800, NEAR, FAR)).toEqual({ first: 0, end: 0 });
    // A list that shrank under the drawn rows.
    expect(nextRange(measured(5), { first: 40, end: 57 }, 0, 800, NEAR, FAR)).toEqual({ first: 0, end: 5 });
  });
});
