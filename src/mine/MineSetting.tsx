// "设置": permission notes, the cache, signing out and deleting the account.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { StackActions } from '@react-navigation/native';
import { SUCCESS, colors } from '@/app/globals';
import { toastError } from '@/app/services';
import { Logout, UserLogout } from '@/net/api';
import { orFallback } from '@/net/request';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainScreenProps, RootStackParamList } from '@/nav/types';
import { run, useAppSelector } from '@/store';
import { Button, Container, CustomItem, CustomToolbar } from '@/ui';
import { clearCache, getCacheSize } from './cacheSize';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Names which confirmation is open; a single value, so the two can never show at once. Both
 * dialogs confirm through the same function, which reads this value to choose the request, then
 * signs out locally and rebuilds the main stack when the server agrees. The cache row runs apart
 * from that: measuring and clearing share one task runner with its busy flag and text.
 */
type Dialog = 'none' | 'logout' | 'delete';

export function MineSetting({ navigation }: MainScreenProps<'mineSetting'>) {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [dialog, setDialog] = useState<Dialog>('none');
  const [cacheText, setCacheText] = useState('0');
  const [busy, setBusy] = useState(false);
  // Lets a task that ends after the screen has closed skip its state updates.
  const mounted = useRef(true);

  // A failed measurement or clear leaves the row at "0" with its spinner stopped.
  const cacheTask = (task: () => Promise<string>) => {
    // Set before the task starts, so the spinner shows for its whole run. The catch stands before
    // the then, so a failure also reaches the step that clears the flag.
    setBusy(true);
    task()
      .catch(() => '0')
      .then((text) => {
        if (!mounted.current) return;
        setCacheText(text);
        setBusy(false);
      });
  };

  useEffect(() => {
    // Set again here, not only at creation: an effect may run a second time after its cleanup, as
    // in React's strict mode, and the flag would then stay false and the spinner never stop.
    mounted.current = true;
    cacheTask(getCacheSize);
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    // `dialog` is the value of the draw in which the button was pressed, so `kind` still names the
    // right action after the dialog closes.
    const kind = dialog;
    setDialog('none');
    // Easy to mix up: `Logout` belongs to deleting the account and `UserLogout` to plain signing
    // out. Swapping them would delete an account on an ordinary sign-out.
    const answer = await orFallback(kind === 'delete' ? Logout(userCode) : UserLogout(userCode));
    if (answer.code === SUCCESS) {
      // Awaited so that the store's sign-out has finished before the new main stack is drawn from
      // it.
      await run('app', 'logout');
      // A fresh main stack: every screen closes and the home tab shows signed out.
      navigation.getParent()?.dispatch(StackActions.replace('main'));
    } else {
      // The learner stays signed in on this screen; the dialog is already closed, so another try
      // starts from the button.
      toastError(answer.message);
    }
  };

  return (
    <Container>
      <CustomToolbar title="设置" goBack />
      <View style={styles.group}>
        <CustomItem title="权限说明" onPress={() => navigation.getParent<StackNavigationProp<RootStackParamList>>()?.navigate('permission', { goBack: true })} testID="setting-permission" />
        <CustomItem
          title="清除缓存"
          showArrowRight={false}
          isShowDivider={false}
          onPress={() => {
            // Taps are ignored during a running task. Two at once would share one flag, and the
            // first to end would stop the spinner for both.
            if (!busy) cacheTask(clearCache);
          }}
          ItemComponent={
            <View style={styles.cache}>
              {busy ? <ActivityIndicator size="small" color={colors.textLight} testID="cache-busy" accessibilityLabel="加载中" /> : null}
              <Text style={styles.cacheText} testID="cache-text">
                {cacheText}
              </Text>
            </View>
          }
          testID="setting-cache"
        />
      </View>
      <Button title="退出登录" size="l" onPress={() => setDialog('logout')} style={styles.logout} testID="setting-logout" />
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => setDialog('delete')} hitSlop={8} testID="setting-delete">
          <Text style={styles.delete}>注销账号</Text>
        </Pressable>
      </View>
      <ConfirmDialog
        visible={dialog === 'logout'}
        title="退出登录"
        onCancel={() => setDialog('none')}
        onConfirm={() => void confirm()}
        testID="logout-dialog"
      >
        <Text style={styles.dialogText}>确定退出登录？</Text>
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialog === 'delete'}
        title="注销账号"
        onCancel={() => setDialog('none')}
        onConfirm={() => void confirm()}
        testID="delete-dialog"
      >
        <Text style={styles.dialogText}>注销后，该账号无法继续使用</Text>
        <Text style={styles.dialogText}>确认注销账号?</Text>
      </ConfirmDialog>
    </Container>
  );
}

/**
 * The delete link is placed absolutely, 80 above the bottom edge, well apart from the sign-out
 * button in the normal flow.
 */
const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: colors.white },
  cache: { flexDirection: 'row', alignItems: 'center' },
  cacheText: { marginLeft: 6, fontSize: 13, color: colors.textLight },
  logout: { marginHorizontal: 15, marginTop: 40, borderRadius: 24 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  delete: { fontSize: 13, color: colors.blueA },
  dialogText: { textAlign: 'center', fontSize: 14, color: colors.text, lineHeight: 22 },
});
