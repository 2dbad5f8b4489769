// Tab `train`: the signed-in learner's own packages, fresh on every visit.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { SUCCESS } from '../app/globals';
import { PlanList } from '../catalogue/PlanList';
import { GetUserTraining } from '../net/api';
import type { TrainPlanRecord } from '../net/records';
import { orFallback } from '../net/request';
import { useAppSelector } from '../store';
import { Container, CustomToolbar, LoadingView, type RefreshHandler } from '../ui';

export function Train() {
  const token = useAppSelector((s) => s.app.token);
  const user = useAppSelector((s) => s.app.user);
  const [list, setList] = useState<TrainPlanRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState('');
  const serial = useRef(0);

  const tradeCode = user?.tradeCode ?? '';
  const officeCode = user?.officeCode ?? '';
  const userCode = user?.userCode ?? '';

  const load = useCallback(
    async (done?: () => void) => {
      const mine = ++serial.current;
      const answer = await orFallback(GetUserTraining({ tradeCode, officeCode, userCode }));
      if (mine === serial.current) {
        if (answer.code === SUCCESS && 'data' in answer) {
          setList(Array.isArray(answer.data) ? answer.data : []);
          setShown(true);
        } else {
          setList([]);
          setShown(false);
        }
        setMessage(answer.message);
        setLoading(false);
      }
      done?.();
    },
    [tradeCode, officeCode, userCode],
  );

  useFocusEffect(
    useCallback(() => {
      if (token !== '') void load();
    }, [token, load]),
  );

  const refresh = useCallback<RefreshHandler>((done) => void load(done), [load]);
  const retry = () => {
    setLoading(true);
    void load();
  };

  return (
    <Container>
      <CustomToolbar title="我的课程" />
      {shown ? (
        <PlanList data={list} onRefresh={refresh} />
      ) : (
        <LoadingView loading={loading} message={message} onPress={retry} />
      )}
    </Container>
  );
}
