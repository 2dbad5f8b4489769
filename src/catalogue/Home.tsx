// Tab `home`: toolbar, banners, industry block, notice teaser and course sections.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { run, useAppSelector } from '@/store';
import { Container } from '@/ui/Container';
import { LoadingView } from '@/ui/LoadingView';
import { useLoad } from '@/ui/useLoad';
import { HomeBanner } from './HomeBanner';
import { HomeNotification } from './HomeNotification';
import { HomeSectionList } from './HomeSectionList';
import { HomeTableView } from './HomeTableView';
import { HomeToolbar } from './HomeToolbar';

export function Home() {
  const list = useAppSelector((s) => s.home.list);
  const focused = useIsFocused();
  // The model stores the data; the blocks show what it holds while the load runs.
  // The home page loads once; only "点击重试" loads it again, without the spinner.
  const { loading, failed, message, reload } = useLoad(() => run('home', 'getList'), 'home');

  return (
    <Container>
      <HomeToolbar />
      {!failed ? (
        <ScrollView showsVerticalScrollIndicator={false} testID="home-scroll">
          <HomeBanner list={list?.xiKvoBannerApis} paused={!focused} />
          <HomeTableView />
          <HomeNotification list={list?.xiKvoNoticeApis} />
          <HomeSectionList list={list?.xiKvoSectionApis} />
          <View style={styles.spacer} />
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} onPress={() => reload()} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 8 },
});
