// The payment method chooser: the two payment apps on Android, the web page on iOS.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { ANDROID, colors } from '@/app/globals';
import { AppImage, Button } from '@/ui';
import { billingStyles, Radio } from './parts';

/**
 * Lets the user start a payment and reports the method through `onPay`; the payment itself is the
 * caller's work. Without Android a single button reports 'iospay' at once with `ios` true. On
 * Android the choice is first kept in `chosen`, which enables and colours the button, and is then
 * reported with `ios` false.
 */
export type PayMethod = 'alipay' | 'wxpay' | 'iospay';

export interface PlanPayTypeProps {
  /**
   * Used only for the label of the Android button: 1200 gives 支付(¥1200), while undefined leaves
   * the amount out.
   */
  trainPrice: number | string | undefined;
  /** Runs with the chosen method; `ios` is set for the web payment of iOS. */
  onPay: (method: PayMethod, ios: boolean) => void;
}

export function PlanPayType({ trainPrice, onPay }: PlanPayTypeProps) {
  // No method is preselected, so the Android button starts disabled.
  const [chosen, setChosen] = useState<'' | 'alipay' | 'wxpay'>('');

  if (!ANDROID) {
    return <Button title="支付" size="l" onPress={() => onPay('iospay', true)} style={billingStyles.button} testID="pay-submit" />;
  }
  return (
    <View>
      <View style={billingStyles.card}>
        <Text style={styles.title}>选择支付方式</Text>
        <Radio title="支付宝" checked={chosen === 'alipay'} onPress={() => setChosen('alipay')} icon={<AppImage name="alipay" size={24} />} />
        <Radio title="微信" checked={chosen === 'wxpay'} onPress={() => setChosen('wxpay')} icon={<AppImage name="wxpay" size={24} />} />
      </View>
      <Button
        title={`支付(¥${trainPrice ?? ''})`}
        size="l"
        disabled={chosen === ''}
        backgroundColor={chosen === 'alipay' ? colors.blueA : colors.greenA}
        onPress={() => {
          // Narrows `chosen` to a `PayMethod` for the compiler; the disabled button already stops
          // a press without a choice.
          if (chosen !== '') onPay(chosen, false);
        }}
        style={billingStyles.button}
        testID="pay-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
});
