// The industry and area trees as the pickers walk them through the server.
import type { RunningServer } from '../app';
import { get, start } from '../testing';
import type { AreaRecord, IndustryRecord } from '../types';

/**
 * Both tests read from one demo server started here. walk() asks it for the children of one parent
 * at a time and flattens the answers into a list of nodes, top level first. The tests then check
 * that list as a whole: the mix of leaves and parents per level, the links between codes, and for
 * areas the spelled-out path.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

interface Node {
  code: string;
  parentCode: string;
  leaf: boolean;
  depth: number;
  names?: string;
  name: string;
}

/** Walks a tree level by level from parent code "0", as the picker does. */
async function walk(path: string, code: (r: IndustryRecord & AreaRecord) => string, name: (r: IndustryRecord & AreaRecord) => string) {
  const nodes: Node[] = [];
  // The starting "0" is only a parent code and never becomes a node, so top-level entries get
  // depth 1. Taking from the front and adding at the back finishes one level before the next
  // begins.
  const queue: { parent: string; depth: number }[] = [{ parent: '0', depth: 1 }];
  while (queue.length > 0) {
    const { parent, depth } = queue.shift() as { parent: string; depth: number };
    const answer = await get<(IndustryRecord & AreaRecord)[]>(server.url, path, { parentCode: parent });
    expect(answer.code).toBe(1);
    for (const r of answer.data) {
      expect(r.parentCode).toBe(parent);
      // Any flag other than "0" counts as a leaf, and the children of a leaf are not asked for.
      const node = { code: code(r), parentCode: r.parentCode, leaf: r.treeLeaf !== '0', depth, names: r.treeNames, name: name(r) };
      nodes.push(node);
      if (!node.leaf) queue.push({ parent: node.code, depth: depth + 1 });
    }
  }
  return nodes;
}

function expectMixedLevels(nodes: Node[]) {
  for (const depth of [1, 2, 3]) {
    const level = nodes.filter((n) => n.depth === depth);
    // The depth is part of the compared object so that a failure shows which level lacks leaves or
    // parents.
    expect({ depth, leaves: level.some((n) => n.leaf), parents: level.some((n) => !n.leaf) }).toEqual({ depth, leaves: true, parents: true });
  }
  // Every entry with children has some, and codes are unique over the whole tree.
  for (const n of nodes.filter((x) => !x.leaf)) expect(nodes.some((c) => c.parentCode === n.code)).toBe(true);
  expect(new Set(nodes.map((n) => n.code)).size).toBe(nodes.length);
}

test('the industry tree is at least three levels deep, each level with leaves and entries with children', async () => {
  const nodes = await walk('/kvo/api/acekvo/getTradeList', (r) => r.tradeCode, (r) => r.tradeName);
  expectMixedLevels(nodes);
  // The deepest seeded branch gives exactly 4: T03, T0303, T030301, T03030101.
  expect(Math.max(...nodes.map((n) => n.depth))).toBeGreaterThanOrEqual(4);
});

test('the area tree: mixed levels, and treeNames spells the path from the top down', async () => {
  const nodes = await walk('/kvo/api/acekvo/getOfficeList', (r) => r.officeCode, (r) => r.officeName);
  expectMixedLevels(nodes);
  const byCode = new Map(nodes.map((n) => [n.code, n]));
  for (const n of nodes) {
    const names: string[] = [];
    // Climbs from the entry to the top, putting each parent's name in front, and stops when "0" is
    // not found in the map. For 330110005 it collects 仓前街道, 余杭区, 杭州市, 浙江省 and joins them in
    // reverse.
    for (let at: Node | undefined = n; at; at = byCode.get(at.parentCode)) names.unshift(at.name);
    expect(n.names).toBe(names.join('/'));
  }
});
