// One mailing address of the list: pick, edit or delete.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, SUCCESS } from '@/app/globals';
import { DeleteExpress } from '@/net/api';
import type { AddressRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { Button } from '@/ui';
import { CONFIRM_LAYER, LinkButton } from './parts';

/** The area's levels and the street, each after one U+2000. */
export function addressLine(address: AddressRecord): string {
  return `${(address.expressReceiverArea ?? '').replace(/\//g, '\u2000')}\u2000${address.expressReceiverAddress ?? ''}`;
}

export interface InvoiceAddressItemProps {
  item: AddressRecord;
  dataAddress?: AddressRecord;
  onPick: (address: AddressRecord) => void;
  onEdit: (address: AddressRecord) => void;
  onDeleted: (expressCode: string) => void;
}

export function InvoiceAddressItem({ item, dataAddress, onPick, onEdit, onDeleted }: InvoiceAddressItemProps) {
  const [marked, setMarked] = useState(false);
  const chosen = dataAddress !== undefined && dataAddress.expressCode === item.expressCode;

  const remove = async () => {
    const answer = await orFallback(DeleteExpress(item.expressCode));
    if (answer.code === SUCCESS) onDeleted(item.expressCode);
  };

  return (
    <View style={styles.row} testID={`address-${item.expressCode}`}>
      <Pressable accessibilityRole="button" onPress={() => onPick(item)} style={styles.body}>
        <View style={styles.first}>
          <Text style={styles.name}>{item.expressReceiver}</Text>
          <Text style={styles.contact}>{item.expressReceiverContact}</Text>
        </View>
        <Text style={styles.address}>{addressLine(item)}</Text>
      </Pressable>
      <View style={styles.foot}>
        <LinkButton title="编辑" icon="button_edit" disabled={chosen} onPress={() => onEdit(item)} />
        <LinkButton title="删除" icon="button_delete" color={colors.redA} disabled={chosen} onPress={() => setMarked(true)} />
      </View>
      {marked ? (
        <View style={styles.layer} testID="delete-confirm">
          <Text style={styles.ask}>确定删除地址？</Text>
          <View style={styles.buttons}>
            <Button title="取消" size="s" backgroundColor={colors.textLighter} onPress={() => setMarked(false)} />
            <Button title="确定" size="s" onPress={() => void remove()} style={styles.gap} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  body: { padding: 12 },
  first: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 14, color: colors.text },
  contact: { fontSize: 13, color: colors.textLight },
  address: { fontSize: 12, color: colors.textLight, marginTop: 6 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 10 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: CONFIRM_LAYER, alignItems: 'center', justifyContent: 'center' },
  ask: { color: colors.white, fontSize: 13, marginBottom: 8 },
  buttons: { flexDirection: 'row' },
  gap: { marginLeft: 16 },
});
