// One invoice title of the list: pick, edit or delete.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import { colors, SUCCESS } from '@/app/globals';
import { toastError } from '@/app/services';
import { DeleteInvoice } from '@/net/api';
import type { InvoiceTitleRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { Button } from '@/ui';
import { CONFIRM_LAYER, LinkButton } from './parts';

export interface InvoiceItemProps {
  item: InvoiceTitleRecord;
  dataInvoice?: InvoiceTitleRecord;
  onCallback?: (title: InvoiceTitleRecord) => void;
  onEdit: (title: InvoiceTitleRecord) => void;
  onDeleted: (invoiceCode: string) => void;
}

export function InvoiceItem({ item, dataInvoice, onCallback, onEdit, onDeleted }: InvoiceItemProps) {
  const navigation = useNavigation();
  const [marked, setMarked] = useState(false);
  const chosen = dataInvoice !== undefined && dataInvoice.invoiceCode === item.invoiceCode;

  const pick = () => {
    onCallback?.(item);
    navigation.goBack();
  };

  const remove = async () => {
    const answer = await orFallback(DeleteInvoice(item.invoiceCode));
    if (answer.code === SUCCESS) {
      onDeleted(item.invoiceCode);
      toastError('发票已删除');
    }
  };

  return (
    <View style={styles.row} testID={`invoice-${item.invoiceCode}`}>
      <Pressable accessibilityRole="button" onPress={pick} style={styles.body}>
        <Text style={styles.name}>{item.invoiceName}</Text>
        {item.invoiceMold === '1' ? <Text style={styles.number}>{item.invoiceNumber}</Text> : null}
      </Pressable>
      <View style={styles.foot}>
        <LinkButton title="编辑" icon="button_edit" disabled={chosen} testID={`invoice-edit-${item.invoiceCode}`} onPress={() => item.invoiceType === '0' && onEdit(item)} />
        <LinkButton title="删除" icon="button_delete" color={colors.redA} disabled={chosen} testID={`invoice-delete-${item.invoiceCode}`} onPress={() => setMarked(true)} />
      </View>
      {marked ? (
        <View style={styles.layer} testID="delete-confirm">
          <Button title="取消" size="s" backgroundColor={colors.textLighter} onPress={() => setMarked(false)} />
          <Button title="删除" size="s" onPress={() => void remove()} style={styles.gap} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  body: { padding: 12 },
  name: { fontSize: 14, color: colors.text },
  number: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 10 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: CONFIRM_LAYER, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 16 },
});
