// Route `trainPlanBuy`: the order confirmation of a priced package.
import { useRef, useState } from 'react';
import { Text } from '@/ui/Text';
import { toastError } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar } from '@/ui';
import { ORDER_WAITING, orderTaken, placeOrder } from './orderIntent';
import { BusyLayer, billingStyles, ChoiceLayer, INVOICE_NOTE, PlanCard } from './parts';

export const PENDING_ORDER = '该培训包已有一笔未完成的订单，请继续支付该订单';

export function TrainPlanBuy({ navigation, route }: MainScreenProps<'trainPlanBuy'>) {
  const { item } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [busy, setBusy] = useState(false);
  // Set while a press waits for an earlier order request still under way.
  const [waiting, setWaiting] = useState(false);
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

  // Two presses in one task both see the button enabled: the second one returns here.
  const pressed = useRef(false);
  const submit = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    const step = await placeOrder(userCode, item, () => setWaiting(true));
    pressed.current = false;
    setBusy(false);
    setWaiting(false);
    if (step.kind === 'created') toPayment(step.orderCode);
    else if (step.kind === 'existing') setPending(step.orderCode);
    else toastError(step.message);
  };

  const continuePending = (orderCode: string) => {
    void orderTaken(userCode, item.trainCode);
    toPayment(orderCode);
  };

  return (
    <Container>
      <CustomToolbar title="课程购买" goBack />
      <PlanCard item={item} onTry={tryOut} />
      <Button title="提交订单" size="l" disabled={busy} onPress={() => void submit()} style={billingStyles.button} testID="order-submit" />
      <Text style={billingStyles.note}>{INVOICE_NOTE}</Text>
      <BusyLayer show={busy} text={waiting ? ORDER_WAITING : undefined} />
      {pending !== null ? (
        <ChoiceLayer
          title="支付提示"
          text={PENDING_ORDER}
          cancel="取消"
          confirm="继续支付"
          onCancel={() => setPending(null)}
          onConfirm={() => continuePending(pending)}
          testID="pending-order"
        />
      ) : null}
    </Container>
  );
}
