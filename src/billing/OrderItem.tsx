// One row of the order list, which also deletes its order.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import { colors, SUCCESS } from '@/app/globals';
import { DeleteOrder } from '@/net/api';
import type { OrderRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { Button } from '@/ui';
import { moneyFormat } from '@/util';
import { LABEL_AMOUNT, LABEL_CODE, orderDone, orderStateText } from './orderStatus';
import { CONFIRM_LAYER, LinkButton } from './parts';

/**
 * The row works on its own copy of the order. Opening it passes that copy to the detail screen,
 * whose callback writes the invoice flag back into it, and a confirmed deletion hides the row
 * without telling the parent list.
 */
export function OrderItem({ item }: { item: OrderRecord }) {
  const navigation = useNavigation();
  // `item` is read on the first render only. A later `item` under the same key does not replace
  // this copy, so the local invoice change is not overwritten by a parent render.
  const [record, setRecord] = useState(item);
  // Hides the row locally after a deletion; the parent's array still contains the order until it
  // is loaded again.
  const [deleted, setDeleted] = useState(false);
  // Whether this row is marked for the deletion's confirmation: a flag, not the
  // order's code, so a record that came without a code does not start marked.
  const [marked, setMarked] = useState(false);

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, including the one after the deletion.
  if (deleted) return null;
  // Derived from the local copy rather than from `item`, so it is worked out again whenever
  // `record` changes.
  const state = orderStateText(record);

  // The row disappears only on SUCCESS. Otherwise `marked` is untouched and the layer stays, so
  // the deletion can be repeated or cancelled.
  const remove = async () => {
    const answer = await orFallback(DeleteOrder(record.orderCode));
    if (answer.code === SUCCESS) setDeleted(true);
  };

  const open = () =>
    navigation.navigate('mineOrderInfo', {
      item: record,
      // Changes only the invoice flag, starting from the latest copy. Opening the order again then
      // passes a record that already carries "1", without reloading the list.
      onCallback: () => setRecord((r) => ({ ...r, orderIsInvoice: '1' })),
    });

  // The coloured bar and the status text are chosen separately: `orderDone` picks blue or red for
  // the bar, while `orderStateText` supplies both the words and their colour. The delete link only
  // marks the row; the request starts from the layer's first button.
  return (
    <View style={styles.row} testID={`order-${record.orderCode}`}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.body}>
        <View style={[styles.bar, { backgroundColor: orderDone(record) ? colors.blueA : colors.redA }]} />
        <View style={styles.content}>
          <Text style={styles.name}>{record.trainName}</Text>
          <Text style={styles.line}>
            订单状态：<Text style={{ color: state.color }}>{state.text}</Text>
          </Text>
          <Text style={styles.line}>{`${LABEL_CODE}${record.orderCode}`}</Text>
          <Text style={styles.line}>
            {LABEL_AMOUNT}
            <Text style={styles.amount}>{`${moneyFormat(record.originalTotal)}元`}</Text>
          </Text>
        </View>
      </Pressable>
      <View style={styles.foot}>
        <LinkButton title="删除" icon="button_delete" color={colors.redA} onPress={() => setMarked(true)} />
      </View>
      {marked ? (
        <View style={styles.layer} testID="delete-confirm">
          <Button title="确定删除此订单？" size="s" onPress={() => void remove()} />
          <Pressable accessibilityRole="button" onPress={() => setMarked(false)} style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bar` has a width but no height: in the horizontal `body` it stretches to the height of the
 * content beside it. The row's hidden overflow also trims the bar and the confirmation layer at
 * the rounded corners.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginHorizontal: 12, marginTop: 12, borderRadius: 6, overflow: 'hidden' },
  body: { flexDirection: 'row' },
  bar: { width: 3 },
  content: { flex: 1, padding: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  line: { fontSize: 13, color: colors.textLight, marginTop: 4 },
  amount: { color: colors.redA },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 10 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: CONFIRM_LAYER, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginTop: 10, padding: 4 },
  cancelText: { fontSize: 13, color: colors.white },
});
