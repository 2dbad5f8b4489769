// Which rows of a long list the browser build draws: the rows under the
// scroll view and a margin around it. Heights of rows already drawn are
// known; the others are taken at the height most of the known ones have.
// A list's rows are mostly of one height, with a few others (chapter
// headers): an average would fit none of them, and every row drawn at it
// would have to move once measured.

/** The rows drawn: indexes `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** Row heights by row key, and where each row starts. */
export class RowHeights {
  private readonly known = new Map<string, number>();
  /** How many known rows have each height, to the half pixel. */
  private readonly tally = new Map<number, number>();
  private keys: readonly string[] = [];
  private starts: number[] = [0];
  private stale = true;

  constructor(private readonly fallback: number) {}

  /** The rows of the list, in order; heights are kept by key across loads. */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.stale = true;
  }

  get count(): number {
    return this.keys.length;
  }

  /** How many rows have a height of their own. */
  get measured(): number {
    return this.known.size;
  }

  /** Records a drawn row's height; true when it changed. */
  set(key: string, height: number): boolean {
    const before = this.known.get(key);
    if (before !== undefined && Math.abs(before - height) < 0.5) return false;
    if (before !== undefined) this.recount(before, -1);
    this.recount(height, 1);
    this.known.set(key, height);
    this.stale = true;
    return true;
  }

  private recount(height: number, by: number): void {
    const bucket = Math.round(height * 2) / 2;
    const rows = (this.tally.get(bucket) ?? 0) + by;
    if (rows > 0) this.tally.set(bucket, rows);
    else this.tally.delete(bucket);
  }

  /** The height taken for rows not drawn yet: the commonest known one (the taller of a tie). */
  estimate(): number {
    let best = this.fallback;
    let most = 0;
    for (const [height, rows] of this.tally) {
      if (rows > most || (rows === most && height > best)) {
        best = height;
        most = rows;
      }
    }
    return best;
  }

  private offsets(): number[] {
    if (!this.stale) return this.starts;
    const guess = this.estimate();
    const starts = new Array<number>(this.keys.length + 1);
    starts[0] = 0;
    for (let i = 0; i < this.keys.length; i += 1) starts[i + 1] = starts[i] + (this.known.get(this.keys[i]) ?? guess);
    this.starts = starts;
    this.stale = false;
    return starts;
  }

  /** Where row `index` starts; `count` gives the end of the last row. */
  start(index: number): number {
    const starts = this.offsets();
    return starts[Math.max(0, Math.min(index, starts.length - 1))];
  }

  /** The row at `y`: the last row starting at or above it (0 above the list). */
  rowAt(y: number): number {
    const starts = this.offsets();
    let lo = 0;
    let hi = Math.max(0, starts.length - 2);
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

/**
 * The rows to draw for the visible band `[top, bottom)` (in the rows' own
 * coordinates), given those drawn now. Rows are added only once the band
 * comes within `near` of the drawn rows' edge; the range then reaches `far`
 * beyond the band on that side and is trimmed to `far` on the other. Between
 * those moments the drawn rows stay as they are, so scrolling a few pixels
 * draws nothing again. Returns `current` itself when nothing changes.
 */
export function nextRange(heights: RowHeights, current: RowRange, top: number, bottom: number, near: number, far: number): RowRange {
  const count = heights.count;
  if (count === 0) return current.first === 0 && current.end === 0 ? current : { first: 0, end: 0 };
  const first = Math.min(current.first, count);
  const end = Math.min(current.end, count);
  const drawnTop = heights.start(first);
  const drawnBottom = heights.start(end);
  const needBelow = end < count && bottom + near > drawnBottom;
  const needAbove = first > 0 && top - near < drawnTop;
  const outside = end <= first || bottom < drawnTop || top > drawnBottom;
  if (!needBelow && !needAbove && !outside && first === current.first && end === current.end) return current;
  const wantFirst = heights.rowAt(Math.max(0, top - far));
  const wantEnd = Math.min(count, heights.rowAt(bottom + far) + 1);
  const next = { first: wantFirst, end: Math.max(wantEnd, wantFirst + 1) };
  return next.first === current.first && next.end === current.end ? current : next;
}
