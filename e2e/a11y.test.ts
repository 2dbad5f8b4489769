// The accessibility check's own rules: which findings fail a run and which are
// only listed. No browser needed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { blockingRows, summarise, type AxeViolation } from './a11y';

/**
 * Builds the smallest node the palette test can judge: it reads just the two colours in the data
 * of the first entry of `any`.
 */
const contrast = (fg: string, bg: string) => ({ any: [{ data: { fgColor: fg, bgColor: bg } }] });

test('palette contrast is listed apart; other contrast and any critical or serious rule block', () => {
  const violations: AxeViolation[] = [
    { id: 'color-contrast', impact: 'serious', nodes: [contrast('#E8412E', '#ffffff'), contrast('#888888', '#f5f5f5'), contrast('#007aff', '#f0f0f5')] },
    { id: 'aria-required-parent', impact: 'critical', nodes: [{ any: [] }, { any: [] }] },
    { id: 'region', impact: 'moderate', nodes: [{ any: [] }] },
    { id: 'nested-interactive', impact: 'serious', nodes: [{ any: [] }] },
  ];
  // The first violation's three nodes split into two rows: two pairs are on the palette, and
  // #007aff on #f0f0f5 is not. The upper-case #E8412E also shows that letter case is ignored.
  const rows = summarise({ violations });
  // Row order counts in this comparison: for one rule the palette row comes before the rest, and
  // rules keep the order of the violations.
  assert.deepEqual(rows, [
    { rule: 'color-contrast', impact: 'serious', count: 2, palette: true },
    { rule: 'color-contrast', impact: 'serious', count: 1, palette: false },
    { rule: 'aria-required-parent', impact: 'critical', count: 2, palette: false },
    { rule: 'region', impact: 'moderate', count: 1, palette: false },
    { rule: 'nested-interactive', impact: 'serious', count: 1, palette: false },
  ]);
  // color-contrast appears once because its palette row is dropped, and region is missing because
  // moderate is not a blocking impact.
  assert.deepEqual(
    blockingRows(rows).map((r) => r.rule),
    ['color-contrast', 'aria-required-parent', 'nested-interactive'],
  );
});

test('a contrast finding without colour data is not taken for the palette', () => {
  const rows = summarise({ violations: [{ id: 'color-contrast', impact: 'serious', nodes: [{ any: [{ data: null }] }] }] });
  // With null data the palette test returns false, so none of the 1 node is set apart and the
  // whole finding stays in a serious, blocking row.
  assert.equal(blockingRows(rows).length, 1);
});
