// Route `homeSectionMore`: every course of one home section, two to a row.
import { FlatList, StyleSheet, View } from 'react-native';
import { WIDTH } from '../app/globals';
import type { MainScreenProps } from '../nav/types';
import { GetSectionVideoListMore } from '../net/api';
import type { OpenCourseRecord } from '../net/records';
import { Container, CustomToolbar, LoadingView } from '../ui';
import { asList, useLoad } from '../ui/useLoad';
import { HomeListItem, openCourseRoute } from './HomeListItem';

export function HomeSectionMore({ navigation, route }: MainScreenProps<'homeSectionMore'>) {
  const { sectionCode, sectionName } = route.params;
  const { loading, data } = useLoad(() => GetSectionVideoListMore(sectionCode), sectionCode, { pick: asList });
  const list = data ?? [];

  const open = (item: OpenCourseRecord) => navigation.navigate(openCourseRoute(item), { item });
  return (
    <Container>
      <CustomToolbar title={sectionName} goBack />
      {list.length === 0 ? (
        <LoadingView loading={loading} message="暂无更多课程数据" />
      ) : (
        <FlatList
          data={list}
          numColumns={2}
          keyExtractor={(item, index) => `${index}-${item.courseCode ?? ''}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => <HomeListItem item={item} width={(WIDTH - 20) / 2} onPress={open} />}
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
