// "修改所属区域": pick an area and send it; the stored user follows on success.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SUCCESS } from '../app/globals';
import { toastError, toastSuccess } from '../app/services';
import { UserOfficeList } from '../account/UserOfficeList';
import { ModifyOfficeArea } from '../net/api';
import type { AreaRecord } from '../net/records';
import { orFallback } from '../net/request';
import { run, useAppSelector } from '../store';
import { ActionSheet, Button, Container, CustomToolbar } from '../ui';
import { modifyStyles as styles } from './MineDataModifyTrade';

export function MineDataModifyArea() {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [shown, setShown] = useState(false);
  const [picked, setPicked] = useState<AreaRecord | undefined>(undefined);
  const [openings, setOpenings] = useState(0);
  const [sending, setSending] = useState(false);

  const names = picked?.treeNames ?? '';

  const open = () => {
    setOpenings((n) => n + 1);
    setShown(true);
  };

  const submit = async () => {
    if (!picked || sending) return;
    setSending(true);
    const answer = await orFallback(ModifyOfficeArea(userCode, picked.officeCode, picked.parentCode));
    setSending(false);
    if (answer.code === SUCCESS) {
      run('app', 'updateUser', { officeCode: picked.officeCode, officeName: picked.treeNames });
      toastSuccess('修改成功');
    } else {
      toastError('修改失败');
    }
  };

  return (
    <Container>
      <CustomToolbar title="修改所属区域" goBack />
      <View style={styles.row}>
        <Text style={styles.text} numberOfLines={2} testID="modify-area-text">
          {names !== '' ? names : '请选择区域'}
        </Text>
        <Button title="选择" size="xs" onPress={open} testID="modify-area-pick" />
      </View>
      <Button
        title="提交修改"
        size="l"
        disabled={!picked || sending}
        onPress={() => void submit()}
        style={styles.submit}
        testID="modify-area-submit"
      />
      <ActionSheet visible={shown} onRequestClose={() => setShown(false)}>
        {shown ? (
          <UserOfficeList key={`office-${openings}`} onPress={(_path, record) => setPicked(record)} onRequestClose={() => setShown(false)} />
        ) : null}
      </ActionSheet>
    </Container>
  );
}
