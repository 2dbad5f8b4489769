// Route `homeTrainPlan`: the training packages of one sub-industry.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, SUCCESS } from '../app/globals';
import { onEvent } from '../app/events';
import type { MainScreenProps } from '../nav/types';
import { GetTradeTraining, GetUserTradeTraining } from '../net/api';
import type { TrainPlanRecord } from '../net/records';
import { orFallback } from '../net/request';
import { useAppSelector } from '../store';
import { Container, CustomToolbar, LoadingView, type RefreshHandler } from '../ui';
import { PlanList } from './PlanList';

export function HomeTrainPlan({ route }: MainScreenProps<'homeTrainPlan'>) {
  // The login screen lives on the root stack; this screen stays below it.
  const navigation = useNavigation();
  const { tradeCode, tradeName } = route.params.item;
  const token = useAppSelector((s) => s.app.token);
  const officeCode = useAppSelector((s) => s.app.user?.officeCode ?? '');
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const signedIn = token !== '';

  const [list, setList] = useState<TrainPlanRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState('');
  // Only the newest load may write: a sign-in during a load makes the older answer stale.
  const serial = useRef(0);

  const load = useCallback(
    async (done?: () => void) => {
      const mine = ++serial.current;
      const answer = await orFallback(
        signedIn ? GetUserTradeTraining({ tradeCode, officeCode, userCode }) : GetTradeTraining({ tradeCode }),
      );
      if (mine !== serial.current) {
        done?.();
        return;
      }
      if (answer.code === SUCCESS && 'data' in answer) {
        setList(Array.isArray(answer.data) ? answer.data : []);
        setShown(true);
      } else {
        setList([]);
        setShown(false);
      }
      setMessage(answer.message);
      setLoading(false);
      done?.();
    },
    [signedIn, tradeCode, officeCode, userCode],
  );

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(
    () =>
      onEvent('PlanIsPay', () => {
        setLoading(true);
        void load();
      }),
    [load],
  );

  const refresh = useCallback<RefreshHandler>((done) => void load(done), [load]);

  const right = signedIn ? undefined : (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('login')} style={styles.login}>
      <Text style={styles.loginText}>登录</Text>
    </Pressable>
  );

  return (
    <Container>
      <CustomToolbar title={tradeName} goBack RightComponent={right} />
      {shown && !loading ? <PlanList data={list} onRefresh={refresh} /> : <LoadingView loading={loading} message={message} />}
    </Container>
  );
}

const styles = StyleSheet.create({
  login: { minHeight: 40, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: colors.white, fontSize: 14 },
});
