// Route `trainPlanBuyResult`: the result after a payment in the app.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/globals';
import type { MainScreenProps } from '../nav/types';
import { AppImage, Button, Container, CustomToolbar } from '../ui';
import { billingStyles, INVOICE_NOTE, InfoRow } from './parts';

export function TrainPlanBuyResult({ navigation, route }: MainScreenProps<'trainPlanBuyResult'>) {
  const { orderCode, item } = route.params;
  return (
    <Container>
      <CustomToolbar title="支付结果" goBack />
      <View style={styles.head}>
        <AppImage name="pay_success" size={120} />
        <Text style={styles.success}>支付成功</Text>
      </View>
      <View style={billingStyles.card}>
        <InfoRow label="培训包名称" value={item.trainName} />
        <InfoRow label="订单号" value={orderCode} />
      </View>
      <Text style={billingStyles.note}>{INVOICE_NOTE}</Text>
      <Button title="返回" size="l" onPress={() => navigation.goBack()} style={billingStyles.button} testID="result-back" />
    </Container>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: 32 },
  success: { fontSize: 18, color: colors.text, marginTop: 12 },
});
