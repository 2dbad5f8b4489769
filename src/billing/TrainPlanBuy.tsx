// Route `trainPlanBuy`: the order confirmation of a priced package.
import { useState } from 'react';
import { Text } from 'react-native';
import { SUCCESS } from '../app/globals';
import { toastError } from '../app/services';
import type { MainScreenProps } from '../nav/types';
import { AddOrder } from '../net/api';
import { orFallback } from '../net/request';
import { useAppSelector } from '../store';
import { Button, Container, CustomToolbar } from '../ui';
import { BusyLayer, billingStyles, INVOICE_NOTE, PlanCard } from './parts';

export function TrainPlanBuy({ navigation, route }: MainScreenProps<'trainPlanBuy'>) {
  const { item } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [busy, setBusy] = useState(false);

  const tryOut = () => {
    if (item.kvoVylType === '1' || item.kvoVylType === '2') {
      const params = { classId: item.classId ?? '', vylPay: item.vylPay };
      navigation.navigate(item.kvoVylType === '1' ? 'vylTrainCourse' : 'vylTrainClass', params);
    } else {
      navigation.navigate('homeTrainPlanCourse', { trainCode: item.trainCode });
    }
  };

  const submit = async () => {
    setBusy(true);
    const answer = await orFallback(AddOrder({ trainCode: item.trainCode, userCode, originalTotal: item.trainPrice ?? '' }));
    setBusy(false);
    if (answer.code === SUCCESS && 'data' in answer) {
      // Replaced, not stacked: going back from payment returns to the list.
      navigation.replace('trainPlanBuyPay', { orderCode: String(answer.data), item });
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
    </Container>
  );
}
