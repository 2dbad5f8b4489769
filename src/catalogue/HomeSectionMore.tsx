// Route `homeSectionMore`: every course of one home section, two to a row.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { MainScreenProps } from '@/nav/types';
import { GetSectionVideoListMore } from '@/net/api';
import type { OpenCourseRecord } from '@/net/records';
import { Container, CustomToolbar, keyByCode, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { HomeListItem, openCourseRoute } from './HomeListItem';

/**
 * Created once outside the component, so the list gets the same key function at every render.
 */
const byCourseCode = keyByCode<OpenCourseRecord>('courseCode');

export function HomeSectionMore({ navigation, route }: MainScreenProps<'homeSectionMore'>) {
  const { sectionCode, sectionName } = route.params;
  // `asList` shapes the answer before it reaches `data`. Null and an empty list both come down to
  // zero rows below, and so to the one fixed text.
  const { loading, data } = useLoad(() => GetSectionVideoListMore(sectionCode), sectionCode, { pick: asList });
  const list = data ?? [];
  // The grid's padding takes 10 from either side and two cells share the rest: 375 gives 177.5
  // each.
  const cellWidth = (useLayoutWidth() - 20) / 2;

  const open = useCallback(
    (item: OpenCourseRecord) => navigation.navigate(openCourseRoute(item), { item }),
    [navigation],
  );
  // The callback changes with `cellWidth`, which is what makes the list draw its rows again after
  // a resize. Otherwise it stays the same and spares them, which is also why `open` is memoised.
  const renderItem = useCallback(
    ({ item }: { item: OpenCourseRecord }) => <HomeListItem item={item} width={cellWidth} onPress={open} />,
    [open, cellWidth],
  );
  return (
    <Container>
      <CustomToolbar title={sectionName} goBack />
      {list.length === 0 ? (
        <LoadingView loading={loading} message="暂无更多课程数据" />
      ) : (
        <FlatList
          data={list}
          numColumns={2}
          keyExtractor={byCourseCode}
          contentContainerStyle={styles.grid}
          renderItem={renderItem}
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 10 },
  footer: { height: 8 },
});
