// Sizes and colours that screens of several areas draw, read from what they render.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors, WIDTH } from '@/app/globals';
import { Permission } from '@/account/Permission';
import { HomeLabel } from '@/catalogue/HomeTable';
import { PlanItem } from '@/catalogue/PlanItem';
import { statusBadge } from '@/catalogue/planStatus';
import { learner, makePlan, setUp } from '@/catalogue/__tests__/harness';
import { Mine } from '@/mine/Mine';
import type { RootScreenProps } from '@/nav/types';

// Both the check and the request answer 'denied' with no native module behind them, so what the
// permission screen draws here does not depend on a device.
jest.mock('@/platform/permissions', () => ({
  permissions: { check: async () => 'denied', request: async () => 'denied', openSettings: async () => undefined },
}));

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Reads the width and height props of the element itself, not its style, so the test ID has to sit
 * on the icon that carries them.
 */
const drawn = (node: Node) => [node.props.width, node.props.height];
/**
 * Flattens nested style arrays; a null node or a missing style gives {}, so reading a field of it
 * yields undefined instead of throwing.
 */
const style = (node: Node | null) => StyleSheet.flatten(node?.props.style) ?? {};

/** The colour of the nearest enclosing view that has a background. */
function backgroundOf(node: Node | null): unknown {
  // The search starts at the node itself and climbs to the root, so a text with a background of
  // its own answers before its parents do.
  for (let n = node; n; n = n.parent) if (style(n).backgroundColor) return style(n).backgroundColor;
  return undefined;
}

/**
 * Each case is a name, a reader and the expected value. The readers run inside their test, while
 * the expected values are worked out once as the module loads.
 */
const cases: [string, () => Promise<unknown>, unknown][] = [
  [
    'the permission rows draw their icons 48 × 48',
    async () => {
      const ctx = await setUp();
      const props = { navigation: ctx.navigation, route: { key: 'permission', name: 'permission' } };
      ctx.render(<Permission {...(props as unknown as RootScreenProps<'permission'>)} />);
      // The empty async act lets promises still pending after the render settle, with their state
      // updates, before the icons are read.
      await act(async () => undefined);
      return ['permission-camera-icon', 'permission-store-icon'].map((id) => drawn(screen.getByTestId(id)));
    },
    [
      [48, 48],
      [48, 48],
    ],
  ],
  [
    'a home industry tile is (W − 30) / 4 wide',
    async () => {
      const ctx = await setUp();
      ctx.render(<HomeLabel item={{ tradeCode: 'T01', tradeName: '教育', parentCode: '0', treeLeaf: '0' }} onPress={jest.fn()} />);
      return style(screen.getByTestId('trade-T01')).width;
    },
    (WIDTH - 30) / 4,
  ],
  [
    'the sex icon of the Mine card is 18 × 18',
    async () => {
      const ctx = await setUp(learner({ userSex: '1' }));
      ctx.render(<Mine />);
      return drawn(screen.getByTestId('sex-female'));
    },
    [18, 18],
  ],
  [
    'the settings gear of the Mine tab is a 24 × 24 icon in a 44 × 44 target, 15 units from the edge',
    async () => {
      const ctx = await setUp(learner());
      ctx.render(<Mine />);
      const target = style(screen.getByTestId('mine-setting'));
      // The edge is the target's right margin plus half of what the icon leaves free: (44 − 24) /
      // 2 = 10, so a margin of 5 gives the expected 15.
      return { icon: drawn(screen.getByTestId('mine-setting-icon')), target: [target.width, target.height], edge: target.marginRight + (target.width - 24) / 2 };
    },
    { icon: [24, 24], target: [44, 44], edge: 15 },
  ],
  [
    'the "培训包未开始" banner is the yellow of "待审核", not the orange of "学习中"',
    async () => {
      const ctx = await setUp();
      ctx.render(<PlanItem item={makePlan({ trainStatus: '5' })} />);
      // No picture loads under Jest, so its load event is sent by hand before the banner is read.
      fireEvent(screen.getByTestId('plan-image'), 'load');
      const colour = backgroundOf(screen.getByText('培训包未开始'));
      // The colour of status '1' is turned into the word 'orange', which equals no expected
      // colour: the failure then names the mix-up, and the case also fails if both statuses come
      // to share one colour.
      return colour === statusBadge('1', false)?.color ? 'orange' : colour;
    },
    statusBadge('110', false)?.color,
  ],
  [
    'the "培训包未开始" banner writes its label dark on the yellow',
    async () => {
      const ctx = await setUp();
      ctx.render(<PlanItem item={makePlan({ trainStatus: '5' })} />);
      fireEvent(screen.getByTestId('plan-image'), 'load');
      return style(screen.getByText('培训包未开始')).color;
    },
    colors.text,
  ],
];

it.each(cases)('%s', async (_name, read, expected) => {
  expect(await read()).toEqual(expected);
});
