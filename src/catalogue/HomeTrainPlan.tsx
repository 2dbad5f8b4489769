// Route `homeTrainPlan`: the training packages of one sub-industry.
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import { colors } from '@/app/globals';
import { onEvent } from '@/app/events';
import type { MainScreenProps } from '@/nav/types';
import { GetTradeTraining, GetUserTradeTraining } from '@/net/api';
import { useAppSelector } from '@/store';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { PlanList } from './PlanList';

export function HomeTrainPlan({ route }: MainScreenProps<'homeTrainPlan'>) {
  // The login screen lives on the root stack; this screen stays below it.
  const navigation = useNavigation();
  const { tradeCode, tradeName } = route.params.item;
  const token = useAppSelector((s) => s.app.token);
  // The codes are selected separately as plain strings, so this screen renders again only when one
  // of them changes and not on every change to the user object. Without a user they are ''.
  const officeCode = useAppSelector((s) => s.app.user?.officeCode ?? '');
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  // An empty token means signed out. This one flag picks the request, with or without the user's
  // codes, and decides whether the login button shows.
  const signedIn = token !== '';

  // A sign-in (or another user) during a load makes the older answer stale.
  const { loading, message, data, retry, reload } = useLoad(
    () => (signedIn ? GetUserTradeTraining({ tradeCode, officeCode, userCode }) : GetTradeTraining({ tradeCode })),
    `${token}|${userCode}|${officeCode}|${tradeCode}`,
    { pick: asList },
  );

  // The arrow function returns what `onEvent` returns, and React runs that as the cleanup, before
  // subscribing again or on unmount. The event makes the package list load again.
  useEffect(() => onEvent('PlanIsPay', retry), [retry]);

  const right = signedIn ? undefined : (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('login')} style={styles.login}>
      <Text style={styles.loginText}>登录</Text>
    </Pressable>
  );

  // A list is shown only when no load is running, so packages fetched for an earlier user are not
  // left up during the next load. An empty array is truthy, so an empty result goes to `PlanList`.
  return (
    <Container>
      <CustomToolbar title={tradeName} goBack RightComponent={right} />
      {data && !loading ? <PlanList data={data} onRefresh={reload} /> : <LoadingView loading={loading} message={message} />}
    </Container>
  );
}

const styles = StyleSheet.create({
  login: { minHeight: 40, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: colors.white, fontSize: 14 },
});
