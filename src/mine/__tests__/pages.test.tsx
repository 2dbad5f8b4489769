// The small pages: the invitation QR block, the version line, the hotline and the favourites.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';
import { config } from '@/app/config';
import { CourseData } from '@/mine/courseData';
import { MineCollect } from '@/mine/MineCollect';
import { dialHotline } from '@/mine/MineHelp';
import { versionLine } from '@/mine/MineAboutUs';
import { ShareApp, downloadURL } from '@/mine/ShareApp';

/**
 * Stands for the saving step, so the tests decide whether a save works and no album is touched.
 */
const mockSave = jest.fn();
// The arrow function delays reading `mockSave` until a save happens; the factory itself runs
// earlier, during the imports.
jest.mock('@/mine/qrSave', () => ({ saveQrCode: (...a: unknown[]) => mockSave(...a) }));

/**
 * Renders without a signed-in user, which these pages do not need, and returns the live list to
 * which later toasts are added.
 */
async function show(ui: React.ReactElement) {
  const { store } = await freshStore();
  const toasts = recordToasts();
  renderScreen(ui, store, fakeNavigation());
  return toasts;
}

it('ShareApp toggles the QR block and toasts only after a save that worked', async () => {
  const toasts = await show(<ShareApp />);
  expect(screen.queryByTestId('share-qr')).toBeNull();
  fireEvent.press(screen.getByText('面对面邀请'));
  expect(screen.getByText('长按二维码可保存至相册')).toBeTruthy();

  // The first long press meets a refusal, the second a success.
  mockSave.mockRejectedValueOnce(new Error('album refused')).mockResolvedValueOnce(undefined);
  fireEvent(screen.getByTestId('share-qr-code'), 'longPress');
  // An empty async `act` lets the rejected save settle. Without it the empty list could merely
  // mean that the check came too early.
  await act(async () => undefined);
  expect(toasts).toEqual([]);
  fireEvent(screen.getByTestId('share-qr-code'), 'longPress');
  await waitFor(() => expect(toasts).toEqual([{ message: '二维码保存成功', success: true }]));
  // `expect.anything()` does not match null or undefined, so this also proves that the picture's
  // ref was filled when the long press arrived.
  expect(mockSave).toHaveBeenLastCalledWith(expect.anything(), downloadURL());
  expect(downloadURL()).toBe(`${config.appStoreURL.replace(/\/+$/, '')}/o/simple.jsp?pkgname=com.dranek.dedidi5g`);

  fireEvent.press(screen.getByText('面对面邀请'));
  expect(screen.queryByTestId('share-qr')).toBeNull();
});

it('the version line puts the code in parentheses right after a lower-case v and the name', () => {
  expect(versionLine('2.3.1', '231')).toBe('版本号: v2.3.1(231)');
});

it('the hotline is dialled only where tel: addresses can be opened', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL');
  // Replaced so that no call is really started; the spy records the address instead.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Each dial asks first: the refused answer must leave `openURL` untouched, the accepted one
  // leads to the `tel:` address.
  can.mockResolvedValueOnce(false);
  await dialHotline();
  expect(open).not.toHaveBeenCalled();
  can.mockResolvedValueOnce(true);
  await dialHotline();
  expect(open).toHaveBeenCalledWith(`tel:${config.serviceHotline}`);
});

it('MineCollect lists the eight samples; 删除收藏 toasts the title and keeps the row; 我想试试 hides the hint', async () => {
  const toasts = await show(<MineCollect />);
  expect(screen.getByText(CourseData[0].title)).toBeTruthy();
  // Sample rows are shown bare: no "不可试看" veil over any of them.
  expect(screen.queryByText('不可试看')).toBeNull();
  expect(screen.queryByTestId('course-lock')).toBeNull();
  // Index 2 is the third row, matching `CourseData[2]`, so a button wired to the wrong row would
  // toast another title.
  fireEvent.press(screen.getAllByText('删除收藏')[2]);
  expect(toasts).toEqual([{ message: `删除${CourseData[2].title}`, success: false }]);
  // The row is still there: the action on these built-in samples only announces the deletion.
  expect(screen.getByText(CourseData[2].title)).toBeTruthy();
  expect(screen.getByText('向左滑动可删除收藏')).toBeTruthy();
  // Opens the first row as a demonstration; the hint has to be gone once that has started.
  fireEvent.press(screen.getByText('我想试试'));
  // Let the first row finish sliding open.
  await act(() => new Promise((done) => setTimeout(done, 300)));
  expect(screen.queryByTestId('collect-hint')).toBeNull();
});
