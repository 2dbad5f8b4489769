// Route `vatSpecialInvoiceAddress`: the mailing addresses for paper invoices.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SUCCESS } from '../app/globals';
import type { MainScreenProps } from '../nav/types';
import { GetUserExpress } from '../net/api';
import type { AddressRecord } from '../net/records';
import { orFallback } from '../net/request';
import { useAppSelector } from '../store';
import { Button, Container, CustomToolbar, LoadingView } from '../ui';
import { InvoiceAddressItem } from './InvoiceAddressItem';

export function VatSpecialInvoiceAddress({ navigation, route }: MainScreenProps<'vatSpecialInvoiceAddress'>) {
  const dataAddress = route.params?.dataAddress;
  const onCallback = route.params?.onCallback;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [list, setList] = useState<AddressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('数据请求中');
  const serial = useRef(0);

  const load = useCallback(async () => {
    const mine = ++serial.current;
    setLoading(true);
    const answer = await orFallback(GetUserExpress(userCode));
    if (mine !== serial.current) return;
    setList(answer.code === SUCCESS && 'data' in answer && Array.isArray(answer.data) ? answer.data : []);
    setMessage(answer.message);
    setLoading(false);
  }, [userCode]);

  useEffect(() => {
    void load();
  }, [load]);

  const shown = list.filter((a) => a.expressCode !== 'null');
  const reload = () => void load();

  return (
    <Container>
      <CustomToolbar title="选择发票邮寄地址" goBack />
      <ScrollView contentContainerStyle={styles.list}>
        {shown.length === 0 ? <LoadingView loading={loading} message={message} /> : null}
        {shown.map((a) => (
          <InvoiceAddressItem
            key={a.expressCode}
            item={a}
            dataAddress={dataAddress}
            onPick={(address) => {
              onCallback?.(address);
              navigation.goBack();
            }}
            onEdit={(address) => navigation.navigate('vatSpecialInvoiceAddressAdd', { title: '编辑地址', item: address, onCallback: reload })}
            onDeleted={(code) => setList((old) => old.map((x) => (x.expressCode === code ? { ...x, expressCode: 'null' } : x)))}
          />
        ))}
        {loading ? null : (
          <Button
            title="新增邮寄地址"
            icon="button_add"
            size="l"
            onPress={() => navigation.navigate('vatSpecialInvoiceAddressAdd', { title: '添加地址', onCallback: reload })}
            style={styles.add}
            testID="address-add"
          />
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  add: { marginHorizontal: 16, marginTop: 24 },
});
