// Route `mineOrder`: the signed-in user's orders.
import { ScrollView, StyleSheet } from 'react-native';
import type { MainScreenProps } from '@/nav/types';
import { GetOrderList } from '@/net/api';
import { useAppSelector } from '@/store';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { OrderItem } from './OrderItem';

export function MineOrder(_props: MainScreenProps<'mineOrder'>) {
  const token = useAppSelector((s) => s.app.token);
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const { loading, message, data: list } = useLoad(() => GetOrderList(userCode), `${token}|${userCode}`, {
    enabled: token !== '',
    pick: asList,
  });

  return (
    <Container>
      <CustomToolbar title="我的订单" goBack />
      {list && !loading ? (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((order, index) => (
            <OrderItem key={order.orderCode || `#${index}`} item={order} />
          ))}
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
