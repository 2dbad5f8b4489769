// Route `mineOrder`: the signed-in user's orders.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SUCCESS } from '../app/globals';
import type { MainScreenProps } from '../nav/types';
import { GetOrderList } from '../net/api';
import type { OrderRecord } from '../net/records';
import { orFallback } from '../net/request';
import { useAppSelector } from '../store';
import { Container, CustomToolbar, LoadingView } from '../ui';
import { OrderItem } from './OrderItem';

export function MineOrder(_props: MainScreenProps<'mineOrder'>) {
  const token = useAppSelector((s) => s.app.token);
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [list, setList] = useState<OrderRecord[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const serial = useRef(0);

  useEffect(() => {
    if (token === '') return;
    const mine = ++serial.current;
    setLoading(true);
    void orFallback(GetOrderList(userCode)).then((answer) => {
      if (mine !== serial.current) return;
      if (answer.code === SUCCESS && 'data' in answer) setList(Array.isArray(answer.data) ? answer.data : []);
      else setList(null);
      setMessage(answer.message);
      setLoading(false);
    });
  }, [token, userCode]);

  return (
    <Container>
      <CustomToolbar title="我的订单" goBack />
      {list && !loading ? (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((order) => (
            <OrderItem key={order.orderCode} item={order} />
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
