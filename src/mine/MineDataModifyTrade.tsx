// "修改所属行业": pick an industry and send it; the stored user follows on success.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SUCCESS, colors } from '../app/globals';
import { toastError, toastSuccess } from '../app/services';
import { UserTradeList, type TradePathEntry } from '../account/UserTradeList';
import { ModifyTrade } from '../net/api';
import type { IndustryRecord } from '../net/records';
import { orFallback } from '../net/request';
import { run, useAppSelector } from '../store';
import { ActionSheet, Button, Container, CustomToolbar } from '../ui';

export function MineDataModifyTrade() {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [shown, setShown] = useState(false);
  const [picked, setPicked] = useState<IndustryRecord | undefined>(undefined);
  const [path, setPath] = useState<TradePathEntry[]>([]);
  const [openings, setOpenings] = useState(0);
  const [sending, setSending] = useState(false);

  const names = path.map((p) => p.tradeName).join('/');

  const open = () => {
    setOpenings((n) => n + 1);
    setShown(true);
  };

  const submit = async () => {
    if (!picked || sending) return;
    setSending(true);
    const answer = await orFallback(ModifyTrade(userCode, picked.tradeCode, picked.parentCode));
    setSending(false);
    if (answer.code === SUCCESS) {
      run('app', 'updateUser', { tradeCode: picked.tradeCode, postCode: picked.parentCode, postName: names });
      toastSuccess('修改成功');
    } else {
      toastError('修改失败');
    }
  };

  return (
    <Container>
      <CustomToolbar title="修改所属行业" goBack />
      <View style={styles.row}>
        <Text style={styles.text} numberOfLines={2} testID="modify-trade-text">
          {names !== '' ? names : '请选择行业'}
        </Text>
        <Button title="选择" size="xs" onPress={open} testID="modify-trade-pick" />
      </View>
      <Button
        title="提交修改"
        size="l"
        disabled={!picked || sending}
        onPress={() => void submit()}
        style={styles.submit}
        testID="modify-trade-submit"
      />
      <ActionSheet visible={shown} onRequestClose={() => setShown(false)}>
        {shown ? (
          <UserTradeList
            key={`trade-${openings}`}
            onPress={(chosenPath, record) => {
              setPath(chosenPath);
              setPicked(record);
            }}
            onRequestClose={() => setShown(false)}
          />
        ) : null}
      </ActionSheet>
    </Container>
  );
}

export const modifyStyles = StyleSheet.create({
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
});
const styles = modifyStyles;
