// Tab `mine` ("我的"): the learner's card, the personal menu and the invitation banner.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { colors } from '@/app/globals';
import { config } from '@/app/config';
import type { MainStackParamList } from '@/nav/types';
import { useAppSelector } from '@/store';
import { AppImage, Container, CustomItem, CustomToolbar } from '@/ui';
import { MineHeader } from './MineHeader';
import { visibleEntries } from './menu';

/**
 * The phone number and the configured review account number go into visibleEntries, and the menu
 * is drawn from the list it returns. Each entry names the route that its row opens, so a new entry
 * needs a matching screen in the main stack.
 */
export function Mine() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  // Undefined while there is no user, and handed on like that.
  const userPhone = useAppSelector((s) => s.app.user?.userPhone);
  // Filtered before drawing, so the row index counts visible entries: with three of them, rows 0
  // and 1 ask for a divider and row 2, the last, does not.
  const entries = visibleEntries(userPhone, config.reviewAccountPhone);

  // The toolbar sits outside the ScrollView, which keeps the settings button in reach however far
  // the page is scrolled. The gradient ends in the page's background colour, so the header has no
  // hard lower edge.
  return (
    <Container>
      <CustomToolbar
        title="我的"
        RightComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            onPress={() => navigation.navigate('mineSetting')}
            style={styles.setting}
            testID="mine-setting"
          >
            <AppImage name="icon_setting" size={24} testID="mine-setting-icon" />
          </Pressable>
        }
      />
      <ScrollView testID="mine-scroll">
        <LinearGradient colors={[colors.redA, colors.background]} style={styles.head}>
          <MineHeader />
        </LinearGradient>
        <View style={styles.menu}>
          {entries.map((entry, index) => (
            <CustomItem
              key={entry.id}
              svg={entry.svg}
              title={entry.title}
              message={entry.message}
              isDivider={entry.isDivider}
              isShowDivider={index < entries.length - 1}
              onPress={() => navigation.navigate(entry.component)}
              testID={`mine-item-${entry.id}`}
            />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('shareApp')} style={styles.banner} testID="mine-invite">
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>邀请好友</Text>
            <Text style={styles.bannerSub}>推荐好友下载APP一起学习</Text>
          </View>
          <AppImage name="app" width={120} height={80} />
        </Pressable>
      </ScrollView>
    </Container>
  );
}

/**
 * The setting button's side margin adds up from its parts: a 24-unit icon centred in 44 leaves 10
 * on each side, and marginRight adds 5, which makes 15. Changing the icon size or the target means
 * adjusting that 5 too. In the banner, the text takes the width that the 120-unit picture leaves.
 */
const styles = StyleSheet.create({
  // A 44-unit target whose icon keeps the page's 15-unit side margin.
  setting: { width: 44, height: 44, marginRight: 5, alignItems: 'center', justifyContent: 'center' },
  head: { paddingBottom: 15 },
  menu: { backgroundColor: colors.white },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 8,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  bannerSub: { marginTop: 6, fontSize: 12, color: colors.textLight },
});
