// "帮助反馈": the customer-service number, dialled on a tap where the phone can.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { config } from '@/app/config';
import { linking } from '@/platform/linking';
import { Container, CustomToolbar } from '@/ui';

/**
 * Dials the configured service number after asking the platform whether it can open such an
 * address. The screen below shows the same configured value as its link text, so the number shown
 * and the number dialled can't differ. The link starts the dialling without waiting for it.
 */
export async function dialHotline(): Promise<void> {
  // The tel: scheme is what sends the number to the dialler; the number goes in exactly as
  // configured.
  const address = `tel:${config.serviceHotline}`;
  // No dialler on the phone: nothing happens.
  if (await linking.canOpenURL(address)) await linking.openURL(address);
}

export function MineHelp() {
  return (
    <Container>
      <CustomToolbar title="帮助反馈" goBack />
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.text}>客服电话: </Text>
          <Pressable accessibilityRole="link" onPress={() => void dialHotline()} testID="help-hotline">
            <Text style={styles.number}>{config.serviceHotline}</Text>
          </Pressable>
        </View>
        <Text style={[styles.text, styles.time]}>服务时间: 10:00-19:00（工作日）</Text>
      </View>
    </Container>
  );
}

/**
 * The number differs from the text beside it by colour alone, which marks it as a link.
 */
const styles = StyleSheet.create({
  box: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: colors.text },
  number: { fontSize: 14, color: colors.blueA },
  time: { marginTop: 12 },
});
