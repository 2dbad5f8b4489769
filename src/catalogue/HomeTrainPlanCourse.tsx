// Route `homeTrainPlanCourse`: a package's courses for anybody; only trial courses open.
import { useCallback } from 'react';
import type { MainScreenProps } from '@/nav/types';
import { GetTradeTrainingClassify } from '@/net/api';
import { useSignedIn } from '@/store';
import { CourseList } from './CourseList';

export function HomeTrainPlanCourse({ route }: MainScreenProps<'homeTrainPlanCourse'>) {
  const { trainCode } = route.params;
  const signedIn = useSignedIn();
  // Keeps the same function until `trainCode` changes, so a render caused by signing in does not
  // hand the list a new fetcher.
  const fetchChapters = useCallback(() => GetTradeTrainingClassify(trainCode), [trainCode]);
  // `signedInList` stays false even for a signed-in user; the real state is passed separately as
  // `signedIn`.
  return (
    <CourseList enabled loadKey={trainCode} fetchChapters={fetchChapters} signedInList={false} signedIn={signedIn} />
  );
}
