// Trial viewing ("课程试看") of a course of a package not yet bought.
import { useState } from 'react';
import type { MainScreenProps } from '@/nav/types';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { CourseInfoCard } from './CourseInfoCard';
import { usePlayableUrl } from './usePlayableUrl';
import { Video } from './Video';

/**
 * Resolves the course's address and plays it in the frame that can enforce a trial limit. The
 * limit applies only when courseTrySee is exactly '1'; an undefined courseTryDuration then falls
 * back to the frame's default of 10 seconds. Full screen hides the toolbar and the card, which
 * here includes the hours.
 */
export function HomeTrainPlanCourseVideo({ route }: MainScreenProps<'homeTrainPlanCourseVideo'>) {
  const { item } = route.params;
  const { loading, url, message } = usePlayableUrl(item.courseUrl);
  const [isFull, setFull] = useState(false);
  return (
    <Container testID="home-train-plan-course-video">
      {isFull ? null : <CustomToolbar title="课程试看" goBack />}
      {url ? (
        <Video source={url} showLimit={item.courseTrySee === '1'} limitDuration={item.courseTryDuration} onFullChange={setFull} />
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
      {isFull ? null : <CourseInfoCard item={item} showHour />}
    </Container>
  );
}
