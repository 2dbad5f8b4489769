// Tab `train`: the signed-in learner's own packages, fresh on every visit.
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { PlanList } from '@/catalogue/PlanList';
import { GetUserTraining } from '@/net/api';
import { useAppSelector } from '@/store';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';

export function Train() {
  const token = useAppSelector((s) => s.app.token);
  const user = useAppSelector((s) => s.app.user);
  // Missing codes become empty strings, so the request and the key below hold strings even when
  // nobody is signed in.
  const tradeCode = user?.tradeCode ?? '';
  const officeCode = user?.officeCode ?? '';
  const userCode = user?.userCode ?? '';

  // Loaded on every visit; the list on display stays until the new answer.
  const { loading, message, data, retry, reload } = useLoad(
    () => GetUserTraining({ tradeCode, officeCode, userCode }),
    `${token}|${userCode}|${officeCode}|${tradeCode}`,
    { auto: false, pick: asList },
  );

  useFocusEffect(
    useCallback(() => {
      // Nothing is requested while signed out. The callback must stay memoised: `useFocusEffect`
      // runs again whenever it receives a new function, so an inline one would reload after each
      // render. A token change while the tab is focused also reloads.
      if (token !== '') reload();
    }, [token, reload]),
  );

  // `data` is tested first, so a list already on display wins over a loading state or an error
  // message.
  return (
    <Container>
      <CustomToolbar title="我的课程" />
      {data ? (
        <PlanList data={data} onRefresh={reload} />
      ) : (
        <LoadingView loading={loading} message={message} onPress={retry} />
      )}
    </Container>
  );
}
