import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import { appConfig } from '../../../app.config';
import { getPathFromState, getStateFromPath, linking, linkingConfig } from '@/nav/linking';
import { setStoreRef } from '@/store/storeRef';
import { mainRoutes, rootRoutes, tabRoutes } from '@/nav/routeTable';

const options = linking.config;

function signIn(token: string) {
  setStoreRef({ getState: () => ({ app: { user: null, token } }) });
}

/** The focused route names from the root down. */
function focused(state: ReturnType<typeof getStateFromPath>): string[] {
  const names: string[] = [];
  let s = state as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    s = route.state as typeof s;
  }
  return names;
}

afterEach(() => setStoreRef(null));

test('every route has one address of its own, and the scheme is the app config’s', () => {
  const main = linkingConfig.screens.main as { screens: Record<string, unknown> };
  const tab = main.screens.tab as { screens: Record<string, string> };
  const paths = new Map<string, string>();
  const add = (route: string, entry: unknown) => {
    const path = typeof entry === 'string' ? entry : (entry as { path: string }).path;
    paths.set(route, path);
  };
  for (const [route, entry] of Object.entries(linkingConfig.screens)) if (route !== 'main') add(route, entry);
  for (const [route, entry] of Object.entries(main.screens)) if (route !== 'tab') add(route, entry);
  for (const [route, entry] of Object.entries(tab.screens)) add(route, entry);

  const expected = [...rootRoutes, ...mainRoutes, ...tabRoutes.map((t) => t.name)].filter((r) => r !== 'main' && r !== 'tab');
  expect([...paths.keys()].sort()).toEqual([...expected].sort());
  expect(new Set(paths.values()).size).toBe(paths.size);
  expect(linking.prefixes).toEqual([`${appConfig({}, {}).scheme}://`]);
});

test.each([
  ['/', true, ['main', 'tab', 'home']],
  ['/mine', true, ['main', 'tab', 'mine']],
  ['/mine/orders', true, ['main', 'mineOrder']],
  ['/packages/P0001', false, ['main', 'homeTrainPlanCourse']],
  ['/notices', false, ['main', 'homeNotice']],
  ['/login', false, ['login']],
  // Signed in, there is nothing to sign in to.
  ['/login', true, ['main', 'tab', 'home']],
  // Signed out, a signed-in screen asks for the sign-in first, above the home tab.
  ['/mine/orders', false, ['login']],
  ['/train', false, ['login']],
])('%s (signed in: %s) opens %j', (path, signedIn, names) => {
  signIn(signedIn ? 'token-1' : '');
  const state = getStateFromPath(path, options);
  expect(focused(state)).toEqual(names);
  // Whatever opens, the main stack lies beneath it with the tabs at its bottom.
  const root = state as { routes: { name: string; state?: { routes: { name: string }[] } }[] };
  expect(root.routes[0].name).toBe('main');
  if (root.routes[0].state) expect(root.routes[0].state.routes[0].name).toBe('tab');
});

test.each([true, false])('the bare address (signed in: %s) gives what the parser gives', (signedIn) => {
  signIn(signedIn ? 'token-1' : '');
  for (const path of ['', '/']) expect(getStateFromPath(path, options)).toEqual(defaultStateFromPath(path, options));
});

test('an address of a screen that needs a record, or of no screen, opens nothing', () => {
  signIn('token-1');
  for (const path of ['/notices/item', '/study', '/pay?orderCode=O1', '/no/such/page']) {
    expect(getStateFromPath(path, options)).toBeUndefined();
  }
});

test('the address shows texts and flags of the params, never records or callbacks', () => {
  const state = {
    index: 0,
    routes: [
      {
        name: 'main',
        state: {
          index: 2,
          routes: [
            { name: 'tab' },
            { name: 'homeSectionMore', params: { sectionCode: 'S1', sectionName: '党史' } },
            { name: 'homeNoticeContent', params: { item: { noticeCode: 'N1', noticeTitle: '通知' }, onCallback: () => undefined } },
          ],
        },
      },
    ],
  };
  expect(getPathFromState(state, options)).toBe('/notices/item');
  const back = { ...state, routes: [{ name: 'main', state: { ...state.routes[0].state, index: 1, routes: state.routes[0].state.routes.slice(0, 2) } }] };
  expect(getPathFromState(back, options)).toBe(`/open-courses/S1?sectionName=${encodeURIComponent('党史')}`);
});
