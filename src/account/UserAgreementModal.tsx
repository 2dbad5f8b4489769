// The consent gate: the only thing on screen until the user agrees.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, IOS } from '@/app/globals';
import { appExit } from '@/platform/appExit';
import { linking } from '@/platform/linking';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Divider';
import { URL } from './constants';

export interface UserAgreementModalProps {
  /** Runs on "同意"; the holder stores the consent. */
  onAccept: () => void;
}

/**
 * The texts show in array order, and each one also serves as its own React key, so no two entries
 * may be equal.
 */
const PARAGRAPHS = [
  '感谢您的信任并使用澜途网！',
  '我们依据最新的法律要求提供隐私政策，特向您提供本提示。请您仔细阅读并充分理解相应条款，方便您了解自己的权利。用户协议和隐私政策主要包含如下内容：',
  '1.您在使用我们的产品和相关服务时，将会提供与具体功能相关的个人信息（可能涉及账号、设备等信息）；',
  '2.您可对上述信息进行查询、更正、删除以及用户注销等操作；',
  '3.未经您的同意我们不会把上述信息用于您未授权的其他用途或目的。',
];

export const REFUSED_TITLE = '需要您的同意';
export const REFUSED_TEXT = '未同意《用户协议》和《隐私政策》，无法使用澜途网的服务。您可以重新阅读协议，同意后即可开始使用；也可以直接退出本应用。';
export const READ_AGAIN = '重新阅读协议';

/**
 * Where the app does not end after "拒绝" (iOS apps do not end themselves, a
 * browser tab may not close), the gate says why nothing more happens.
 */
function Refused({ onReadAgain }: { onReadAgain: () => void }) {
  return (
    <View style={[styles.card, styles.refused]} testID="agreement-refused">
      <Text style={styles.title} accessibilityRole="header">
        {REFUSED_TITLE}
      </Text>
      <Text style={[styles.paragraph, styles.refusedText]}>{REFUSED_TEXT}</Text>
      <Button title={READ_AGAIN} onPress={onReadAgain} testID="agreement-read-again" />
    </View>
  );
}

export function UserAgreementModal({ onAccept }: UserAgreementModalProps) {
  const [ended, setEnded] = useState(false);
  if (ended) return IOS || !appExit.endsItself ? <Refused onReadAgain={() => setEnded(false)} /> : null;

  // Refusing stores nothing, so the next start asks again.
  const refuse = () => {
    if (!IOS) appExit.exitApp();
    setEnded(true);
  };

  return (
    <View style={styles.card} testID="user-agreement">
      <Text style={styles.title} accessibilityRole="header" aria-level={1} maxFontSizeMultiplier={1.5}>
        用户协议及隐私政策
      </Text>
      <Divider />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {PARAGRAPHS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {text}
          </Text>
        ))}
        <Text style={styles.paragraph}>
          您点击同意即表示您已阅读并同意我们的
          <Text style={styles.link} accessibilityRole="link" onPress={() => void linking.openURL(URL.URL_FWXY)}>
            《用户协议》
          </Text>
          和
          <Text style={styles.link} accessibilityRole="link" onPress={() => void linking.openURL(URL.URL_YSZC)}>
            《隐私政策》
          </Text>
          。我们将尽全力保护您的个人信息及合法权益，再次感谢您的信任！
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Button title="拒绝" size="s" backgroundColor={colors.textLighter} onPress={refuse} style={styles.button} />
        <Button title="同意" size="s" backgroundColor={colors.redA} onPress={onAccept} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider or taller than the screen (a narrow window, a large zoom): the text then scrolls in less room.
  card: { width: 300, height: 400, maxWidth: '100%', maxHeight: '100%', borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center', paddingVertical: 14 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 10 },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.text, marginBottom: 8 },
  link: { color: colors.redA },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  button: { width: 110, maxWidth: '42%', paddingHorizontal: 0 },
  refused: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  refusedText: { textAlign: 'center', marginVertical: 20 },
});
