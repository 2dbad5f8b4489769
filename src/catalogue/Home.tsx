// Tab `home`: toolbar, banners, industry block, notice teaser and course sections.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { run, useAppSelector } from '../store';
import { Container, LoadingView } from '../ui';
import { HomeBanner } from './HomeBanner';
import { HomeNotification } from './HomeNotification';
import { HomeSectionList } from './HomeSectionList';
import { HomeTableView } from './HomeTableView';
import { HomeToolbar } from './HomeToolbar';

export function Home() {
  const list = useAppSelector((s) => s.home.list);
  const [success, setSuccess] = useState(true);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const live = useRef(true);

  const load = async () => {
    const result = await run('home', 'getList');
    if (!live.current) return;
    setSuccess(result?.code === 1);
    setLoading(false);
    setMessage(result?.message ?? '');
  };

  useEffect(() => {
    live.current = true;
    setLoading(true);
    void load();
    return () => {
      live.current = false;
    };
    // The home page loads once; only "点击重试" loads it again.
  }, []);

  return (
    <Container>
      <HomeToolbar />
      {success ? (
        <ScrollView showsVerticalScrollIndicator={false} testID="home-scroll">
          <HomeBanner list={list?.xiKvoBannerApis} />
          <HomeTableView />
          <HomeNotification list={list?.xiKvoNoticeApis} />
          <HomeSectionList list={list?.xiKvoSectionApis} />
          <View style={styles.spacer} />
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} onPress={() => void load()} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 8 },
});
