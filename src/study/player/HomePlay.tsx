// Preview of an open course with the controls player (no study progress).
import { useState } from 'react';
import type { MainScreenProps } from '@/nav/types';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { ControlsPlayer } from './ControlsPlayer';
import { CourseInfoCard } from './CourseInfoCard';
import { usePlayableUrl } from './usePlayableUrl';

/**
 * Resolves the course's address, then swaps the loading view for the player once a url is there.
 * No progress callback is passed, so watching here reports nothing.
 */
export function HomePlay({ navigation, route }: MainScreenProps<'homePlay'>) {
  const { item } = route.params;
  const { loading, url, message } = usePlayableUrl(item.courseUrl);
  const [isFull, setFull] = useState(false);
  // The toolbar and card become null in full screen instead of changing the tree's shape, so the
  // player keeps its place and is not remounted.
  return (
    <Container testID="home-play">
      {isFull ? null : <CustomToolbar title="视频播放" goBack />}
      {url ? (
        <ControlsPlayer source={url} navigation={navigation} textureView isFullScreen={isFull} onFullScreenChange={setFull} />
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
      {isFull ? null : <CourseInfoCard item={item} />}
    </Container>
  );
}
