// Route `trainPlanBuyResult`: the result after a payment in the app. The payment
// app's word is not the last one: the screen shows the order as the server has it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { emitEvent } from '@/app/events';
import { colors } from '@/app/globals';
import { toastSuccess } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import type { OrderRecord } from '@/net/records';
import { useAppSelector } from '@/store';
import { AppImage, Button, Container, CustomToolbar, LoadingView } from '@/ui';
import { orderOf } from './orderCheck';
import { orderStateText } from './orderStatus';
import { billingStyles, INVOICE_NOTE, InfoRow } from './parts';

/**
 * While loading there is neither order nor message. Once loading ends, a missing order means
 * message says why, and a present order comes with an empty message.
 */
type Checked = { loading: true } | { loading: false; order?: OrderRecord; message: string };

/**
 * Shown when the request itself succeeded but held no such order. A failed request keeps its own
 * message instead.
 */
export const ORDER_MISSING = '未查询到该订单';
export const PAY_CHECKING = '支付结果确认中，请稍后在“我的订单”中查看';

/**
 * The route's item and orderCode only label the card. Whether payment succeeded is decided by the
 * order that orderOf brings back, so the card stays readable while loading and after a failure.
 */
export function TrainPlanBuyResult({ navigation, route }: MainScreenProps<'trainPlanBuyResult'>) {
  const { orderCode, item } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [checked, setChecked] = useState<Checked>({ loading: true });
  // Held in a ref so that raising it causes no render and check need not depend on it.
  const serial = useRef(0);

  // A new userCode or orderCode makes a new check, and the effect below then runs it.
  const check = useCallback(
    async (again: boolean) => {
      const mine = ++serial.current;
      setChecked({ loading: true });
      const found = await orderOf(userCode, orderCode);
      // Drops an overtaken answer. If the opening check is 1 and a changed userCode starts 2, the
      // answer to 1 finds serial at 2 and leaves without touching state, toast or event.
      if (mine !== serial.current) return;
      if (!found.ok) setChecked({ loading: false, message: found.message });
      else setChecked({ loading: false, order: found.order, message: found.order ? '' : ORDER_MISSING });
      // Asked again after "确认中": the payment is now confirmed, and the lists learn of it.
      if (again && found.ok && found.order?.orderStatus === '1') {
        // Reached after the overtaken-answer test, so a dropped answer cannot announce a payment.
        toastSuccess('订单支付成功');
        emitEvent('PlanIsPay');
      }
    },
    [userCode, orderCode],
  );

  useEffect(() => {
    // With false, opening an order that is already paid shows the success picture without a toast
    // or event.
    void check(false);
  }, [check]);

  const order = checked.loading ? undefined : checked.order;
  // Stays undefined without an order, which leaves the status row out of the card.
  const state = order ? orderStateText(order) : undefined;
  return (
    <Container>
      <CustomToolbar title="支付结果" goBack />
      {checked.loading || !order ? (
        <LoadingView loading={checked.loading} message={checked.loading ? '' : checked.message} onPress={() => void check(false)} />
      ) : order.orderStatus === '1' ? (
        <View style={styles.head}>
          <AppImage name="pay_success" size={120} />
          <Text style={styles.success}>支付成功</Text>
        </View>
      ) : (
        <View style={styles.head}>
          <Text style={styles.pending}>{PAY_CHECKING}</Text>
          <Button title="重新查询" size="s" onPress={() => void check(true)} style={styles.again} testID="result-check" />
        </View>
      )}
      <View style={billingStyles.card}>
        <InfoRow label="培训包名称" value={item.trainName} />
        <InfoRow label="订单号" value={orderCode} />
        {state ? <InfoRow label="订单状态" value={state.text} valueColor={state.color} /> : null}
      </View>
      <Text style={billingStyles.note}>{INVOICE_NOTE}</Text>
      <Button title="返回" size="l" onPress={() => navigation.goBack()} style={billingStyles.button} testID="result-back" />
    </Container>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: 32 },
  success: { fontSize: 18, color: colors.text, marginTop: 12 },
  pending: { fontSize: 15, color: colors.redA, textAlign: 'center', marginHorizontal: 24 },
  again: { marginTop: 16 },
});
