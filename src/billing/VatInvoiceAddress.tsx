// Route `vatSpecialInvoiceAddress`: the mailing addresses for paper invoices.
import { ScrollView, StyleSheet } from 'react-native';
import type { MainScreenProps } from '@/nav/types';
import { GetUserExpress } from '@/net/api';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { InvoiceAddressItem } from './InvoiceAddressItem';

/** An answered list without addresses (the success's own message says nothing about that). */
export const NO_ADDRESS = '暂无邮寄地址';

/**
 * A pick goes back to the caller through onCallback. Adding and editing happen on the next screen,
 * which receives this screen's reload as its own callback, so a saved address appears after the
 * list is read again.
 */
export function VatSpecialInvoiceAddress({ navigation, route }: MainScreenProps<'vatSpecialInvoiceAddress'>) {
  const dataAddress = route.params?.dataAddress;
  const onCallback = route.params?.onCallback;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  // setList changes the loaded list in place, which lets a deletion show without another request.
  const { loading, failed, message, data, retry: reload, setData: setList } = useLoad(() => GetUserExpress(userCode), userCode, {
    pick: asList,
  });
  // The text 'null' marks a deleted row: onDeleted writes it over the row's code and this filter
  // hides the row. With codes A and B, deleting A leaves data as 'null' and B, and shown as B.
  // Before the first answer data may be absent, which counts as empty.
  const shown = (data ?? []).filter((a) => a.expressCode !== 'null');

  return (
    <Container>
      <CustomToolbar title="选择发票邮寄地址" goBack />
      <ScrollView contentContainerStyle={styles.list}>
        {shown.length === 0 ? <LoadingView loading={loading} message={failed ? message : NO_ADDRESS} /> : null}
        {shown.map((a) => (
          <InvoiceAddressItem
            key={a.expressCode}
            item={a}
            dataAddress={dataAddress}
            onPick={(address) => {
              // The caller gets the address before this screen closes, and without a callback the
              // press just goes back.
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
