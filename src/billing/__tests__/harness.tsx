// Shared set-up of the billing screen tests: the real stand-in server, a store
// signed in through it, a fake navigation and screen props for a route.
import type { ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { nodeFetch } from '../../../testing/nodeFetch';
import { startTestServer, type TestServer } from '../../../testing/server';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';
import { encryptByAES } from '@/net/crypto';
import { apiUserLogin } from '@/net/endpoints';
import type { TrainPlanRecord, UserRecord } from '@/net/records';
import { post } from '@/net/request';
import type { MainScreenProps, MainStackParamList } from '@/nav/types';
import { run } from '@/store';
import { getToken } from '@/store/storeRef';

export { recordToasts };

/** Waits long enough for a round trip to the in-process server. */
export const LONG = { timeout: 30000 };

/** Lets real time pass inside act() until the check holds (the sheet's Modal settles only so). */
export async function settle(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('the screen did not settle in time');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  }
}

export function withServer(): { current: TestServer | null } {
  const ref: { current: TestServer | null } = { current: null };
  beforeAll(async () => {
    ref.current = await startTestServer();
  });
  afterAll(() => ref.current?.close());
  beforeEach(() => ref.current?.dev('reset', {}));
  return ref;
}

/** Renders a screen signed in as the complete learner (13800000001). */
export async function openScreen<R extends keyof MainStackParamList>(
  Screen: ComponentType<MainScreenProps<R>>,
  name: R,
  params: MainStackParamList[R],
) {
  const { store } = await freshStore();
  const answer = await post<UserRecord>(apiUserLogin, { userPhone: '13800000001', password: encryptByAES('123456') });
  if (!('data' in answer)) throw new Error('login failed');
  run('app', 'loginStore', answer.data);
  const navigation = fakeNavigation();
  const toasts = recordToasts();
  const props = { navigation, route: { key: name, name, params } } as unknown as MainScreenProps<R>;
  const view = renderScreen(<Screen {...props} />, store, navigation);
  return { navigation, toasts, view, store };
}

export const makePlan = (fields: Partial<TrainPlanRecord> = {}): TrainPlanRecord => ({
  trainCode: 'P0004',
  trainName: '注册建造师继续教育（建筑工程）',
  trainStartTime: '2026-01-01',
  trainEndTime: '2026-12-31',
  trainStatus: '0',
  userStatus: '8',
  trainType: '0',
  trainPrice: 1200,
  trainHour: 24,
  requireHour: 24,
  trainIsOffice: '0',
  kvoVylType: '0',
  ...fields,
});

/** Pays an order the way the simulator page's "支付成功" does: with a ticket got for the signed-in learner's token. */
export async function payOnServer(url: string, orderCode: string): Promise<void> {
  const headers = { 'Content-Type': 'application/json', token: getToken() };
  const ticket = JSON.parse(
    await (await nodeFetch(`${url}/kvo/api/acekvo/IosPay/payTicket`, { method: 'POST', headers, body: JSON.stringify({ orderCode }) })).text(),
  ) as { data: string };
  const res = await nodeFetch(`${url}/kvo/api/acekvo/IosPay/simulatePay`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ orderCode, ticket: ticket.data }),
  });
  const answer = JSON.parse(await res.text()) as { code: number; message: string };
  if (answer.code !== 1) throw new Error(answer.message);
}
