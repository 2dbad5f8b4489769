// Route `mineOrderInfo`: one order and the request for its invoice.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, SUCCESS } from '@/app/globals';
import type { MainScreenProps } from '@/nav/types';
import { AddInvoiceExpress } from '@/net/api';
import type { AddressRecord, InvoiceTitleRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar } from '@/ui';
import { moneyFormat } from '@/util';
import { LABEL_AMOUNT, LABEL_CODE, LABEL_INVOICE, LABEL_NAME, orderStateText } from './orderStatus';
import { BusyLayer, billingStyles } from './parts';

/** Whether the invoice can be asked for: a usable order, a title, and an address for a paper invoice. */
export function canIssue(orderStatus: string | undefined, title: InvoiceTitleRecord | null, address: AddressRecord | null): boolean {
  if (orderStatus === '0' || !title) return false;
  return title.invoiceForm !== '1' || address !== null;
}

export function MineOrderInfo({ navigation, route }: MainScreenProps<'mineOrderInfo'>) {
  const { item } = route.params;
  // The list row takes the new invoice state.
  const { onCallback } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [invoiced, setInvoiced] = useState(item.orderIsInvoice ?? '');
  const [title, setTitle] = useState<InvoiceTitleRecord | null>(null);
  // No control of this version picks a mailing address: electronic titles need none.
  const [address] = useState<AddressRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const state = orderStateText(item);
  const blocked = item.orderStatus === '0';

  const issue = async () => {
    setBusy(true);
    const answer = await orFallback(
      AddInvoiceExpress({ userCode, orderCode: item.orderCode, invoiceCode: title?.invoiceCode ?? '', expressCode: address?.expressCode ?? '' }),
    );
    setBusy(false);
    if (answer.code === SUCCESS) {
      setInvoiced('1');
      onCallback?.('1');
      navigation.goBack();
    }
  };

  const choose = () =>
    navigation.navigate('invoiceList', { dataInvoice: title ?? undefined, onCallback: (picked: InvoiceTitleRecord) => setTitle(picked) });

  return (
    <Container>
      <CustomToolbar title="订单详情" goBack />
      <View style={billingStyles.card}>
        <Text style={styles.line}>{`${LABEL_NAME}${item.trainName ?? ''}`}</Text>
        <Text style={styles.line}>
          订单状态：<Text style={{ color: state.color }}>{state.text}</Text>
        </Text>
        <Text style={styles.line}>{`${LABEL_CODE}${item.orderCode}`}</Text>
        <Text style={styles.line}>
          {LABEL_AMOUNT}
          <Text style={styles.amount}>{`${moneyFormat(item.originalTotal)}元`}</Text>
        </Text>
        <Text style={styles.line}>
          {LABEL_INVOICE}
          {invoiced === '1' ? <Text style={styles.blue}>发票已开</Text> : <Text style={styles.red}>发票未开</Text>}
        </Text>
      </View>
      {invoiced === '1' ? null : (
        <View style={billingStyles.card} testID="invoice-card">
          <View style={styles.head}>
            <Text style={styles.heading}>开具发票</Text>
            {item.orderStatus === '1' ? null : <Text style={styles.hint}>提示：订单未完成无法开具发票</Text>}
          </View>
          <View style={styles.choose}>
            <Text style={[styles.titleText, title ? null : styles.placeholder]} numberOfLines={1}>
              {title ? title.invoiceName : '选择发票抬头'}
            </Text>
            <Button title="选择发票抬头" size="xs" disabled={blocked} onPress={choose} testID="invoice-choose" />
          </View>
          <Button
            title="开具发票"
            size="m"
            disabled={!canIssue(item.orderStatus, title, address)}
            onPress={() => void issue()}
            style={styles.issue}
            testID="invoice-issue"
          />
        </View>
      )}
      <BusyLayer show={busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: colors.textLight, marginVertical: 4 },
  amount: { color: colors.redA },
  blue: { color: colors.blueA },
  red: { color: colors.redA },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: 12, color: colors.redA, marginLeft: 8 },
  choose: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, fontSize: 14, color: colors.text },
  placeholder: { color: colors.textLighter },
  issue: { marginTop: 16 },
});
