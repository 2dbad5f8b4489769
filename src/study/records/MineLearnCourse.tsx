// Route `mineLearnCourse`: the courses of one studied package with their progress.
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toastSuccess } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { GetUserLearnRecordCourse } from '@/net/api';
import type { CourseRecord } from '@/net/records';
import { useAppSelector } from '@/store';
import { Container, CustomToolbar, keyByCode, LoadingView } from '@/ui';
import { useLoad } from '@/ui/useLoad';
import { isPassed } from './learnRules';
import { MineLearnCourseItem } from './MineLearnCourseItem';

/**
 * Loads the course records of the package named in the route and draws each through the memoised
 * `MineLearnCourseItem`. A press on a passed course hands the whole record to the detail screen,
 * which draws its header from it without loading it again.
 */
const keyByCourse = keyByCode<CourseRecord>('courseCode');

export function MineLearnCourse({ navigation, route }: MainScreenProps<'mineLearnCourse'>) {
  const { trainCode } = route.params;
  const token = useAppSelector((s) => s.app.token);
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const { loading, message, data } = useLoad(
    () => GetUserLearnRecordCourse(userCode, trainCode),
    `${token}|${userCode}|${trainCode}`,
    { enabled: token !== '' },
  );

  // Kept stable between renders because the rows are memoised: a fresh function each time would
  // redraw every row.
  const press = useCallback(
    (item: CourseRecord) => {
      // Rows of courses not yet passed stay pressable on purpose of this branch, which answers
      // with a hint instead of navigating.
      if (isPassed(item)) navigation.navigate('mineLearnCourseDetail', { trainCode, item });
      else toastSuccess('成绩合格后可查看详情');
    },
    [navigation, trainCode],
  );

  // The gap belongs to the wrapper and starts at the second row, so with three courses there are
  // two gaps and none above the first.
  return (
    <Container>
      <CustomToolbar title="学习列表" goBack />
      {data ? (
        <ScrollView contentContainerStyle={styles.list} testID="learn-course-list">
          {(Array.isArray(data) ? data : []).map((item, index) => (
            <View key={keyByCourse(item, index)} style={index > 0 ? styles.gap : undefined}>
              <MineLearnCourseItem item={item} onPress={press} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  gap: { marginTop: 8 },
});
