// Orders, payment, free applications, invoice titles, invoice requests and mailing addresses.
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, as, call, get, login, qs, raw, signHeaders, start, tokenOf } from '../testing';
import type { TrainPlanRecord, UserRecord } from '../types';

/**
 * One server runs for all the tests, while `user` is replaced before each of them. The default
 * `who = user` in the helpers below is evaluated at call time, so it picks up the sign-in of the
 * current test.
 */
let server: RunningServer;
let user: UserRecord;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests name fixed codes such as DD202603051020001 and FP0004, so each one needs the
  // starting data back. The login comes after the reset, so that its token belongs to the state
  // the test then works on.
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  user = await login(server.url, COMPLETE);
});

/**
 * The same `query` object feeds both the request and the signature. Passing different values to
 * the two would make the signature cover a query that was not sent.
 */
const signedGet = <T>(path: string, query: Record<string, string>, who: UserRecord = user) =>
  call<T>(server.url, 'GET', path, { query, headers: signHeaders(qs(query), who.token, who.userPhone) });
/**
 * For a POST the signature is made over an empty query, so the body fields are not part of what is
 * signed.
 */
const signedPost = <T>(path: string, body: Record<string, unknown>, who: UserRecord = user) =>
  call<T>(server.url, 'POST', path, { body, headers: signHeaders('', who.token, who.userPhone) });

/**
 * Reads the standing the way the app sees it, from the training list, and gives undefined when the
 * package is not listed. In these tests '8' appears before a purchase, '0' after it and '110' once
 * an application is filed.
 */
async function statusOf(trainCode: string, who: UserRecord = user): Promise<string | undefined> {
  const answer = await signedGet<TrainPlanRecord[]>('/kvo/api/kvo/getUserTradeTraining', { tradeCode: 'T0201', officeCode: '', userCode: who.userCode }, who);
  return answer.data.find((p) => p.trainCode === trainCode)?.userStatus;
}

/**
 * The total of 1 differs from the package's price, which lets the first test tell which of the two
 * amounts the server stored.
 */
const order = (trainCode: string, who: UserRecord = user) =>
  signedPost<string>('/kvo/api/kvo/acekvo/addOrder_v22', { trainCode, userCode: who.userCode, originalTotal: 1 }, who);
/** What the simulator page does for the learner who opened it: a ticket for their sign-in, then the press on "支付成功". */
async function simulatePay(orderCode: string, who: UserRecord = user) {
  // The page itself is fetched without a token. The two calls after it carry the learner's token,
  // because both look up the owner of the order by it.
  const page = await (await raw(`${server.url}/kvo/api/acekvo/IosPay/mobilePay?orderCode=${orderCode}`)).text();
  expect(page).toContain(orderCode);
  const ticket = await call<string>(server.url, 'POST', '/kvo/api/acekvo/IosPay/payTicket', { body: { orderCode }, headers: tokenOf(who) });
  expect(ticket.code).toBe(1);
  // The ticket has to be fetched before this call, and a successful payment uses it up. The answer
  // is returned unchecked so that the caller states the expected outcome.
  return call(server.url, 'POST', '/kvo/api/acekvo/IosPay/simulatePay', { body: { orderCode, ticket: ticket.data }, headers: tokenOf(who) });
}

it('an order stays unpaid until the simulator pays it; then the package is bought and cannot be ordered again', async () => {
  expect(await statusOf('P0004')).toBe('8');
  const created = await order('P0004');
  expect(created).toMatchObject({ code: 1 });
  const orderCode = created.data;
  // New orders are put at the front of the list, so the one just created is `data[0]`.
  const list = await signedGet<Record<string, unknown>[]>('/kvo/api/kvo/getOrderList', { userCode: user.userCode });
  // The server's price, not the one the phone sent.
  expect(list.data[0]).toMatchObject({ orderCode, trainName: '注册建造师继续教育（建筑工程）', orderStatus: '0', originalTotal: 1200, orderIsInvoice: '0' });
  // Placing an order creates no enrolment. The standing changes only when the order is marked as
  // paid.
  expect(await statusOf('P0004')).toBe('8');

  const alipay = await get<string>(server.url, '/kvo/api/acekvo/aliPay/uniPay', { orderCode });
  // URLSearchParams undoes the percent-encoding of `biz_content` before the JSON is parsed. The
  // amount is text with two decimals, so a price of 1200 must read '1200.00'.
  expect(JSON.parse(new URLSearchParams(alipay.data).get('biz_content') ?? '')).toMatchObject({ out_trade_no: orderCode, total_amount: '1200.00' });
  const page = await (await raw(`${server.url}/kvo/api/acekvo/IosPay/mobilePay?channel=alipay&orderCode=${orderCode}`)).text();
  expect(page).toContain('模拟支付');
  expect(page).toContain('支付成功');
  expect(page).toContain('取消支付');

  expect(await simulatePay(orderCode)).toMatchObject({ code: 1 });
  expect(await statusOf('P0004')).toBe('0');
  // `toEqual` pins the whole answer: an additional field of the order leaking into this response
  // would fail here, which `toMatchObject` would let pass.
  expect((await as(user, server.url, 'GET', '/kvo/api/acekvo/IosPay/orderStatus', { query: { orderCode } })).data).toEqual({ orderCode, orderStatus: '1' });
  expect(await get(server.url, '/kvo/api/acekvo/aliPay/uniPay', { orderCode })).toMatchObject({ code: 0, message: '订单已支付，请勿重复支付' });
  // Paying stored the status '0' for this package, and that is one of the statuses that block
  // another order.
  expect(await order('P0004')).toMatchObject({ code: 0, message: '您已购买该培训包，无需重复下单' });
  // Another learner's standing is untouched.
  expect(await statusOf('P0004', await login(server.url, NEWCOMER))).toBe('8');
});

it('a WeChat prepay id leads the simulator page to its order', async () => {
  const { data: orderCode } = await order('P0013');
  const wx = await get<{ appid: string; prepayid: string }>(server.url, '/kvo/api/acekvo/wxpay/wxUniPay', { orderCode });
  expect(wx.data.appid).toMatch(/^wx/);
  // No order code is sent here, so the page can find the order only by the prepay id that the
  // previous call stored on it.
  const page = await (await raw(`${server.url}/kvo/api/acekvo/IosPay/mobilePay?channel=wxpay&prepayid=${wx.data.prepayid}`)).text();
  expect(page).toContain(orderCode);
  expect(page).toContain('微信支付模拟器');
});

it('refuses orders of free packages and of another learner, and applications of priced ones', async () => {
  expect(await order('P0006')).toMatchObject({ code: 0, message: '免费培训包请直接申请学习' });
  // The body names U10002 while the token is that of `user`. The mismatch is refused before the
  // package is looked up.
  expect(await signedPost('/kvo/api/kvo/acekvo/addOrder_v22', { trainCode: 'P0004', userCode: 'U10002' })).toMatchObject({ code: 0, message: '用户信息与登录状态不一致' });
  const apply = (trainCode: string, remarks = '') => signedPost<string>('/kvo/api/kvo/addUserTrainingApply_v22', { userCode: user.userCode, trainCode, remarks });
  expect(await apply('P0004')).toMatchObject({ code: 0, message: '该培训包需购买后学习' });
  // 31 characters are one over the limit of 30. The refusal stores nothing, which is why the next
  // application for the same package still succeeds.
  expect(await apply('P0006', '一'.repeat(31))).toMatchObject({ code: 0 });
  expect(await apply('P0006', '学员卡 A-1')).toMatchObject({ code: 1, data: '110' });
  expect(await statusOf('P0006')).toBe('110');
  expect(await apply('P0006')).toMatchObject({ code: 0, message: '您已提交申请，请等待审核' });
  // A refused application may be filed again.
  expect(await apply('P0007')).toMatchObject({ code: 1, data: '110' });
});

it('deletes only own orders', async () => {
  const mine = await signedGet<{ orderCode: string }[]>('/kvo/api/kvo/getOrderList', { userCode: user.userCode });
  // The exact list also shows that DD202601081410004, used in the next step, is not among this
  // learner's orders.
  expect(mine.data.map((o) => o.orderCode)).toEqual(['DD202603051020001', 'DD202602181532002', 'DD202603110905003']);
  expect(await signedPost('/kvo/api/kvo/acekvo/deleteOrder_v22', { orderCode: 'DD202601081410004' })).toMatchObject({ code: 0 });
  expect(await signedPost('/kvo/api/kvo/acekvo/deleteOrder_v22', { orderCode: 'DD202603110905003' })).toMatchObject({ code: 1 });
  const after = await signedGet<{ orderCode: string }[]>('/kvo/api/kvo/getOrderList', { userCode: user.userCode });
  expect(after.data).toHaveLength(2);
});

it('invoice titles: add, edit and delete; an invoice only for a paid order without one', async () => {
  // An empty `invoiceCode` asks for a new title. `fields` is spread last, so a call can override
  // any default, including that code.
  const save = (fields: Record<string, unknown>) =>
    signedPost('/kvo/api/kvo/acekvo/addInvoice_v22', { invoiceCode: '', userCode: user.userCode, invoiceType: '0', invoiceMold: '0', invoiceForm: '0', ...fields });
  const titles = async () => (await signedGet<{ invoiceCode: string; invoiceName: string; invoiceEmail?: string }[]>('/kvo/api/kvo/getUserInvoice', { userCode: user.userCode })).data;

  // The title's details travel as a JSON string inside the JSON body, so the server parses them
  // separately and can meet malformed text there.
  const content = JSON.stringify({ invoiceName: '李文静', invoiceNumber: '33010619900315234X', invoiceMobile: '13800000001', invoiceEmail: 'a@b.cn' });
  expect(await save({ invoiceContent: content })).toMatchObject({ code: 1 });
  expect(await save({ invoiceContent: '{not json' })).toMatchObject({ code: 0, message: '发票内容格式错误' });
  // A new title is appended, hence `at(-1)`. The failed save in between added nothing and used up
  // no number.
  const added = (await titles()).at(-1);
  expect(added).toMatchObject({ invoiceCode: 'FP0004', invoiceName: '李文静', invoiceNumber: '33010619900315234X' });
  expect(await save({ invoiceCode: 'FP0002', invoiceMold: '1', invoiceContent: JSON.stringify({ invoiceName: '杭州新筑公司', invoiceNumber: '9133', invoiceEmail: 'x@y.cn' }) })).toMatchObject({ code: 1, message: '修改成功' });
  expect((await titles()).find((t) => t.invoiceCode === 'FP0002')).toMatchObject({ invoiceName: '杭州新筑公司', invoiceEmail: 'x@y.cn' });
  // The code of a DELETE travels in the query, so it has to be signed as in `signedGet`, not as in
  // `signedPost`.
  const del = (invoiceCode: string) => call(server.url, 'DELETE', '/kvo/api/kvo/acekvo/deleteInvoice_v22', { query: { invoiceCode }, headers: signHeaders(qs({ invoiceCode }), user.token, user.userPhone) });
  expect(await del('FP0004')).toMatchObject({ code: 1 });
  expect(await del('FP0004')).toMatchObject({ code: 0 });

  const issue = (orderCode: string, invoiceCode: string, expressCode = '') =>
    signedPost('/kvo/api/kvo/acekvo/addInvoiceExpress_v22', { userCode: user.userCode, orderCode, invoiceCode, expressCode });
  // The refusals follow the server's order of checks: payment first, then an existing invoice,
  // then the title and its mailing address. Each call passes the earlier checks and fails at the
  // next one under test.
  expect(await issue('DD202603110905003', 'FP0001')).toMatchObject({ code: 0, message: '订单未完成，无法开具发票' });
  expect(await issue('DD202602181532002', 'FP0001')).toMatchObject({ code: 0, message: '该订单已开具发票' });
  expect(await issue('DD202603051020001', 'FP0003')).toMatchObject({ code: 0, message: '纸质发票请选择邮寄地址' });
  // This is the same order that was just refused for lack of an address. It succeeds now because a
  // refusal leaves the order unchanged and FP0001 needs no address.
  expect(await issue('DD202603051020001', 'FP0001')).toMatchObject({ code: 1 });
  const orders = await signedGet<{ orderCode: string; orderIsInvoice: string }[]>('/kvo/api/kvo/getOrderList', { userCode: user.userCode });
  expect(orders.data.find((o) => o.orderCode === 'DD202603051020001')?.orderIsInvoice).toBe('1');
});

it('mailing addresses: a save always adds, with a checked mobile; own addresses are deleted', async () => {
  // The defaults form a valid address, so each refused call below differs from it in exactly one
  // field.
  const add = (fields: Record<string, unknown>) =>
    signedPost('/kvo/api/kvo/acekvo/addExpress_v22', { userCode: user.userCode, expressCode: '', expressReceiver: '赵敏', expressReceiverContact: '13912345678', expressReceiverArea: '浙江省/杭州市/滨江区', expressReceiverAddress: '江南大道 100 号', ...fields });
  expect(await add({ expressReceiverContact: '12345' })).toMatchObject({ code: 0, message: '请输入正确的手机号' });
  expect(await add({ expressReceiverArea: '' })).toMatchObject({ code: 0, message: '请选择区域' });
  expect(await add({})).toMatchObject({ code: 1 });
  const list = await signedGet<{ expressCode: string }[]>('/kvo/api/kvo/getUserExpress', { userCode: user.userCode });
  // The two refused saves left no record, so the accepted one gets the number right after YJ0002.
  expect(list.data.map((e) => e.expressCode)).toEqual(['YJ0001', 'YJ0002', 'YJ0003']);
  expect(await signedPost('/kvo/api/kvo/acekvo/deleteExpress', { expressCode: 'YJ0003' })).toMatchObject({ code: 1 });
  expect(await signedPost('/kvo/api/kvo/acekvo/deleteExpress', { expressCode: 'YJ0003' })).toMatchObject({ code: 0 });
});
