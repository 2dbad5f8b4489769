// How taps walk the picker path: down one level per tap, a later leaf of one
// level replacing the earlier one, an entry already on the path changing nothing.
import { pathText, tapEntry, type PathStep, type TappedEntry } from '@/account/pickerPath';

/**
 * The code comes first and the parent second: step('330100', '330000', …) is a child of 330000.
 * Both are strings, so swapped arguments would still compile.
 */
const step = (code: string, parentCode: string, name: string): PathStep => ({ parentCode, code, name });
const ZJ = step('330000', '0', '浙江省');
const HZ = step('330100', '330000', '杭州市');
const NB = step('330200', '330000', '宁波市');
const SC = step('330102', '330100', '上城区');
const XH = step('330106', '330100', '西湖区');
/**
 * Unlike a PathStep, a tapped entry carries `leaf`. The expected paths below hold plain steps, so
 * toEqual also fails if `leaf` is copied into the path.
 */
const node = (s: PathStep): TappedEntry => ({ ...s, leaf: false });
const leaf = (s: PathStep): TappedEntry => ({ ...s, leaf: true });

// Worked row: with [ZJ, HZ, SC], tapping XH finds SC under the same parent 330100, so the last
// step is dropped and XH appended, giving [ZJ, HZ, XH]. A leaf loads nothing, hence the undefined
// level.
test.each<[string, PathStep[], TappedEntry, PathStep[], string | undefined, boolean, boolean]>([
  // name, path before, tapped, path after, level loaded, becomes picked, "确定" disabled
  ['a top entry with children starts the path', [], node(ZJ), [ZJ], '330000', false, true],
  ['a child with children walks one level down', [ZJ], node(HZ), [ZJ, HZ], '330100', false, true],
  ['a leaf is appended and picked', [ZJ, HZ], leaf(SC), [ZJ, HZ, SC], undefined, true, false],
  ['a sibling leaf replaces the earlier leaf', [ZJ, HZ, SC], leaf(XH), [ZJ, HZ, XH], undefined, true, false],
  ['the same leaf again leaves the path as it was', [ZJ, HZ, SC], leaf(SC), [ZJ, HZ, SC], undefined, false, false],
  ['an entry with children already on the path: no change, no load', [ZJ, HZ], node(HZ), [ZJ, HZ], undefined, false, true],
  ['a sibling with children replaces a picked leaf and loads its level', [ZJ, HZ, SC], node({ ...XH, code: '330110' }), [ZJ, HZ, { ...XH, code: '330110' }], '330110', false, true],
  ['a top-level leaf is picked', [], leaf(step('820000', '0', '澳门特别行政区')), [step('820000', '0', '澳门特别行政区')], undefined, true, false],
  ['a sibling drops the last step, wherever the sibling sits', [ZJ, HZ], node(NB), [ZJ, NB], '330200', false, true],
])('%s', (_name, before, tapped, after, load, picked, confirmDisabled) => {
  // Freezing a copy makes any push or splice inside tapEntry throw, while the table's own array
  // stays unfrozen for the comparison below.
  const frozen = Object.freeze([...before]);
  const outcome = tapEntry(frozen, tapped);
  // toEqual treats a missing key like an undefined one, which the already-walked case relies on:
  // it returns no `load` at all.
  expect(outcome).toEqual({ path: after, load, picked, confirmDisabled });
  expect(frozen).toEqual(before);
});

test('the path row joins the names with "--"', () => {
  expect(pathText([ZJ, HZ, XH])).toBe('浙江省--杭州市--西湖区');
  expect(pathText([])).toBe('');
});
