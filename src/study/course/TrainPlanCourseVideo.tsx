// Route `trainPlanCourseVideo`: one course of a bought package. The rules of the
// visit live in studyMachine.ts; this screen feeds it the player's events and
// the server's answers and carries out the commands it returns. Leaving the app
// (background, a closed or reloaded tab) makes the closing decision without
// closing the visit, which goes on when the app is back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { MainScreenProps } from '@/nav/types';
import { useAppSelector } from '@/store';
import { Container, CustomToolbar, LayerBox, LoadingView } from '@/ui';
import { timeformat } from '@/util';
import { lifecycle } from '@/platform/lifecycle';
import { ControlsPlayer, type ControlsPlayerHandle } from '@/study/player/ControlsPlayer';
import { CourseInfo } from './CourseInfo';
import { CourseLearned, type NotesHandle } from './CourseLearned';
import { CourseStudyAnswer } from './CourseStudyAnswer';
import { CourseStudyCamera } from './CourseStudyCamera';
import { initialStudyState, type StudyState } from './studyMachine';
import { progressOutbox } from './studyOutbox';
import { createStudySession } from './studySession';
import { useLayoutWidth } from '@/app/layoutWidth';

export function TrainPlanCourseVideo({ navigation, route }: MainScreenProps<'trainPlanCourseVideo'>) {
  const params = route.params;
  const { item } = params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const window = useWindowDimensions();
  // Outside full screen the player is as wide as the screen's layout: the phone column in a browser.
  const width = Math.min(window.width, useLayoutWidth());
  const notes = useRef<NotesHandle>(null);
  const player = useRef<ControlsPlayerHandle>(null);
  // Built once from the route's params; afterwards the view changes only when the session calls
  // render.
  const [view, setView] = useState<StudyState>(() => initialStudyState({ ...params, userCode }));
  const [fullScreen, setFullScreen] = useState(false);
  // Part of the answer card's key. Showing the same question a second time raises the number,
  // which mounts a new card with a full countdown and no choice.
  const [questionSerial, setQuestionSerial] = useState(0);
  // The session is created once and keeps its callbacks, so it reaches the latest
  // params.onCallback through this ref.
  const onCallback = useRef(params.onCallback);
  useEffect(() => {
    onCallback.current = params.onCallback;
  }, [params.onCallback]);
  // State with a lazy initializer keeps one session for the life of the screen. Its callbacks read
  // the refs only when called, because the player and the notes mount later, once there is a video
  // address; until then the optional calls do nothing.
  const [session] = useState(() =>
    createStudySession(view, item.courseUrl ?? '', {
      render: setView,
      progress: (data) => onCallback.current?.(data),
      hideNotes: () => notes.current?.hide(),
      questionShown: () => setQuestionSerial((n) => n + 1),
      pausePlayer: () => player.current?.pause(),
    }, progressOutbox),
  );
  const { dispatch } = session;

  useEffect(() => {
    dispatch({ type: 'open' });
    // The player reports its own closing; this covers a player that never came.
    return () => {
      // Reads session.state because the view captured by this cleanup is that of an earlier
      // render. When no address ever arrived, no close is dispatched.
      if (session.state.url.url) dispatch({ type: 'close' });
    };
  }, [dispatch, session]);

  // The function returned by lifecycle.watch serves as the effect's cleanup, so the watch ends
  // with the screen.
  useEffect(
    () =>
      lifecycle.watch({
        onLeave: () => {
          // The dispatch comes first, so that whatever it puts in progressOutbox is there when
          // sendNow runs.
          session.dispatch({ type: 'leave' });
          progressOutbox.sendNow();
        },
        // Coming back needs no event here, since leaving did not close the visit.
        onReturn: () => undefined,
      }),
    [session],
  );

  // These handlers keep their identity while dispatch stays the same, so the re-renders caused by
  // the running study time do not hand the player new functions.
  const close = useCallback(() => dispatch({ type: 'close' }), [dispatch]);
  const progress = useCallback((position: number) => dispatch({ type: 'tick', position }), [dispatch]);
  const setCollect = useCallback((on: boolean) => dispatch({ type: 'favourite', on }), [dispatch]);

  const { url } = view;
  // The route's value wins over the course record's, even when it is 0, because ?? skips only null
  // and undefined. "75.9" starts at 75; a negative or unreadable value starts at 0.
  const startPosition = Math.max(0, Math.floor(Number(params.recordTiming ?? item.recordTiming) || 0));
  // A course already passed shows no elapsed study time over the video.
  const passed = view.config.recordResult === '1';
  // Full screen takes the whole window; otherwise the box is 16:9, so a width of 320 gives a
  // height of 180.
  const videoBox = fullScreen
    ? { width: window.width, height: window.height }
    : { width, height: (width * 9) / 16 };

  // An empty address shows the loading view, whose press retries only when no load is running.
  // Otherwise the player and the notes are shown. The question and photo layers lie outside that
  // choice and follow the view's questionOpen and photoOpen. Both cards get an onRequestClose that
  // does nothing, so a card goes away only when the session's state says so, after its answer,
  // photo or cancel was dispatched.
  return (
    <Container testID="train-plan-course-video">
      {fullScreen ? null : <CustomToolbar title="视频播放" goBack />}
      {url.url === '' ? (
        <LoadingView
          loading={url.loading}
          message={url.message}
          hiddenImage
          onPress={url.loading ? undefined : () => dispatch({ type: 'retryUrl' })}
        />
      ) : (
        <>
          <View style={videoBox} testID="study-video-box">
            <ControlsPlayer
              ref={player}
              source={url.url}
              navigation={navigation}
              textureView
              isFullScreen={fullScreen}
              onFullScreenChange={setFullScreen}
              onProgress={progress}
              paused={view.paused}
              startPosition={startPosition}
              onClose={close}
            />
            {passed ? null : (
              <Text style={styles.elapsed} testID="study-elapsed" pointerEvents="none">
                {timeformat(view.studyTime, true)}
              </Text>
            )}
          </View>
          {/* Kept mounted in full screen so the notes are not asked for again. */}
          <View style={fullScreen ? styles.hidden : styles.list}>
            <CourseLearned
              ref={notes}
              item={item}
              header={
                <CourseInfo
                  item={item}
                  collect={view.favourite}
                  setCollect={setCollect}
                  onPress={() => notes.current?.show()}
                />
              }
            />
          </View>
        </>
      )}
      <LayerBox isShow={view.questionOpen && view.shownQuestion !== null}>
        {view.shownQuestion ? (
          <CourseStudyAnswer
            key={`${view.shownQuestion.questionCode}-${questionSerial}`}
            item={view.shownQuestion}
            isFullscreen={fullScreen}
            onCallback={(question, answer) => dispatch({ type: 'answer', question, answer })}
            onRequestClose={() => undefined}
          />
        ) : null}
      </LayerBox>
      <LayerBox isShow={view.photoOpen}>
        <CourseStudyCamera
          isFullscreen={fullScreen}
          onCallback={(base64) => dispatch({ type: 'photo', base64 })}
          onRequestClose={() => undefined}
          onCancel={() => dispatch({ type: 'photoCancel' })}
        />
      </LayerBox>
    </Container>
  );
}

/**
 * The elapsed time is placed absolutely, 8 from the top and right of the video box, and takes no
 * space from the player.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  hidden: { display: 'none' },
  elapsed: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    fontSize: 12,
    color: colors.white,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
});
