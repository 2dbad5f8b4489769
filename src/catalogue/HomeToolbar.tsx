// The home tab's title bar: logo and welcome on the left; the online count,
// or the sign-in link, on the right.
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { GetOnlineNum } from '@/net/api/catalogue';
import { useSignedIn } from '@/store';
import { AppImage } from '@/ui/images';
import { useLoad } from '@/ui/useLoad';

export function HomeToolbarLeft() {
  return (
    <View style={styles.left}>
      <AppImage name="kvo_logo" size={20} testID="home-logo" />
      <Text accessibilityRole="header" aria-level={1} style={styles.welcome}>
        欢迎登录澜途网培训平台
      </Text>
    </View>
  );
}

/** Fades its content in and out while `running`; a hidden tab stops it (a step a frame in the browser). */
function Pulse({ running, children }: { running: boolean; children: React.ReactNode }) {
  // Held in a ref so that renders share one animated value; a new one each time would cut the
  // running loop off from the view.
  const value = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!running) {
      // Stopping a loop leaves the opacity wherever it was, say 0.6, so the content is put back to
      // full strength while it rests.
      value.setValue(1);
      return undefined;
    }
    // One cycle takes 1.8 seconds, from 1 down to 0.45 and back. It ends where it began, so the
    // repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.45, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        Animated.timing(value, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs when `running` changes and on unmounting; without it the old loop would go on driving
    // the value.
    return () => loop.stop();
  }, [value, running]);
  return <Animated.View style={{ opacity: value }}>{children}</Animated.View>;
}

/**
 * The checks below run in a fixed order: signed out, count known, request under way, and last the
 * refresh link.
 */
export function HomeToolbarRight() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const signedIn = useSignedIn();
  // Asked on every visit while signed in; an earlier count stays up while a new one is asked.
  const { loading: busy, data: count, retry: requestCount } = useLoad(() => GetOnlineNum(), 'online', {
    auto: false,
    pick: (data) => Number(data),
  });
  // Compared with null because zero is a count too and must be shown.
  const countShown = count !== null;

  // The effect runs again whenever its callback changes, so the callback is memoised; an inline
  // one would send a request after every render while focused. Having `signedIn` among the
  // dependencies means that signing in with the tab in view asks at once.
  useFocusEffect(
    useCallback(() => {
      if (signedIn) requestCount();
    }, [signedIn, requestCount]),
  );

  // Tested first, so a count left from an earlier session is not shown after signing out.
  if (!signedIn) {
    return (
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('login')} style={styles.right}>
        <Text style={styles.link}>登录/注册</Text>
      </Pressable>
    );
  }
  // Comes before the busy check; the other way round, the spinner would replace the number on each
  // visit.
  if (countShown) {
    return (
      <View style={styles.right} testID="online-count">
        <Pulse running={focused}>
          <Text style={styles.count}>{`${count}人在线`}</Text>
        </Pulse>
      </View>
    );
  }
  if (busy) {
    return (
      <View style={styles.right}>
        <ActivityIndicator size="small" color={colors.white} accessibilityLabel="加载中" />
      </View>
    );
  }
  // Reached when signed in with no count and no request running, as after a first request that
  // failed. Tapping asks again.
  return (
    <Pressable accessibilityRole="link" onPress={requestCount} style={styles.right}>
      <Text style={styles.link}>刷新</Text>
    </Pressable>
  );
}

export function HomeToolbar() {
  // The top inset is added as padding, so the bar's colour reaches behind the status bar while the
  // row stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <HomeToolbarLeft />
        <HomeToolbarRight />
      </View>
    </View>
  );
}

/**
 * The minimum size of `right` steadies the bar as link, spinner and count replace one another, and
 * `flexShrink` lets the welcome text give way to them on narrow screens.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.redA },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  welcome: { color: colors.white, fontSize: 14, marginLeft: 6 },
  right: { minWidth: 60, minHeight: 40, alignItems: 'flex-end', justifyContent: 'center' },
  link: { color: colors.white, fontSize: 13 },
  count: { color: colors.white, fontSize: 12 },
});
