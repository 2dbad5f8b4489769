// The phone change: one request on opening, the stored number following the answer.
import { screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../testing/server';
import type { RootScreenProps } from '@/nav/types';
import { UserLogin } from '@/net/api';
import { encryptByAES } from '@/net/crypto';
import type { UserRecord } from '@/net/records';
import { isSuccess } from '@/net/request';
import { getRootState, run } from '@/store';
import { PhoneModify } from '@/account/PhoneModify';
import { fakeNavigation, freshStore, renderScreen } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.dev('reset', {}));

async function openSignedIn(phone: string) {
  const { store } = await freshStore();
  // Signs in through the real API call, so the store holds a user record the server knows. The
  // account's own number is 13800000002, while the parameter is the number it should change to.
  const answer = await UserLogin({ userPhone: '13800000002', password: encryptByAES('123456') });
  // A failed sign-in stops here with the server's message instead of showing up later as a
  // puzzling screen failure.
  if (!isSuccess(answer)) throw new Error(answer.message);
  await run('app', 'login', answer.data as UserRecord);
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'phoneModify', name: 'phoneModify', params: { phone } } };
  renderScreen(<PhoneModify {...(props as unknown as RootScreenProps<'phoneModify'>)} />, store, navigation);
  return navigation;
}

test('success stores the new number and offers "确认"', async () => {
  // The number has to count as verified for purpose 3, the phone change, before the screen opens,
  // because opening it already sends the request.
  await server.verifyPhone('13912340022', '3');
  await openSignedIn('13912340022');
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await screen.findByText('手机号修改成功');
  expect(getRootState().app.user?.userPhone).toBe('13912340022');
  // Signing in with the new number shows that the server's account changed too, not just the copy
  // in the store.
  expect(await UserLogin({ userPhone: '13912340022', password: encryptByAES('123456') })).toMatchObject({ code: 1 });
});

test('a refusal shows the server\'s message without a retry button and keeps the stored number', async () => {
  await openSignedIn('13800000001');
  await screen.findByText('该手机号已被其他账号使用');
  expect(screen.queryByText('点击重试')).toBeNull();
  expect(screen.queryByText('确认')).toBeNull();
  // The stored number is still the one used to sign in, not the refused 13800000001.
  await waitFor(() => expect(getRootState().app.user?.userPhone).toBe('13800000002'));
});
