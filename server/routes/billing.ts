// Purchase and billing: orders and free applications, the payment preparations
// of the two payment apps with a payment simulator page standing in for them,
// invoice titles, invoice requests and mailing addresses.
import type { Hono } from 'hono';
import { type AppEnv, type Ctx, type ServerContext, bodyOf, fail, ok, queryOf, text } from '../context';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { NO_SESSION_MESSAGE, randomName, tokenOf } from '../guard';
import { CODE_SIGN_OUT } from '../protect';
import { findLearner, type State } from '../state';
import type { ExpressSeed, InvoiceSeed, OrderSeed } from '../types';
import { enrolmentOf } from './catalogue';

/** Statuses under which a learner already holds a package. */
const HOLDS = new Set(['0', '1', '2']);

const ALIPAY_APP_ID = '2021004112233445';
const WECHAT_APP_ID = 'wx5a3c1e0d2b9f7e61';

/**
 * Shifts the instant by eight hours and then reads the UTC fields, which gives the clock of UTC+8
 * whatever time zone the host runs in. For example 2026-03-05T02:20:30Z becomes the code
 * '20260305102030' and the time '2026-03-05 10:20:30'.
 */
function stamp(ms: number): { code: string; time: string } {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}`;
  const clock = `${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}`;
  return {
    code: date + clock,
    time: `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)} ${clock.slice(0, 2)}:${clock.slice(2, 4)}:${clock.slice(4)}`,
  };
}

/**
 * Strips the fields that must not reach the client, among them `prepayId` and `payTicket`, and
 * returns the rest as a new object. This is a list of exclusions: a field added to OrderSeed is
 * sent out unless it is named here too.
 */
function orderRow({ userCode: _u, prepayId: _p, payTicket: _t, invoiceCode: _i, expressCode: _e, ...row }: OrderSeed) {
  return row;
}

function invoiceRow({ userCode: _u, ...row }: InvoiceSeed) {
  return row;
}

function expressRow({ userCode: _u, ...row }: ExpressSeed) {
  return row;
}

/** A paid order gives the learner the package. */
export function markPaid(state: State, order: OrderSeed): void {
  // Both callers check first that the order is still unpaid, so this runs once for an order.
  order.orderStatus = '1';
  const held = state.enrolments.find((e) => e.userCode === order.userCode && e.trainCode === order.trainCode);
  if (held) {
    // Only a status outside HOLDS is raised to '0', for instance a pending '110'. A learner
    // already at '1' or '2' keeps that standing instead of being set back.
    if (!HOLDS.has(held.userStatus)) held.userStatus = '0';
  } else {
    state.enrolments.push({ userCode: order.userCode, trainCode: order.trainCode, userStatus: '0' });
  }
}

/** The signed-in learner, who must be the one the parameters name. */
function self(c: Ctx, state: State, asked: string): string | Response {
  // Returns either the learner's code or a finished error response. Callers must test `typeof
  // userCode !== 'string'` and return the response as it is before they touch any state.
  const userCode = c.get('userCode');
  if (asked !== userCode) return fail(c, '用户信息与登录状态不一致');
  if (!findLearner(state, userCode)) return fail(c, '用户不存在');
  return userCode;
}

/**
 * Replaces each special character by its numeric reference, so '<' becomes '&#60;'. Both kinds of
 * quotes are covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The key the payment vendors sign their notifications with. A real server has
 * it from the vendor; here it is PAY_NOTIFY_KEY or a random one per process.
 */
const NOTIFY_KEY = process.env.PAY_NOTIFY_KEY ?? randomName();

/** The signature of a vendor's payment notification. */
export function notifySign(channel: string, orderCode: string, amount: string, key = NOTIFY_KEY): string {
  // The three parts are joined with '|' and signed as text, for example
  // 'alipay|<orderCode>|1200.00'. The amount therefore has to be the exact string the notification
  // carries: '1200' and '1200.00' give different signatures.
  return createHmac('sha256', key).update(`${channel}|${orderCode}|${amount}`).digest('hex');
}

/**
 * `timingSafeEqual` throws when its inputs differ in length, so the lengths are compared first.
 * They are byte lengths of the buffers, which can differ from the character counts of the strings.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The stand-in for the payment apps and the mobile payment page: the learner decides the outcome. */
function simulatorPage(order: OrderSeed, channel: string): string {
  const amount = order.originalTotal.toFixed(2);
  const vendor = channel === 'alipay' ? '支付宝' : channel === 'wxpay' ? '微信支付' : '手机网页支付';
  // The script in this page asks the window that opened it for a token, trades the token for a
  // ticket and only then enables the pay button. Cancelling works without a ticket and makes no
  // server call, so the order simply stays unpaid. The outcome is posted back in the shape of the
  // channel: '9000' or '6001' for alipay, '0' or '-2' for wxpay, and nothing for h5. If no ticket
  // has arrived after five seconds a hint appears, but a token that comes later is still accepted.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>模拟支付</title>
<style>
body{margin:0;font-family:sans-serif;background:#f4f4f4;color:#333}
header{background:#555;color:#fff;padding:12px;text-align:center;font-size:15px}
.badge{display:inline-block;margin-left:6px;padding:1px 6px;border:1px solid #fff;border-radius:3px;font-size:11px}
main{padding:16px}.card{background:#fff;border-radius:6px;padding:16px;margin-bottom:16px}
.amount{font-size:30px;color:#e4393c;text-align:center;margin:8px 0}
.row{font-size:13px;color:#666;margin:6px 0}
button{display:block;width:100%;height:44px;border:0;border-radius:4px;font-size:16px;margin-top:12px}
#pay{background:#1a9f4b;color:#fff}#cancel{background:#ddd;color:#333}
#done{text-align:center;font-size:15px;margin-top:16px}
</style></head><body>
<header>模拟支付<span class="badge">${escapeHtml(vendor)}模拟器</span></header>
<main>
<div class="card">
<div class="row">本页为测试环境的支付模拟器，不会发生真实扣款。</div>
<div class="amount">¥${amount}</div>
<div class="row">商品：${escapeHtml(order.trainName)}</div>
<div class="row">订单号：${escapeHtml(order.orderCode)}</div>
</div>
<button id="pay" type="button">支付成功</button>
<button id="cancel" type="button">取消支付</button>
<div id="done"></div>
</main>
<script>
(function(){
  var channel = ${JSON.stringify(channel)};
  var orderCode = ${JSON.stringify(order.orderCode)};
  var target = window.parent !== window ? window.parent : window.opener;
  var buttons = document.querySelectorAll('button');
  var pay = document.getElementById('pay');
  var done = document.getElementById('done');
  var token = '';
  var ticket = '';
  var finished = false;
  function answer(paid){
    finished = true;
    var result = channel === 'wxpay'
      ? (paid ? { errCode: '0', errStr: '' } : { errCode: '-2', errStr: '用户取消支付' })
      : (paid ? { resultStatus: '9000', memo: '支付成功' } : { resultStatus: '6001', memo: '用户中途取消' });
    if (target && channel !== 'h5') target.postMessage({ source: 'kvo-pay-simulator', orderCode: orderCode, result: result }, '*');
    done.textContent = paid ? '支付完成，请返回应用' : '已取消支付，请返回应用';
  }
  function disable(){ for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true; }
  function call(path, body){
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', token: token }, body: JSON.stringify(body) })
      .then(function(r){ return r.json(); });
  }
  // The ticket of this page is given only to the sign-in that owns the order:
  // the app that opened the page hands its token over.
  function unsigned(){ if (!ticket && !finished) done.textContent = '请返回应用，登录后重新发起支付'; }
  window.addEventListener('message', function(event){
    var data = event.data;
    if (event.source !== target || !data || data.source !== 'kvo-pay-app' || typeof data.token !== 'string' || token) return;
    token = data.token;
    call('/kvo/api/acekvo/IosPay/payTicket', { orderCode: orderCode }).then(function(a){
      if (finished) return;
      if (a.code !== 1) { done.textContent = a.message || '支付凭证获取失败，请返回应用重新发起支付'; return; }
      ticket = a.data;
      pay.disabled = false;
      done.textContent = '';
    }, unsigned);
  });
  pay.disabled = true;
  if (target) target.postMessage({ source: 'kvo-pay-simulator', orderCode: orderCode, want: 'token' }, '*');
  else unsigned();
  setTimeout(unsigned, 5000);
  pay.onclick = function(){
    disable();
    call('/kvo/api/acekvo/IosPay/simulatePay', { orderCode: orderCode, ticket: ticket })
      .then(function(a){ answer(a.code === 1); }, function(){ answer(false); });
  };
  document.getElementById('cancel').onclick = function(){ disable(); answer(false); };
})();
</script>
</body></html>`;
}

export function billingRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;
  // Looks through `state.orders` afresh on every call. Deleting an order replaces that array, so a
  // reference kept outside the handlers would go stale.
  const findOrder = (orderCode: string) => state.orders.find((o) => o.orderCode === orderCode);

  app.post('/kvo/api/kvo/acekvo/addOrder_v22', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userCode = self(c, state, text(body.userCode));
    // Anything but a string is the error response built by `self`, and it is passed on unchanged.
    // The other handlers that call `self` do the same.
    if (typeof userCode !== 'string') return userCode;
    const pkg = state.packages.find((p) => p.trainCode === text(body.trainCode));
    if (!pkg) return fail(c, '培训包不存在');
    // A `trainType` of '0' marks a package that has to be bought. Every other type goes through
    // the application route below, which makes the opposite check.
    if (pkg.trainType !== '0') return fail(c, '免费培训包请直接申请学习');
    // Without an enrolment the lookup falls back to '', which is not in HOLDS, so the order goes
    // ahead. A pending '110' or a refused '204' does not block a purchase either.
    if (HOLDS.has(enrolmentOf(state, userCode, pkg.trainCode) ?? '')) return fail(c, '您已购买该培训包，无需重复下单');
    const { code, time } = stamp(ctx.now());
    // The code is 'DD', the 14 digits of the time and a serial of at least three digits. With two
    // orders stored at 10:20:30 on 2026-03-05 it is DD20260305102030003.
    const orderCode = `DD${code}${String(state.orders.length + 1).padStart(3, '0')}`;
    // Inserted at the front, so the order list shows the newest order first without sorting.
    state.orders.unshift({
      orderCode,
      userCode,
      trainCode: pkg.trainCode,
      trainName: pkg.trainName,
      orderStatus: '0',
      // The price is the server's own; the amount the phone sends is not trusted.
      originalTotal: pkg.trainPrice,
      orderIsInvoice: '0',
      invoiceCode: '',
      expressCode: '',
      createTime: time,
    });
    return ok(c, orderCode, '下单成功');
  });

  app.post('/kvo/api/kvo/addUserTrainingApply_v22', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userCode = self(c, state, text(body.userCode));
    if (typeof userCode !== 'string') return userCode;
    const pkg = state.packages.find((p) => p.trainCode === text(body.trainCode));
    if (!pkg) return fail(c, '培训包不存在');
    if (pkg.trainType === '0') return fail(c, '该培训包需购买后学习');
    // `length` counts UTF-16 units: 30 Chinese characters pass and 31 are refused, while an emoji
    // outside the basic plane counts as two.
    if (text(body.remarks).length > 30) return fail(c, '备注不能超过30个字');
    const held = enrolmentOf(state, userCode, pkg.trainCode);
    if (held === '110') return fail(c, '您已提交申请，请等待审核');
    // Past this point the learner either has no enrolment for the package or has one with '204',
    // the only status that may be filed again.
    if (held !== undefined && held !== '204') return fail(c, '已经拥有该培训包');
    // A record that exists is reused and set back to '110', so filing again does not leave a
    // second enrolment for the same learner and package.
    const refused = state.enrolments.find((e) => e.userCode === userCode && e.trainCode === pkg.trainCode);
    if (refused) refused.userStatus = '110';
    else state.enrolments.push({ userCode, trainCode: pkg.trainCode, userStatus: '110' });
    return ok(c, '110', '申请已提交');
  });

  app.get('/kvo/api/kvo/getOrderList', (c) => {
    const userCode = self(c, state, queryOf(c).userCode ?? '');
    if (typeof userCode !== 'string') return userCode;
    // Filtering keeps the order of `state.orders`, and `orderRow` removes the internal fields from
    // each row.
    return ok(c, state.orders.filter((o) => o.userCode === userCode).map(orderRow), '获取成功');
  });

  app.post('/kvo/api/kvo/acekvo/deleteOrder_v22', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const order = findOrder(text(body.orderCode));
    // Another learner's order gets the same answer as a missing one, so the reply does not reveal
    // that the code exists.
    if (!order || order.userCode !== c.get('userCode')) return fail(c, '订单不存在');
    // Only the order is removed. An enrolment that its payment created is a separate record and
    // stays.
    state.orders = state.orders.filter((o) => o !== order);
    return ok(c, null, '删除成功');
  });

  // Payment preparation: open, like the vendors' notification ends.
  const payable = (c: Ctx): OrderSeed | Response => {
    // Gives the order or a finished error response, which callers tell apart with `instanceof
    // Response`. A paid order is refused here, so neither payment app can be prepared for it
    // again.
    const order = findOrder(queryOf(c).orderCode ?? '');
    if (!order) return fail(c, '订单不存在');
    if (order.orderStatus === '1') return fail(c, '订单已支付，请勿重复支付');
    return order;
  };

  app.get('/kvo/api/acekvo/aliPay/uniPay', (c) => {
    const order = payable(c);
    if (order instanceof Response) return order;
    // The payment app receives the amount as text with two decimals, so 1200 is sent as '1200.00'.
    // The JSON is percent-encoded below because a '&' in a package name would otherwise split the
    // order string.
    const biz = JSON.stringify({ out_trade_no: order.orderCode, total_amount: order.originalTotal.toFixed(2), subject: order.trainName, product_code: 'QUICK_MSECURITY_PAY' });
    const orderString = [
      `app_id=${ALIPAY_APP_ID}`,
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(stamp(ctx.now()).time)}`,
      'version=1.0',
      `sign=${Buffer.from(order.orderCode).toString('base64')}`,
    ].join('&');
    return ok(c, orderString, '获取成功');
  });

  app.get('/kvo/api/acekvo/wxpay/wxUniPay', (c) => {
    const order = payable(c);
    if (order instanceof Response) return order;
    // The id is created on the first call and kept on the order, so preparing the same payment
    // again returns the same id. The simulator page depends on this stored value when it is opened
    // with a prepay id alone.
    order.prepayId = order.prepayId ?? `wx${randomName()}`;
    return ok(
      c,
      {
        appid: WECHAT_APP_ID,
        partnerid: '1612345678',
        prepayid: order.prepayId,
        package: 'Sign=WXPay',
        noncestr: order.orderCode.slice(-8),
        timestamp: String(Math.floor(ctx.now() / 1000)),
        sign: Buffer.from(order.prepayId).toString('base64'),
      },
      '获取成功',
    );
  });

  app.get('/kvo/api/acekvo/IosPay/mobilePay', (c) => {
    const { orderCode = '', prepayid = '', channel = 'h5' } = queryOf(c);
    // A prepay id takes precedence over an order code. The check for an empty one matters: without
    // it a request carrying only an order code would be searched by prepay id and find nothing.
    const order = prepayid ? state.orders.find((o) => o.prepayId === prepayid) : findOrder(orderCode);
    if (!order) return c.html('<!doctype html><meta charset="utf-8"><title>模拟支付</title><p>订单不存在</p>', 404);
    // The channel is reduced to 'alipay', 'wxpay' or 'h5' before it reaches the page, since the
    // page writes it into its script and chooses the shape of its result by it.
    return c.html(simulatorPage(order, ['alipay', 'wxpay'].includes(channel) ? channel : 'h5'));
  });

  /** The order named in the body or query, when the request's token is a live sign-in of its owner. */
  const ownOrder = (c: Ctx, orderCode: string): OrderSeed | Response => {
    // Resolves the token through the session map itself and does not rely on the `userCode` of the
    // context. A missing session is answered with its own code, which sets it apart from an order
    // that is not found.
    const owner = state.sessions.get(tokenOf(c));
    if (owner === undefined) return fail(c, NO_SESSION_MESSAGE, CODE_SIGN_OUT);
    const order = findOrder(orderCode);
    if (!order || order.userCode !== owner) return fail(c, '订单不存在');
    return order;
  };

  // The page stands in for the vendor: only a press on its own button, carrying
  // the ticket the page got for the owner's sign-in, counts as a payment.
  app.post('/kvo/api/acekvo/IosPay/payTicket', async (c) => {
    const order = ownOrder(c, text(((await bodyOf(c)) ?? {}).orderCode));
    if (order instanceof Response) return order;
    if (order.orderStatus === '1') return fail(c, '订单已支付，请勿重复支付');
    // Every request issues a new ticket and overwrites the previous one. When the page is open
    // twice, only the ticket fetched last can pay.
    order.payTicket = randomName();
    return ok(c, order.payTicket, '获取成功');
  });

  app.post('/kvo/api/acekvo/IosPay/simulatePay', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const order = ownOrder(c, text(body.orderCode));
    if (order instanceof Response) return order;
    if (order.orderStatus === '1') return fail(c, '订单已支付，请勿重复支付');
    // An order without a ticket is refused before the comparison, as `sameText` needs two strings.
    // The ticket belongs to this one order, so a ticket obtained for another order does not match.
    if (!order.payTicket || !sameText(order.payTicket, text(body.ticket))) return fail(c, '支付凭证无效，请重新发起支付');
    // The ticket is cleared as it is used, so it works once. Nothing is awaited between the check
    // and `markPaid`, so a second request cannot slip in between them.
    order.payTicket = undefined;
    markPaid(state, order);
    return ok(c, null, '支付成功');
  });

  // The vendors' payment notifications: signed with the vendor key and for the order's own amount.
  app.post('/kvo/api/acekvo/payNotify', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const channel = text(body.channel);
    const order = findOrder(text(body.orderCode));
    if (!order || !['alipay', 'wxpay'].includes(channel)) return fail(c, '订单不存在');
    const amount = text(body.amount);
    // The signature is recomputed from the submitted channel and amount and the code of the stored
    // order. Only after it matches is the amount compared, so a wrong amount is reported only to a
    // sender who holds the key.
    if (!sameText(notifySign(channel, order.orderCode, amount), text(body.sign))) return fail(c, '签名错误');
    // The comparison is textual: for a price of 1200 only '1200.00' is accepted, not '1200' or
    // '1200.0'.
    if (amount !== order.originalTotal.toFixed(2)) return fail(c, '支付金额与订单金额不符');
    // Vendors repeat a notification until it is acknowledged: a second one changes nothing.
    if (order.orderStatus !== '1') markPaid(state, order);
    return ok(c, null, '通知已处理');
  });

  app.get('/kvo/api/acekvo/IosPay/orderStatus', (c) => {
    const order = ownOrder(c, queryOf(c).orderCode ?? '');
    if (order instanceof Response) return order;
    return ok(c, { orderCode: order.orderCode, orderStatus: order.orderStatus }, '获取成功');
  });

  app.post('/kvo/api/kvo/acekvo/addInvoiceExpress_v22', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userCode = self(c, state, text(body.userCode));
    if (typeof userCode !== 'string') return userCode;
    const order = findOrder(text(body.orderCode));
    if (!order || order.userCode !== userCode) return fail(c, '订单不存在');
    if (order.orderStatus !== '1') return fail(c, '订单未完成，无法开具发票');
    if (order.orderIsInvoice === '1') return fail(c, '该订单已开具发票');
    // The title must belong to the same learner as the order. A foreign code is answered like a
    // missing choice.
    const title = state.invoices.find((i) => i.invoiceCode === text(body.invoiceCode) && i.userCode === userCode);
    if (!title) return fail(c, '请选择发票抬头');
    const expressCode = text(body.expressCode);
    // Form '1' is the paper invoice, which needs one of the learner's own addresses. For the other
    // form an empty address code is enough.
    if (title.invoiceForm === '1' && !state.expresses.some((e) => e.expressCode === expressCode && e.userCode === userCode)) {
      return fail(c, '纸质发票请选择邮寄地址');
    }
    // The order is changed only after all checks have passed, so a refused request can be repeated
    // with other values. The flag set here is what blocks a second invoice for the order.
    order.orderIsInvoice = '1';
    order.invoiceCode = title.invoiceCode;
    order.expressCode = expressCode;
    return ok(c, null, '发票申请已提交');
  });

  app.get('/kvo/api/kvo/getUserInvoice', (c) => {
    const userCode = self(c, state, queryOf(c).userCode ?? '');
    if (typeof userCode !== 'string') return userCode;
    return ok(c, state.invoices.filter((i) => i.userCode === userCode).map(invoiceRow), '获取成功');
  });

  app.post('/kvo/api/kvo/acekvo/addInvoice_v22', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userCode = self(c, state, text(body.userCode));
    if (typeof userCode !== 'string') return userCode;
    let content: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text(body.invoiceContent));
      // Text such as 'null', '5' or '[]' is valid JSON but has no named fields, so it is refused
      // with the same message as text that does not parse.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return fail(c, '发票内容格式错误');
      content = parsed as Record<string, unknown>;
    } catch {
      return fail(c, '发票内容格式错误');
    }
    // Anything other than '1' counts as '0', including a missing value, so only these two values
    // are ever stored. The mold and form fields follow the same rule.
    const invoiceType = text(body.invoiceType) === '1' ? '1' : '0';
    const invoiceMold = text(body.invoiceMold) === '1' ? '1' : '0';
    const fields: Omit<InvoiceSeed, 'userCode' | 'invoiceCode'> = {
      invoiceType,
      invoiceMold,
      invoiceForm: text(body.invoiceForm) === '1' ? '1' : '0',
      invoiceName: text(content.invoiceName),
      invoiceNumber: text(content.invoiceNumber),
    };
    const keys = ['invoiceMobile', 'invoiceEmail', 'invoiceBank', 'invoiceAccount', 'invoicePhone', 'invoiceAddress'] as const;
    // Optional details are copied only when the client sent them. A field that was left out stays
    // absent and is not stored as an empty string.
    for (const key of keys) if (content[key] !== undefined) fields[key] = text(content[key]);
    // The trimming serves only the check for blanks, and the name is stored as it was sent. The
    // message depends on the mold: '1' asks for a company name and tax number, '0' for a personal
    // name and identity number.
    if (fields.invoiceName.trim() === '') return fail(c, invoiceMold === '1' ? '请填写企业名称' : '请填写抬头名称');
    if (fields.invoiceNumber.trim() === '') return fail(c, invoiceMold === '1' ? '请填写纳税人识别号' : '请填写身份证号');
    const invoiceCode = text(body.invoiceCode);
    // A code that is not empty means an edit of an existing title, which must be the learner's
    // own. The code itself stays the same.
    if (invoiceCode !== '') {
      const known = state.invoices.find((i) => i.invoiceCode === invoiceCode && i.userCode === userCode);
      if (!known) return fail(c, '发票抬头不存在');
      // `Object.assign` overwrites but does not remove, so the old optional fields are deleted
      // first. Without this a title edited without its `invoiceBank` would keep the old bank.
      for (const key of keys) delete known[key];
      Object.assign(known, fields);
      return ok(c, null, '修改成功');
    }
    // Takes the highest number in use plus one, over the titles of all learners. With FP0001 and
    // FP0003 left the next is FP0004, where counting the records would give FP0003 a second time.
    // A code without a readable number counts as 0, and an empty list starts at 1.
    const serial = state.invoices.reduce((n, i) => Math.max(n, Number(i.invoiceCode.slice(2)) || 0), 0) + 1;
    state.invoices.push({ userCode, invoiceCode: `FP${String(serial).padStart(4, '0')}`, ...fields });
    return ok(c, null, '保存成功');
  });

  app.delete('/kvo/api/kvo/acekvo/deleteInvoice_v22', (c) => {
    const invoiceCode = queryOf(c).invoiceCode ?? '';
    // Looking up by code and owner together makes another learner's title appear missing. After a
    // deletion a repeated request ends at the same answer.
    const known = state.invoices.find((i) => i.invoiceCode === invoiceCode && i.userCode === c.get('userCode'));
    if (!known) return fail(c, '发票抬头不存在');
    state.invoices = state.invoices.filter((i) => i !== known);
    return ok(c, null, '删除成功');
  });

  app.get('/kvo/api/kvo/getUserExpress', (c) => {
    const userCode = self(c, state, queryOf(c).userCode ?? '');
    if (typeof userCode !== 'string') return userCode;
    return ok(c, state.expresses.filter((e) => e.userCode === userCode).map(expressRow), '获取成功');
  });

  app.post('/kvo/api/kvo/acekvo/addExpress_v22', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userCode = self(c, state, text(body.userCode));
    if (typeof userCode !== 'string') return userCode;
    // The values are trimmed before the checks, so a field of spaces counts as empty, and the
    // trimmed text is what gets stored.
    const record = {
      expressReceiver: text(body.expressReceiver).trim(),
      expressReceiverContact: text(body.expressReceiverContact).trim(),
      expressReceiverArea: text(body.expressReceiverArea).trim(),
      expressReceiverAddress: text(body.expressReceiverAddress).trim(),
    };
    if (!record.expressReceiver) return fail(c, '请填写收件人姓名');
    // The number must be a 1 followed by exactly ten digits. '13912345678' passes, while '12345'
    // or a number with spaces or a country prefix does not.
    if (!/^1\d{10}$/.test(record.expressReceiverContact)) return fail(c, '请输入正确的手机号');
    if (!record.expressReceiverArea) return fail(c, '请选择区域');
    if (!record.expressReceiverAddress) return fail(c, '请填写详细地址');
    // Numbered like the invoice titles, from the highest code over all learners: after YJ0002
    // comes YJ0003. An `expressCode` in the body is not read, so a save never changes an existing
    // address.
    const serial = state.expresses.reduce((n, e) => Math.max(n, Number(e.expressCode.slice(2)) || 0), 0) + 1;
    state.expresses.push({ userCode, expressCode: `YJ${String(serial).padStart(4, '0')}`, ...record });
    return ok(c, null, '保存成功');
  });

  app.post('/kvo/api/kvo/acekvo/deleteExpress', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const expressCode = text(body.expressCode);
    // The owner comes from the sign-in and not from the body, which is why this route needs no
    // `userCode` parameter.
    const known = state.expresses.find((e) => e.expressCode === expressCode && e.userCode === c.get('userCode'));
    if (!known) return fail(c, '地址不存在');
    state.expresses = state.expresses.filter((e) => e !== known);
    return ok(c, null, '删除成功');
  });
}
