// The frame both profile change screens share: the picked path, a "选择" button
// that opens a fresh picker in the bottom sheet, and "提交修改".
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import { ActionSheet, Button, Container, CustomToolbar } from '@/ui';

interface ModifyPickScreenProps {
  title: string;
  /** Shown while nothing is picked. */
  placeholder: string;
  /** The picked path's names, "" while nothing is picked. */
  names: string;
  picked: boolean;
  /** Sends the change; true when the server accepted it. */
  send: () => Promise<boolean>;
  /** The picker, drawn anew on every opening. */
  picker: (close: () => void) => ReactNode;
  testID: string;
}

export function ModifyPickScreen({ title, placeholder, names, picked, send, picker, testID }: ModifyPickScreenProps) {
  const [shown, setShown] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [sending, setSending] = useState(false);
  const close = () => setShown(false);

  const open = () => {
    setOpenings((n) => n + 1);
    setShown(true);
  };

  const submit = async () => {
    if (!picked || sending) return;
    setSending(true);
    const accepted = await send();
    setSending(false);
    if (accepted) toastSuccess('修改成功');
    else toastError('修改失败');
  };

  return (
    <Container>
      <CustomToolbar title={title} goBack />
      <View style={styles.row}>
        <Text style={styles.text} numberOfLines={2} testID={`${testID}-text`}>
          {names !== '' ? names : placeholder}
        </Text>
        <Button title="选择" size="xs" onPress={open} testID={`${testID}-pick`} />
      </View>
      <Button
        title="提交修改"
        size="l"
        disabled={!picked || sending}
        onPress={() => void submit()}
        style={styles.submit}
        testID={`${testID}-submit`}
      />
      <ActionSheet visible={shown} onRequestClose={close}>
        {shown ? <View key={openings} style={styles.fill}>{picker(close)}</View> : null}
      </ActionSheet>
    </Container>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  text: { flex: 1, color: colors.text, marginRight: 10 },
  submit: { marginHorizontal: 15, marginTop: 40 },
  fill: { flex: 1 },
});
