// Route `trainPlanBuyPay`: pays an order through a payment app (Android) or the
// server's mobile payment page (iOS).
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { emitEvent } from '@/app/events';
import { colors, SUCCESS } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { GetAlipay, GetH5PayUrl, GetWXPay } from '@/net/api';
import { orFallback } from '@/net/request';
import { payment } from '@/platform/payment';
import { useAppSelector } from '@/store';
import type { WxPayParams } from '@/platform/payment/types';
import { Container, CustomToolbar } from '@/ui';
import { ALIPAY_PAID, alipayUnsettled, orderOf, PAY_UNCONFIRMED } from './orderCheck';
import { billingStyles, INVOICE_NOTE } from './parts';
import { type PayMethod, PlanPayType } from './PlanPayType';

/**
 * Pays an existing order and keeps a second payment from starting meanwhile. `pay` takes the
 * method from `PlanPayType` and runs one of three paths. The two app paths fetch their payment
 * data from the server, hand it to `payment` and read the result code; success ends in `paid`,
 * which moves on to the result screen. An unsettled Alipay result goes to `askServer` first. The
 * web path opens a page and then shows a confirmation layer, which closes through `leave`.
 */
function isWxParams(data: unknown): data is WxPayParams {
  return typeof data === 'object' && data !== null && typeof (data as { appid?: unknown }).appid === 'string';
}

export function TrainPlanBuyPay({ navigation, route }: MainScreenProps<'trainPlanBuyPay'>) {
  const { orderCode, item } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [confirming, setConfirming] = useState(false);
  // One payment at a time: a second press while an app is open is ignored.
  const running = useRef(false);

  /**
   * The payment app has answered: what the learner reads follows the server's
   * order, whichever vendor it was. "订单支付成功" only for an order the server
   * has paid; a payment the app calls done but the server does not yet show
   * leads to the result screen, which says it is being confirmed and asks again.
   */
  const settle = async (appSaysPaid: boolean) => {
    const found = await orderOf(userCode, orderCode);
    // It may turn out paid either way: the list reloads from the server.
    emitEvent('PlanIsPay');
    if (found.ok && found.order?.orderStatus === '1') {
      toastSuccess('订单支付成功');
      navigation.replace('trainPlanBuyResult', { orderCode, item });
      return;
    }
    toastError(PAY_UNCONFIRMED);
    if (appSaysPaid) navigation.replace('trainPlanBuyResult', { orderCode, item });
  };
  const paid = () => settle(true);

  const alipay = async () => {
    const answer = await orFallback(GetAlipay(orderCode));
    if (answer.code !== SUCCESS || !('data' in answer)) {
      toastError(answer.message);
      return;
    }
    const result = await payment.alipay(String(answer.data));
    if (result.resultStatus === ALIPAY_PAID) await paid();
    else if (alipayUnsettled(result.resultStatus)) await askServer();
    else toastError(result.memo);
  };

  // Processing or unknown: saying "failed" would invite paying twice, so the server decides.
  const askServer = () => settle(false);

  const wxpay = async () => {
    const answer = await orFallback(GetWXPay(orderCode));
    if (answer.code !== SUCCESS || !('data' in answer)) {
      toastError(answer.message);
      return;
    }
    const params: unknown = answer.data;
    if (!isWxParams(params)) {
      toastError(answer.message);
      return;
    }
    await payment.wxRegisterApp(params.appid);
    const result = await payment.wxPay(params);
    if (result.errCode === '0') await paid();
    else toastError(result.errStr);
  };

  const webPay = async () => {
    if (await payment.openPayPage(GetH5PayUrl(orderCode))) setConfirming(true);
  };

  const pay = async (method: PayMethod, ios: boolean) => {
    if (running.current) return;
    running.current = true;
    try {
      if (method === 'iospay' && ios) await webPay();
      else if (method === 'alipay') await alipay();
      else if (method === 'wxpay') await wxpay();
    } finally {
      running.current = false;
    }
  };

  const leave = () => {
    setConfirming(false);
    emitEvent('PlanIsPay');
    navigation.goBack();
  };

  return (
    <Container>
      <CustomToolbar title="课程支付" goBack />
      <Text style={styles.amount} testID="pay-amount">{`¥${item.trainPrice ?? ''}`}</Text>
      <PlanPayType trainPrice={item.trainPrice} onPay={(method, ios) => void pay(method, ios)} />
      <Text style={billingStyles.note}>{INVOICE_NOTE}</Text>
      {confirming ? (
        <View style={styles.mask} testID="pay-confirm">
          <View style={styles.box}>
            <Text style={styles.title}>支付提示</Text>
            <Text style={styles.text}>请确定是否完成支付？</Text>
            <View style={styles.links}>
              <Pressable accessibilityRole="button" onPress={leave} style={styles.link}>
                <Text style={styles.linkText}>返回</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={leave} style={styles.link}>
                <Text style={[styles.linkText, styles.done]}>我已完成支付</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 32, color: colors.redA, textAlign: 'center', marginVertical: 24 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  box: { width: 300, backgroundColor: colors.white, borderRadius: 8, paddingTop: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 14, color: colors.textLight, textAlign: 'center', marginVertical: 16 },
  links: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  link: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 14, color: colors.textLight },
  done: { color: colors.redA },
});
