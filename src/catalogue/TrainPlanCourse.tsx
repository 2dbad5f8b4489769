// Route `trainPlanCourse`: a package's courses with the learner's progress and bought chapters.
import { useCallback } from 'react';
import type { MainScreenProps } from '@/nav/types';
import { GetUserTradeTrainingClassify } from '@/net/api';
import { useAppSelector } from '@/store';
import { CourseList } from './CourseList';

export function TrainPlanCourse({ route }: MainScreenProps<'trainPlanCourse'>) {
  const { trainCode } = route.params;
  const token = useAppSelector((s) => s.app.token);
  const officeCode = useAppSelector((s) => s.app.user?.officeCode ?? '');
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const signedIn = token !== '';
  // The function keeps its identity until one of the three codes changes, so a drawing for another
  // reason does not hand `CourseList` a new one.
  const fetchChapters = useCallback(
    () => GetUserTradeTrainingClassify({ trainCode, officeCode, userCode }),
    [trainCode, officeCode, userCode],
  );
  // `loadKey` names whose data is shown. The token is part of it although the request does not
  // take it, so a new token changes the key even for the same learner and package.
  return (
    <CourseList
      enabled={signedIn}
      loadKey={`${token}|${userCode}|${officeCode}|${trainCode}`}
      fetchChapters={fetchChapters}
      signedInList
      signedIn={signedIn}
      trainCode={trainCode}
    />
  );
}
