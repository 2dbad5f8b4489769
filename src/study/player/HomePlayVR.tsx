// Preview of the 360-degree version of an open course.
import { useState } from 'react';
import type { MainScreenProps } from '@/nav/types';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { CourseInfoCard } from './CourseInfoCard';
import { usePlayableUrl } from './usePlayableUrl';
import { VRPlayer } from './VRPlayer';

/**
 * Plays the course's courseDurl, not the courseUrl of the flat preview, and shows the loading view
 * until a url is there. Confirming the end outside full screen leaves the screen.
 */
export function HomePlayVR({ navigation, route }: MainScreenProps<'homePlayVR'>) {
  const { item } = route.params;
  const { loading, url, message } = usePlayableUrl(item.courseDurl);
  // Mirrors the player's own full-screen state through onFullChange, just to hide the toolbar and
  // card.
  const [isFull, setFull] = useState(false);
  return (
    <Container testID="home-play-vr">
      {isFull ? null : <CustomToolbar title="视频播放" goBack />}
      {url ? <VRPlayer source={url} onFullChange={setFull} onEndPress={() => navigation.goBack()} /> : <LoadingView loading={loading} message={message} />}
      {isFull ? null : <CourseInfoCard item={item} />}
    </Container>
  );
}
