// Route `vylTrainCourse`: the lessons of one partner class; the chosen
// lesson's page plays at the top. Study here is not reported by the app.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, SUCCESS, WIDTH } from '../../app/globals';
import type { MainScreenProps } from '../../nav/types';
import { GetVylExamClass, GetVylLesson } from '../../net/api';
import type { Answer, VylLessonRecord } from '../../net/records';
import { orFallback } from '../../net/request';
import { WebPage } from '../../platform/webView';
import { useAppSelector } from '../../store';
import { AppImage, codeKey, Container, CustomToolbar, LoadingView } from '../../ui';
import { timeformat } from '../../util';

export const lessonReacts = (lesson: VylLessonRecord, vylPay: string | undefined) => vylPay === '1' || lesson.is_free === true;

export function VylTrainCourse({ route }: MainScreenProps<'vylTrainCourse'>) {
  const { classId, vylPay } = route.params;
  const token = useAppSelector((s) => s.app.token);
  const userPhone = useAppSelector((s) => s.app.user?.userPhone ?? '');
  const insets = useSafeAreaInsets();
  const signedIn = token !== '';
  const [lessons, setLessons] = useState<VylLessonRecord[]>([]);
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const [current, setCurrent] = useState<VylLessonRecord | null>(null);
  const [url, setUrl] = useState('');

  const phone = signedIn ? { userPhone } : {};

  const open = async (lesson: VylLessonRecord) => {
    const answer = await orFallback(GetVylLesson({ lessonId: String(lesson.lesson_id), ...phone }));
    if (answer.code !== SUCCESS || !('data' in answer) || !answer.data || typeof answer.data.video_url !== 'string') return;
    setCurrent(lesson);
    setUrl(answer.data.video_url);
  };

  useEffect(() => {
    let live = true;
    void orFallback(GetVylExamClass({ classId, ...phone })).then((raw) => {
      if (!live) return;
      const answer = raw as Answer<VylLessonRecord[]>;
      if (answer.code === SUCCESS && 'data' in answer) {
        const list = Array.isArray(answer.data) ? answer.data : [];
        setLessons(list);
        setShown(true);
        const first = list[0];
        if (first && (first.is_free === true || signedIn)) void open(first);
      }
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Loaded once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container>
      <CustomToolbar title="课程列表" goBack />
      {shown ? (
        <>
          <View style={styles.player} testID="vyl-player">
            {url !== '' ? <WebPage source={{ uri: url }} style={styles.web} testID="vyl-page" /> : null}
          </View>
          <ScrollView testID="vyl-lessons">
            {lessons.map((lesson, index) => {
              const active = current?.lesson_id === lesson.lesson_id;
              const reacts = lessonReacts(lesson, vylPay);
              return (
                <Pressable
                  key={codeKey(lesson, 'lesson_id', index)}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !reacts, selected: active }}
                  disabled={!reacts}
                  onPress={() => void open(lesson)}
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
  player: { width: WIDTH, height: (WIDTH * 9) / 16, backgroundColor: '#000' },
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
