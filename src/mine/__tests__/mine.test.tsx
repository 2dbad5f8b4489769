// The Mine tab's card and menu, the settings screen and the profile changes,
// with the real store, a fake navigation and recorded toasts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { config } from '@/app/config';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';
import type { UserRecord } from '@/net/records';
import { getRootState, run } from '@/store';
import { Mine } from '@/mine/Mine';
import { MineData } from '@/mine/MineData';
import { MineDataModifyArea } from '@/mine/MineDataModifyArea';
import { MineDataModifyTrade } from '@/mine/MineDataModifyTrade';
import { MineSetting } from '@/mine/MineSetting';
import { sizeText } from '@/mine/cacheSize';

/**
 * The "mock" prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockApi = { UserLogout: jest.fn(), Logout: jest.fn(), ModifyTrade: jest.fn(), ModifyOfficeArea: jest.fn() };
// The four calls that change the account are replaced, while the rest of the module stays real.
jest.mock('@/net/api', () => ({
  ...jest.requireActual('@/net/api'),
  // The wrapper looks up `mockApi` when it is called. The factory runs during the imports, before
  // that constant is assigned, so passing `mockApi.UserLogout` directly would fail.
  UserLogout: (...a: unknown[]) => mockApi.UserLogout(...a),
  Logout: (...a: unknown[]) => mockApi.Logout(...a),
  ModifyTrade: (...a: unknown[]) => mockApi.ModifyTrade(...a),
  ModifyOfficeArea: (...a: unknown[]) => mockApi.ModifyOfficeArea(...a),
}));

/**
 * Sizes are in bytes. `cleared` is shared by both clearing functions, so one full clear adds 2.
 */
const mockCache = { http: 0, image: 0, cleared: 0 };
jest.mock('@/platform/cache', () => ({
  cache: {
    // Read at call time, so a test can set the sizes after the module has been mocked and before
    // it renders the screen.
    getHttpCacheSize: async () => mockCache.http,
    getImageCacheSize: async () => mockCache.image,
    clearCache: async () => void (mockCache.cleared += 1),
    clearImageCache: async () => void (mockCache.cleared += 1),
  },
}));

// The pickers stand in as one button each that confirms a fixed deep entry.
interface MockPickerProps {
  onPress: (path: unknown[], picked: unknown) => void;
  onRequestClose: () => void;
}
/**
 * Must remain a function declaration: the picker factories below call it while the imports load,
 * and only a hoisted declaration is ready by then.
 */
function mockPicker(testID: string, path: unknown[], picked: unknown) {
  return function Picker({ onPress, onRequestClose }: MockPickerProps) {
    return (
      <Pressable
        testID={testID}
        onPress={() => {
          // The choice is reported before the sheet is asked to close, so the screen has its pick
          // by the time the picker disappears.
          onPress(path, picked);
          onRequestClose();
        }}
      >
        <Text>pick</Text>
      </Pressable>
    );
  };
}
// The path holds parent and child, and the picked entry is the child T0203 under T02. The screen
// is expected to join the path's names into "专业技术人员/教育教学".
jest.mock('@/account/UserTradeList', () => ({
  UserTradeList: mockPicker(
    'fake-trade',
    [
      { parentCode: '0', tradeCode: 'T02', tradeName: '专业技术人员' },
      { parentCode: 'T02', tradeCode: 'T0203', tradeName: '教育教学' },
    ],
    { tradeCode: 'T0203', parentCode: 'T02', tradeName: '教育教学', treeLeaf: '1' },
  ),
}));
// The path is empty here, so the full area name can only come from `treeNames` on the picked
// entry.
jest.mock('@/account/UserOfficeList', () => ({
  UserOfficeList: mockPicker('fake-office', [], {
    officeCode: '330203',
    parentCode: '330200',
    officeName: '海曙区',
    treeLeaf: '1',
    treeNames: '浙江省/宁波市/海曙区',
  }),
}));

/**
 * A complete signed-in learner by default: female, with an identity and no photo. `fields` is
 * spread last, so a test names just the values it varies.
 */
const user = (fields: Partial<UserRecord> = {}): UserRecord => ({
  userCode: 'U10001',
  userPhone: '13800000001',
  token: 'token-1',
  userName: '李文静',
  userSex: '1',
  userIdentity: '330106199003071527',
  userImg: '',
  postName: '工程技术',
  officeName: '西湖区',
  ...fields,
});

/**
 * Signs in before rendering, so the first render already sees the user, and starts recording
 * toasts before the screen can show one. `parent` stands for the enclosing navigator that
 * `getParent` returns.
 */
async function show(ui: React.ReactElement, signedIn: UserRecord | undefined = user()) {
  const { store } = await freshStore();
  if (signedIn) act(() => run('app', 'loginStore', signedIn));
  const parent = { dispatch: jest.fn(), navigate: jest.fn() };
  const navigation = { ...fakeNavigation(), getParent: jest.fn(() => parent) };
  const toasts = recordToasts();
  renderScreen(ui, store, navigation);
  return { navigation, parent, toasts };
}

beforeEach(() => {
  // `mockReset` also drops prepared answers, including unused `Once` values, so none leaks into
  // the next test.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  // The object is changed in place because the mocked cache functions keep reading this same
  // `mockCache`.
  Object.assign(mockCache, { http: 0, image: 0, cleared: 0 });
});

describe('Mine tab', () => {
  // Collects the entry ids in rendered order, so the comparison below checks the order as well as
  // the presence of entries.
  const titles = () => screen.queryAllByTestId(/^mine-item-/).map((n) => n.props.testID as string);

  // The two lists differ only in entry 3, the one marked `hidden` in the menu.
  it.each([
    ['a learner', '13800000001', ['1', '3', '4', '5', '6', '8', '9']],
    ['the review account', config.reviewAccountPhone, ['1', '4', '5', '6', '8', '9']],
  ])('shows %s its menu entries', async (_who, userPhone, ids) => {
    // Guards the second case: with an empty setting `visibleEntries` treats no phone as the review
    // account, and entry 3 would stay.
    expect(config.reviewAccountPhone).toMatch(/^\d{11}$/);
    await show(<Mine />, user({ userPhone }));
    expect(titles()).toEqual(ids.map((id) => `mine-item-${id}`));
  });

  it('masks the phone and opens the entries, the settings and the invitation', async () => {
    const { navigation } = await show(<Mine />);
    // The first three and the last four digits remain: 13800000001 becomes 138****0001.
    expect(screen.getByText('手机号：138****0001')).toBeTruthy();
    fireEvent.press(screen.getByText('我的资料'));
    fireEvent.press(screen.getByTestId('mine-setting'));
    fireEvent.press(screen.getByTestId('mine-invite'));
    // Only the first argument, the route name, is compared. The order follows the three presses
    // above.
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['mineData', 'mineSetting', 'shareApp']);
  });

  // Each row overrides one field of the default user. The last shows that the token counts too:
  // without it the default's female sex and identity are ignored, giving the male icon and "未实名".
  it.each([
    ['female with an identity', { userSex: '1' }, 'sex-female', '已实名'],
    ['male', { userSex: '0' }, 'sex-male', '已实名'],
    ['without a sex', { userSex: '' }, 'sex-male', '已实名'],
    ['without an identity', { userIdentity: '' }, 'sex-female', '未实名'],
    ['without a token', { token: '' }, 'sex-male', '未实名'],
  ])('shows a user %s the right sex icon and badge', async (_case, fields, icon, badge) => {
    await show(<Mine />, user(fields));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('lets a user without a photo upload one, stores it and stops offering the upload', async () => {
    const { navigation } = await show(<Mine />);
    expect(screen.getByText('头像')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-header-photo'));
    // The upload screen gets its way back as a route parameter. The test takes that callback from
    // the recorded call and invokes it as the upload screen would.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { onCallback: (img: string) => void }];
    expect(route).toBe('mineHeaderUpload');
    // Wrapped in `act` because storing the new photo re-renders the mounted screen.
    act(() => params.onCallback('/media/face-new.png'));
    expect(getRootState().app.user?.userImg).toBe('/media/face-new.png');
    expect(screen.queryByText('头像')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-header-photo'));
    // The count is still 1 from the first press, which proves that pressing the header with a
    // photo present navigates nowhere.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
  it("shows the signed-in learner's own photo after a sign-out and another learner's sign-in", async () => {
    await show(<Mine />, user({ userImg: '/media/face-a.png' }));
    // A function, so each check queries the current tree. It gives undefined when no image is
    // drawn.
    const image = () => screen.queryByTestId('mine-header-image')?.props.source?.uri;
    expect(image()).toBe(`${config.baseURL}/media/face-a.png`);
    // Sign-out and the next sign-in share one `act`, so the mounted screen can pass straight from
    // one learner to the other. A photo kept in the component's own state would show up here.
    act(() => {
      run('app', 'logoutStore');
      run('app', 'loginStore', user({ userCode: 'U10002', userImg: '' }));
    });
    expect(image()).toBeUndefined();
    expect(screen.getByText('头像')).toBeTruthy();
    // The third learner has a photo again, so the image must follow the store in both directions,
    // not merely vanish.
    act(() => run('app', 'loginStore', user({ userCode: 'U10003', userImg: '/media/face-c.png' })));
    expect(image()).toBe(`${config.baseURL}/media/face-c.png`);
  });
});

describe('settings', () => {
  it('measures the caches, and after clearing shows "0"', async () => {
    // 3 MB plus 0.5 MB is 3670016 bytes; divided by 1048576 that is 3.5, shown as "3.50M".
    mockCache.http = 3 * 1048576;
    mockCache.image = 0.5 * 1048576;
    await show(<MineSetting navigation={undefined as never} route={{} as never} />);
    await waitFor(() => expect(screen.getByTestId('cache-text').props.children).toBe('3.50M'));
    expect(screen.queryByTestId('cache-busy')).toBeNull();
    fireEvent.press(screen.getByText('清除缓存'));
    // 2 means that each of the two caches was cleared once.
    await waitFor(() => expect(mockCache.cleared).toBe(2));
    await waitFor(() => expect(screen.getByTestId('cache-text').props.children).toBe('0'));
    // Measuring empty caches would give "0.00M", so the plain "0" above comes from `clearCache`
    // itself and not from a second measurement.
    expect(sizeText(0)).toBe('0.00M');
  });

  // Both buttons follow the same steps with different calls and texts. `as const` keeps the
  // wrapper names as literal types, so they can index `mockApi`.
  it.each([
    ['退出登录', 'setting-logout', 'UserLogout', '确定退出登录？'],
    ['注销账号', 'setting-delete', 'Logout', '确认注销账号?'],
  ] as const)('%s: on success signs out and replaces the main stack', async (_title, button, wrapper, text) => {
    // Code 1 is the answer the screens take as success; the refusals further down carry code 0.
    mockApi[wrapper].mockResolvedValue({ code: 1, message: 'ok', data: null });
    const navigation = { ...fakeNavigation(), getParent: jest.fn() };
    const parent = { dispatch: jest.fn(), navigate: jest.fn() };
    // The main stack belongs to the parent navigator, so the replacement is expected on
    // `parent.dispatch` and not on the screen's own navigation.
    navigation.getParent.mockReturnValue(parent);
    const { store } = await freshStore();
    act(() => run('app', 'loginStore', user()));
    // Set beforehand so that the last check can show that signing out empties the account but
    // leaves the accepted agreement alone.
    act(() => run('appConfig', 'agreementStore', true));
    renderScreen(<MineSetting navigation={navigation as never} route={{} as never} />, store, navigation);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // Waits for the navigation, which follows the asynchronous answer. The checks after it rely on
    // the sign-out being finished.
    await waitFor(() => expect(parent.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'main' }) })));
    expect(mockApi[wrapper]).toHaveBeenCalledWith('U10001');
    expect(getRootState().app).toEqual({ user: null, token: '' });
    expect(getRootState().appConfig.agreement).toBe(true);
  });

  // Cancels one dialog and then confirms the other on the same screen, so the second also shows
  // that a cancelled dialog leaves nothing behind.
  it('a refused deletion shows the reason and keeps the user signed in; 取消 sends nothing', async () => {
    mockApi.Logout.mockResolvedValue({ code: 0, message: '账号有未完成订单', data: null });
    const navigation = { ...fakeNavigation(), getParent: jest.fn() };
    const { store } = await freshStore();
    act(() => run('app', 'loginStore', user()));
    const toasts = recordToasts();
    renderScreen(<MineSetting navigation={navigation as never} route={{} as never} />, store, navigation);
    fireEvent.press(screen.getByTestId('setting-logout'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定退出登录？')).toBeNull();
    expect(mockApi.UserLogout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('setting-delete'));
    fireEvent.press(screen.getByText('确定'));
    // The whole list is compared: one toast with the server's own reason, and none from the
    // cancelled sign-out.
    await waitFor(() => expect(toasts).toEqual([{ message: '账号有未完成订单', success: false }]));
    expect(getRootState().app.token).toBe('token-1');
    // The parent navigator is not even asked for, so a refusal leaves the user on this screen.
    expect(navigation.getParent).not.toHaveBeenCalled();
  });
});

describe('profile', () => {
  it('shows sex, masked identity and the stored industry and area', async () => {
    // Sex "2" is shown as male, so "1" is not the only code besides "0" that has to be handled.
    await show(<MineData navigation={{ ...fakeNavigation(), getParent: jest.fn() } as never} route={{} as never} />, user({ userSex: '2' }));
    expect(screen.getByText('男')).toBeTruthy();
    // The 18-character identity keeps its first three and last four characters, with eleven stars
    // between them.
    expect(screen.getByText('330***********1527')).toBeTruthy();
    expect(screen.getByText('工程技术')).toBeTruthy();
    expect(screen.getByText('西湖区')).toBeTruthy();
  });

  it('sends the industry with its own code first and stores the path names on success', async () => {
    mockApi.ModifyTrade.mockResolvedValue({ code: 1, message: 'ok', data: null });
    const { toasts } = await show(<MineDataModifyTrade />);
    expect(screen.getByText('请选择行业')).toBeTruthy();
    // Submitting stays disabled until something is picked, so no empty change can be sent.
    expect(screen.getByTestId('modify-trade-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('modify-trade-pick'));
    fireEvent.press(screen.getByTestId('fake-trade'));
    expect(screen.getByText('专业技术人员/教育教学')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modify-trade-submit'));
    await waitFor(() => expect(toasts).toEqual([{ message: '修改成功', success: true }]));
    // The order is user, picked code, parent code. Swapping the last two would send T02 as the
    // industry.
    expect(mockApi.ModifyTrade).toHaveBeenCalledWith('U10001', 'T0203', 'T02');
    // The parent code is stored as `postCode` and the joined path as `postName`, the field the
    // profile page shows.
    expect(getRootState().app.user).toMatchObject({ tradeCode: 'T0203', postCode: 'T02', postName: '专业技术人员/教育教学' });
  });

  // The two failures differ in shape: a refusal has a numeric code, a failed request a `status`
  // and a text code. Both must end in the same toast.
  it.each([
    ['a refusal', { code: 0, message: '请选择区域' }],
    ['no answer', { status: 'fail', code: 'server-error', message: 'Server error' }],
  ])('the area change after %s shows 修改失败 and keeps the stored area', async (_case, answer) => {
    // The answers are queued: the first tap receives the failure and the second the success.
    mockApi.ModifyOfficeArea.mockResolvedValueOnce(answer).mockResolvedValueOnce({ code: 1, message: 'ok', data: null });
    const { toasts } = await show(<MineDataModifyArea />);
    fireEvent.press(screen.getByTestId('modify-area-pick'));
    fireEvent.press(screen.getByTestId('fake-office'));
    fireEvent.press(screen.getByTestId('modify-area-submit'));
    // Waiting for the toast matters: while a change is being sent, another tap on submit is
    // ignored. The sending state ends before the toast appears.
    await waitFor(() => expect(toasts).toEqual([{ message: '修改失败', success: false }]));
    expect(getRootState().app.user?.officeName).toBe('西湖区');
    // The picked area stays: a second tap sends it again and succeeds.
    fireEvent.press(screen.getByTestId('modify-area-submit'));
    // Index 1 is the second toast, as the failure remains first in the list.
    await waitFor(() => expect(toasts[1]).toEqual({ message: '修改成功', success: true }));
    expect(mockApi.ModifyOfficeArea).toHaveBeenLastCalledWith('U10001', '330203', '330200');
    // The stored name changes from the short default to the full `treeNames` path, together with
    // the code.
    expect(getRootState().app.user).toMatchObject({ officeCode: '330203', officeName: '浙江省/宁波市/海曙区' });
  });
});
