// The package status rules through the row itself, on both phone platforms.
import { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { config } from '@/app/config';
import { Platform, StyleSheet } from 'react-native';
import { colors, IOS } from '@/app/globals';
import type { TrainPlanRecord } from '@/net/records';
import { getRootState } from '@/store';
import { PlanItem, type PlanItemProps } from '@/catalogue/PlanItem';
import { learner, makePlan, recordToasts, setUp } from './harness';

const mockAlert = jest.fn();
// The alert is replaced so that a test can read its arguments. The wrapping arrow reads mockAlert
// only when an alert is raised, by which time the constant has its value.
jest.mock('@/platform/systemAlert', () => ({ systemAlert: { alert: (...args: unknown[]) => mockAlert(...args) } }));

// One mock serves the whole file, so calls left by an earlier test would otherwise count in the
// next.
beforeEach(() => mockAlert.mockClear());

/** A row whose props a test can change later, inside the same providers. */
const handle: { set: (props: PlanItemProps) => void } = { set: () => undefined };
/**
 * Replaces the whole set of props and merges nothing: an onPress left out of the new props is gone
 * from the row.
 */
const change = (next: PlanItemProps) => act(() => handle.set(next));
function Switchable(initial: PlanItemProps) {
  const [props, set] = useState(initial);
  // The setter is handed out once the row has mounted, so change works only after a Switchable has
  // been rendered, and it acts on the one mounted last.
  useEffect(() => {
    handle.set = set;
  }, []);
  return <PlanItem {...props} />;
}

/**
 * Gives null when no badge is drawn, which lets the table below compare directly with its null
 * entries.
 */
const badgeText = () => screen.queryByTestId('plan-badge')?.props.children ?? null;

/**
 * Signs in, starts recording toasts, renders and presses, in that order, so that a toast raised by
 * the press is caught. Leaving out the user means the default learner, so signed-out cases call
 * setUp themselves.
 */
async function press(item: TrainPlanRecord, user = learner()) {
  const ctx = await setUp(user);
  const toasts = recordToasts();
  ctx.render(<Switchable item={item} />);
  fireEvent.press(screen.getByRole('button'));
  return { ...ctx, toasts };
}

/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const badgeColor = () => StyleSheet.flatten(screen.getByTestId('plan-badge').props.style).backgroundColor;

// status, badge, badge colour, signed-in outcome (route or toast)
const rows: [unknown, string | null, string | null, string | null][] = [
  ['0', '未学习', colors.textLight, 'trainPlanCourse'],
  ['1', '学习中', colors.yellowA, 'trainPlanCourse'],
  ['2', '已完成', colors.greenA, 'trainPlanCourse'],
  ['8', '未购买', colors.redA, 'trainPlanBuy'],
  ['203', '免费', colors.greenA, 'trainPlanBuyFree'],
  ['110', '待审核', '#e6b800', 'toast:培训包待审核'],
  ['204', '已拒绝', colors.redA, 'toast:培训包申请被拒'],
  ['3', null, null, null],
  // Codes are texts: the number 8 is no code at all.
  [8, null, null, null],
];

describe.each(rows)('userStatus %p', (userStatus, badge, color, outcome) => {
  // The cast lets the number 8 past the type. trainStatus stays "0" from the factory, so
  // userStatus alone decides the outcome.
  const item = makePlan({ userStatus: userStatus as string });

  it(`shows ${String(badge)} and, signed in, leads to ${String(outcome)}`, async () => {
    const { navigation, toasts } = await press(item);
    expect(badgeText()).toBe(badge);
    // Rows without a badge have a null colour, and badgeColor would throw for them.
    if (color) expect(badgeColor()).toBe(color);
    if (outcome?.startsWith('toast:')) {
      // "toast:" is six characters long, so slice(6) leaves just the message.
      expect(toasts).toEqual([{ message: outcome.slice(6), success: false }]);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else if (outcome) {
      // Only the route is fixed here. expect.anything() still demands that some params were
      // passed.
      expect(navigation.navigate).toHaveBeenCalledWith(outcome, expect.anything());
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    }
    // The progress line belongs to packages whose badge shows.
    expect(screen.queryByText('学时进度: 6/30') !== null).toBe(badge !== null);
  });

  // pressOutcome settles the signed-out case before it looks at the user's status, so even the
  // rejected and the unknown codes lead to the same list.
  it('signed out, opens the public course list whatever the status', async () => {
    const ctx = await setUp();
    ctx.render(<PlanItem item={item} />);
    fireEvent.press(screen.getByRole('button'));
    expect(ctx.navigation.navigate).toHaveBeenCalledWith('homeTrainPlanCourse', { trainCode: 'P1' });
  });
});

// These are the three values isUnavailable accepts. userStatus "1" would by itself give "学习中",
// which statusBadge swaps for "不可学" while the package is unavailable.
it.each([
  ['5', '培训包未开始'],
  ['2', '培训包已停用'],
  ['4', '培训包已过期'],
])('an unavailable package (trainStatus %s) reads 不可学, shows its banner once the image loads, and is locked', async (trainStatus, banner) => {
  const { navigation } = await press(makePlan({ trainStatus, userStatus: '1' }));
  expect(badgeText()).toBe('不可学');
  expect(badgeColor()).toBe(colors.textLight);
  expect(screen.getByText('学时进度: 6/30')).toBeTruthy();
  expect(screen.queryByText(banner)).toBeNull();
  fireEvent(screen.getByTestId('plan-image'), 'load');
  expect(screen.getByText(banner)).toBeTruthy();
  expect(screen.getByTestId('plan-lock')).toBeTruthy();
  // The press was already made inside the helper, so this shows that the locked row ignored it.
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The list reuses the row's views for another record: its banner waits for its own image.
  change({ item: makePlan({ trainCode: 'P2', trainStatus, trainImage: 'http://x/p2.png' }) });
  // The load event of the first picture must not count for P2, whose picture has not arrived yet.
  expect(screen.queryByText(banner)).toBeNull();
  fireEvent(screen.getByTestId('plan-image'), 'load');
  expect(screen.getByText(banner)).toBeTruthy();
  // A reload finds the package, its picture long drawn, ended: the banner needs no new load.
  change({ item: makePlan({ trainCode: 'P3', trainStatus: '0', trainImage: 'http://x/p3.png' }) });
  // The picture loads while the package is still available, so there is no banner to show yet.
  fireEvent(screen.getByTestId('plan-image'), 'load');
  expect(screen.queryByText(banner)).toBeNull();
  // Code and picture are the same as before and only the status differs. The row has to remember
  // the earlier load, since no further load event is fired.
  change({ item: makePlan({ trainCode: 'P3', trainStatus, trainImage: 'http://x/p3.png' }) });
  expect(screen.getByText(banner)).toBeTruthy();
});

it('an available package whose own status is not "0" keeps its badge, but a press does nothing, signed in or out', async () => {
  // trainStatus "1" falls between two rules: isUnavailable does not list it, so there is no lock
  // and the badge stays, yet pressOutcome returns "none" for anything but "0", before it checks
  // the sign-in.
  const item = makePlan({ trainStatus: '1', userStatus: '1' });
  const { navigation, toasts } = await press(item);
  expect(badgeText()).toBe('学习中');
  expect(screen.queryByTestId('plan-lock')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
  // A second set-up brings a store without a user and its own navigation mock, so the earlier
  // press cannot affect this count.
  const guest = await setUp();
  guest.render(<PlanItem item={item} />);
  fireEvent.press(screen.getByRole('button'));
  expect(guest.navigation.navigate).not.toHaveBeenCalled();
});

it('the status badge clips its coloured ground to its rounded border on iOS only, where a text does not do it by itself', async () => {
  await press(makePlan({ userStatus: '1' }));
  const style = StyleSheet.flatten(screen.getByTestId('plan-badge').props.style);
  expect(style.borderRadius).toBe(3);
  expect(style.overflow).toBe(Platform.OS === 'ios' ? 'hidden' : undefined);
});

it('shows the price only for a priced, unbought, available package', async () => {
  const ctx = await setUp(learner());
  ctx.render(<Switchable item={makePlan({ userStatus: '8', trainPrice: 1200 })} />);
  expect(screen.getByText('1,200.00')).toBeTruthy();
  // Each record breaks one condition: the train type, the availability, then the user's status.
  // All three keep the factory's price of 1200, so a missing amount is not what hides it.
  for (const other of [makePlan({ userStatus: '8', trainType: '1' }), makePlan({ userStatus: '8', trainStatus: '5' }), makePlan({ userStatus: '0' })]) {
    change({ item: other });
    expect(screen.queryByTestId('plan-price')).toBeNull();
  }
});

it('writes the area line of an area-reserved package', async () => {
  const ctx = await setUp();
  ctx.render(<PlanItem item={makePlan({ trainIsOffice: '1', officeName: '西湖区' })} />);
  // The office name is followed directly by the fixed words, which is why "区" appears twice in a
  // row.
  expect(screen.getByText('· 西湖区区域专属')).toBeTruthy();
});

it('partner packages: ready opens the partner screen; not ready shows the system alert, signed out opens anyway', async () => {
  // With vylPay "0" studyOutcome gives "opening" for a signed-in learner, which ends in the alert
  // and not in a screen.
  const cls = makePlan({ kvoVylType: '2', classId: 'K1', vylPay: '0' });
  const signedIn = await press(cls);
  expect(signedIn.navigation.navigate).not.toHaveBeenCalled();
  expect(mockAlert).toHaveBeenCalledWith('提示', '正在为您开课，如有疑问请联系管理员', [{ text: '确认' }]);
  expect(screen.queryByText(/学时进度/)).toBeNull();

  // Type "1" leads to vylTrainCourse and type "2" to vylTrainClass, as the signed-out press below
  // shows.
  const ready = await press(makePlan({ kvoVylType: '1', classId: 'V1', vylPay: '1' }));
  expect(ready.navigation.navigate).toHaveBeenCalledWith('vylTrainCourse', { classId: 'V1', vylPay: '1' });

  const out = await setUp();
  // The same record that raised the alert opens here, because the signed-out branch goes to the
  // partner screen without looking at vylPay.
  out.render(<PlanItem item={cls} />);
  fireEvent.press(screen.getByRole('button'));
  expect(out.navigation.navigate).toHaveBeenCalledWith('vylTrainClass', { classId: 'K1', vylPay: '0' });
});

it('without a face photo, status 0 detours through the capture screen, then opens the course list once it has closed', async () => {
  // An empty userImg turns status "0" into the "photo" outcome, so the first navigation goes to
  // the capture screen.
  const { navigation, toasts } = await press(makePlan({ userStatus: '0' }), learner({ userImg: '' }));
  expect(toasts).toEqual([{ message: '学习前请上传本人照片', success: false }]);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('mineHeaderUpload');

  // The capture screen is still in front when it reports the picture. The store takes the new
  // photo at once, but opening the course list has to wait for the focus event.
  navigation.isFocused.mockReturnValue(false);
  act(() => params.onCallback('http://x/new-face.png'));
  expect(getRootState().app.user?.userImg).toBe('http://x/new-face.png');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  act(() => navigation.emit('focus'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('trainPlanCourse', { trainCode: 'P1' });
  // A later focus must not open the list again, so the count stays at two: the capture screen and
  // one course list.
  act(() => navigation.emit('focus'));
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

it('status 1 without a face photo opens the course list directly', async () => {
  // Only status "0" asks for the photo; pressOutcome sends "1" straight to studyOutcome.
  const { navigation } = await press(makePlan({ userStatus: '1' }), learner({ userImg: '' }));
  expect(navigation.navigate).toHaveBeenCalledWith('trainPlanCourse', { trainCode: 'P1' });
});

it('after a free application the badge and press follow the returned status, until a new record comes', async () => {
  const item = makePlan({ userStatus: '203', trainType: '1' });
  const { navigation } = await press(item);
  const params = navigation.navigate.mock.calls[0][1];
  // The returned "110" acts as the override, which effectiveStatus prefers to the record's own
  // "203".
  act(() => params.onCallback('110'));
  expect(badgeText()).toBe('待审核');
  // The copy has equal fields but is a new object, so the override is dropped because the record
  // was replaced, not because a value changed.
  change({ item: { ...item } });
  expect(badgeText()).toBe('免费');
});

it('the review account sees unbought packages as bought on iOS only', async () => {
  // On iOS effectiveStatus turns this user's "8" into "0". The learner has a face photo, so the
  // press goes directly to the course list.
  const review = learner({ userPhone: config.reviewAccountPhone });
  const { navigation } = await press(makePlan({ userStatus: '8' }), review);
  expect(badgeText()).toBe(IOS ? '未学习' : '未购买');
  expect(navigation.navigate).toHaveBeenCalledWith(IOS ? 'trainPlanCourse' : 'trainPlanBuy', expect.anything());
});

it('a caller press action replaces the rules, but not on an unavailable package', async () => {
  const ctx = await setUp(learner());
  const onPress = jest.fn();
  // Status "204" would raise a toast under the row's own rules; here the caller's action runs in
  // its place.
  ctx.render(<Switchable item={makePlan({ userStatus: '204' })} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // onPress is passed again because change replaces all props. The count staying at one therefore
  // comes from the lock, not from a missing handler.
  change({ item: makePlan({ trainStatus: '4' }), onPress });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(ctx.navigation.navigate).not.toHaveBeenCalled();
});
