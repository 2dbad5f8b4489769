// Route `vylTrainCourse`: the lessons of one partner class; the chosen
// lesson's page plays at the top. Study here is not reported by the app.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { MainScreenProps } from '@/nav/types';
import { GetVylExamClass, GetVylLesson } from '@/net/api';
import type { VylLessonRecord } from '@/net/records';
import { WebPage } from '@/platform/webView';
import { useAppSelector } from '@/store';
import { AppImage, codeKey, Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { timeformat } from '@/util';

/**
 * A row answers taps on either of two exact matches: vylPay is the string '1', or is_free is the
 * boolean true. With vylPay undefined and is_free missing the result is false.
 */
export const lessonReacts = (lesson: VylLessonRecord, vylPay: string | undefined) => vylPay === '1' || lesson.is_free === true;

/**
 * Two loads work in turn. The list load fills the rows and may open the first lesson; open only
 * records the request in asked, which starts the lesson load, and that load's success moves the
 * player and the highlight.
 */
export function VylTrainCourse({ route }: MainScreenProps<'vylTrainCourse'>) {
  const { classId, vylPay } = route.params;
  const token = useAppSelector((s) => s.app.token);
  const userPhone = useAppSelector((s) => s.app.user?.userPhone ?? '');
  const insets = useSafeAreaInsets();
  // The player takes its height from this width at 16:9, so a width of 360 gives 202.5.
  const width = useLayoutWidth();
  const signedIn = token !== '';
  // Set together with url when a lesson's page arrives, so the highlighted row is the lesson in
  // the player, not the one tapped a moment ago.
  const [current, setCurrent] = useState<VylLessonRecord | null>(null);
  const [url, setUrl] = useState('');

  // Spread into both requests. Signed out, the userPhone key is left out altogether instead of
  // being sent empty.
  const phone = signedIn ? { userPhone } : {};

  // Each tap asks for the lesson's page afresh; only the last tap's answer opens it,
  // and a refused one changes nothing.
  const [asked, setAsked] = useState<{ lesson: VylLessonRecord; tap: number } | null>(null);
  // Counting up from the previous state makes a second tap on the same lesson a new request: the
  // key goes from tap-1 to tap-2 although the lesson is unchanged.
  const open = (lesson: VylLessonRecord) => setAsked((a) => ({ lesson, tap: (a?.tap ?? 0) + 1 }));
  // Until something is asked for, the key is tap-0 and enabled holds the call back; without that
  // the lessonId sent would be the text "undefined".
  useLoad(() => GetVylLesson({ lessonId: String(asked?.lesson.lesson_id), ...phone }), `tap-${asked?.tap ?? 0}`, {
    enabled: asked !== null,
    // An answer whose video_url is missing or not a string becomes null here, so no other type is
    // handed on as a page address.
    pick: (data) => (data && typeof data.video_url === 'string' ? data.video_url : null),
    onSuccess: (videoUrl) => {
      if (!asked) return;
      setCurrent(asked.lesson);
      setUrl(videoUrl);
    },
  });

  // Loaded once when the screen is first shown; the first lesson opens when it may.
  const { loading, data: lessons } = useLoad(() => GetVylExamClass({ classId, ...phone }), 'lessons', {
    pick: asList,
    onSuccess: (list) => {
      // An empty list has no first lesson, so nothing is asked for. A free first lesson opens with
      // or without a session; any other needs the learner signed in.
      const first = list[0];
      if (first && (first.is_free === true || signedIn)) open(first);
    },
  });

  return (
    <Container>
      <CustomToolbar title="课程列表" goBack />
      {lessons ? (
        <>
          <View style={[styles.player, { width, height: (width * 9) / 16 }]} testID="vyl-player">
            {url !== '' ? <WebPage source={{ uri: url }} style={styles.web} testID="vyl-page" kind="lesson" /> : null}
          </View>
          <ScrollView testID="vyl-lessons">
            {lessons.map((lesson, index) => {
              // Before the first page arrives current is null and the left side is undefined, so
              // no row that has a lesson_id is marked.
              const active = current?.lesson_id === lesson.lesson_id;
              // One value both disables the row and dims it, so its look and its behaviour cannot
              // drift apart.
              const reacts = lessonReacts(lesson, vylPay);
              return (
                <Pressable
                  key={codeKey(lesson, 'lesson_id', index)}
                  accessibilityRole="button"
                  aria-disabled={!reacts}
                  accessibilityState={{ selected: active }}
                  disabled={!reacts}
                  onPress={() => open(lesson)}
                  style={[styles.row, !reacts && styles.dim]}
                  testID={`vyl-lesson-${lesson.lesson_id}`}
                >
                  <AppImage name={active ? 'list_pause' : 'list_play'} size={18} />
                  <View style={styles.rowText}>
                    <Text style={[styles.name, active && styles.active]} numberOfLines={1}>
                      {lesson.lesson_name}
                    </Text>
                    <Text style={styles.meta}>{`${lesson.year ?? ''}年`}</Text>
                  </View>
                  <Text style={styles.meta}>{`时长: ${timeformat(lesson.duration)}`}</Text>
                </Pressable>
              );
            })}
            <View style={{ height: insets.bottom }} />
          </ScrollView>
        </>
      ) : (
        <LoadingView loading={loading} message="暂无更多课程" />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: '#000' },
  web: { flex: 1, backgroundColor: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  dim: { opacity: 0.5 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text },
  active: { color: colors.redA, fontWeight: 'bold' },
  meta: { fontSize: 12, color: colors.textLight, marginTop: 2 },
});
