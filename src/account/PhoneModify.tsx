// Route `phoneModify`: sends the verified new number as soon as it opens and shows the outcome.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, SUCCESS } from '@/app/globals';
import type { RootScreenProps } from '@/nav/types';
import { ModifyPhone } from '@/net/api';
import { orFallback } from '@/net/request';
import { run, useAppSelector } from '@/store';
import { AppImage, Button, Container, CustomToolbar, LoadingView } from '@/ui';

export function PhoneModify({ navigation, route }: RootScreenProps<'phoneModify'>) {
  const { phone } = route.params;
  const [loading, setLoading] = useState(true);
  const [success, setSuccess] = useState(false);
  const [message, setMessage] = useState('');

  // Falls back to an empty text when the store holds no user. The effect below uses the value of
  // the first render, since its dependency list is empty.
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  // Limits the request to one per mounted screen. Strict Mode in development runs the effect twice
  // with the same refs, and without this flag the number would be sent twice.
  const sent = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Has to be raised again on a second run of the effect, or the answer to the request sent by
    // the first run would be ignored and loading would stay true.
    shown.current = true;
    if (!sent.current) {
      sent.current = true;
      void orFallback(ModifyPhone(userCode, phone)).then((answer) => {
        // The stored number follows the server even when the screen was closed meanwhile.
        if (answer.code === SUCCESS) run('app', 'updateUser', { userPhone: phone });
        // What follows is screen state only, of no use once the screen is gone.
        if (!shown.current) return;
        setSuccess(answer.code === SUCCESS);
        setMessage(answer.message);
        setLoading(false);
      });
    }
    return () => {
      shown.current = false;
    };
    // Sent once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // LoadingView covers both the wait and a refusal; the latter arrives as loading false together
  // with the answer's message.
  return (
    <Container>
      <CustomToolbar title="修改手机号" goBackX />
      {success ? (
        <View style={styles.done}>
          <AppImage name="pay_success" size={120} />
          <Text style={styles.doneText}>手机号修改成功</Text>
          <Button title="确认" onPress={() => navigation.goBack()} style={styles.button} testID="phone-modify-ok" />
        </View>
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', paddingTop: 60 },
  doneText: { marginTop: 16, fontSize: 16, color: colors.blueA },
  button: { marginTop: 40, width: 200 },
});
