// Route `trainPlanBuy`: the order confirmation of a priced package.
import { useState } from 'react';
import { Text } from '@/ui/Text';
import { SUCCESS } from '@/app/globals';
import { toastError } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { AddOrder } from '@/net/api';
import { orFallback } from '@/net/request';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar } from '@/ui';
import { isNoAnswer, isOrderUnanswered, orderAnswered, orderUnanswered, pendingOrderOf } from './orderCheck';
import { BusyLayer, billingStyles, ChoiceLayer, INVOICE_NOTE, PlanCard } from './parts';

export const PENDING_ORDER = '该培训包已有一笔未完成的订单，请继续支付该订单';

export function TrainPlanBuy({ navigation, route }: MainScreenProps<'trainPlanBuy'>) {
  const { item } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [busy, setBusy] = useState(false);
  // The unpaid order offered in place of a new one.
  const [pending, setPending] = useState<string | null>(null);

  const tryOut = () => {
    if (item.kvoVylType === '1' || item.kvoVylType === '2') {
      const params = { classId: item.classId ?? '', vylPay: item.vylPay };
      navigation.navigate(item.kvoVylType === '1' ? 'vylTrainCourse' : 'vylTrainClass', params);
    } else {
      navigation.navigate('homeTrainPlanCourse', { trainCode: item.trainCode });
    }
  };

  // Replaced, not stacked: going back from payment returns to the list.
  const toPayment = (orderCode: string) => navigation.replace('trainPlanBuyPay', { orderCode, item });

  /** After an order request without an answer the server may hold that order: offer it rather than a second one. */
  const offerPending = async (): Promise<boolean> => {
    const found = await pendingOrderOf(userCode, item.trainCode, item.trainName);
    if (!found.ok) {
      toastError(found.message);
      return true;
    }
    if (!found.order) {
      await orderAnswered(item.trainCode);
      return false;
    }
    setPending(found.order.orderCode);
    return true;
  };

  const submit = async () => {
    setBusy(true);
    if ((await isOrderUnanswered(item.trainCode)) && (await offerPending())) {
      setBusy(false);
      return;
    }
    const answer = await orFallback(AddOrder({ trainCode: item.trainCode, userCode, originalTotal: item.trainPrice ?? '' }));
    // Marked before the button is back, so no second press can order again first.
    if (isNoAnswer(answer)) await orderUnanswered(item.trainCode);
    setBusy(false);
    if (answer.code === SUCCESS && 'data' in answer) {
      toPayment(String(answer.data));
    } else {
      toastError(answer.message);
    }
  };

  return (
    <Container>
      <CustomToolbar title="课程购买" goBack />
      <PlanCard item={item} onTry={tryOut} />
      <Button title="提交订单" size="l" disabled={busy} onPress={() => void submit()} style={billingStyles.button} testID="order-submit" />
      <Text style={billingStyles.note}>{INVOICE_NOTE}</Text>
      <BusyLayer show={busy} />
      {pending !== null ? (
        <ChoiceLayer
          title="支付提示"
          text={PENDING_ORDER}
          cancel="取消"
          confirm="继续支付"
          onCancel={() => setPending(null)}
          onConfirm={() => toPayment(pending)}
          testID="pending-order"
        />
      ) : null}
    </Container>
  );
}
