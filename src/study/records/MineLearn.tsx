// Route `mineLearn`: the packages the learner studies; a press opens the
// package's course records, or the partner's lessons for an open partner package.
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { PlanItem } from '@/catalogue/PlanItem';
import type { MainScreenProps } from '@/nav/types';
import { GetUserLearnRecord } from '@/net/api';
import type { TrainPlanRecord } from '@/net/records';
import { useAppSelector } from '@/store';
import { codeKey, Container, CustomToolbar, LoadingView } from '@/ui';
import { useLoad } from '@/ui/useLoad';
import { learnTarget } from './learnRules';

/**
 * Loads the learner's packages once a token exists and draws each as a `PlanItem`. All rows share
 * one press handler, which leaves the choice of destination to `learnTarget` and only passes on
 * the parameters that destination needs.
 */
export function MineLearn({ navigation }: MainScreenProps<'mineLearn'>) {
  const token = useAppSelector((s) => s.app.token);
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const { loading, message, data } = useLoad(() => GetUserLearnRecord(userCode), `${token}|${userCode}`, { enabled: token !== '' });

  const onPress = useCallback(
    (item: TrainPlanRecord) => {
      // The route in the target also decides which fields are read: `trainCode` for
      // `mineLearnCourse`, `classId` and `vylPay` for the other destination. A new kind of target
      // needs its own branch here.
      const target = learnTarget(item);
      if (target.route === 'mineLearnCourse') navigation.navigate('mineLearnCourse', { trainCode: target.trainCode });
      else navigation.navigate(target.route, { classId: target.classId, vylPay: target.vylPay });
    },
    [navigation],
  );

  // The message view covers absent data only; data that is not an array becomes an empty list.
  return (
    <Container>
      <CustomToolbar title="学习情况" goBack />
      {data ? (
        <ScrollView contentContainerStyle={styles.list} testID="learn-list">
          {(Array.isArray(data) ? data : []).map((item, index) => (
            <PlanItem key={codeKey(item, 'trainCode', index)} item={item} onPress={onPress} />
          ))}
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8 },
});
