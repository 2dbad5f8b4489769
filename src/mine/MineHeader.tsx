// The card at the top of the Mine tab: photo, name, verification badge, masked phone.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { colors } from '@/app/globals';
import { config } from '@/app/config';
import type { MainStackParamList } from '@/nav/types';
import { run, useAppSelector } from '@/store';
import { AppImage } from '@/ui';
import { numberHide } from '@/util';

/** A server path such as "/media/face.png" is read from the API server. */
export function pictureUri(address: string): string {
  // The path is appended to `baseURL` as it stands, with no slash added between them. An address
  // that doesn't start with a slash is returned unchanged.
  return address.startsWith('/') ? `${config.baseURL}${address}` : address;
}

/**
 * Draws the card from the user and the token in the store. The photo decides what a tap does:
 * without one the avatar opens the upload screen, with one it is disabled. A finished upload comes
 * back through the store, not through local state, so the card redraws by its own selector.
 */
export function MineHeader() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const user = useAppSelector((s) => s.app.user);
  const token = useAppSelector((s) => s.app.token);
  // Read from the store on every draw, never copied: after a change of learner
  // the card must not keep the previous learner's face.
  const photo = typeof user?.userImg === 'string' ? user.userImg : '';

  // Needs both a token and an identity number, so user data left in the store without a token
  // doesn't show as verified. A missing number counts as an empty one.
  const verified = token !== '' && (user?.userIdentity ?? '') !== '';
  // Without a token the male icon is drawn whatever the stored user says, as it is for any value
  // but the string '1'.
  const female = token !== '' && user?.userSex === '1';

  const upload = () =>
    navigation.navigate('mineHeaderUpload', {
      // The upload screen gets this function as a route parameter and hands the new picture
      // address back through it. A function can't be serialized, so this route's state can't be
      // saved and restored whole.
      onCallback: (userImg: string) => {
        // Names only the changed field. Once the address is in the store, `photo` is no longer
        // empty: the image replaces the placeholder and the avatar stops taking taps.
        run('app', 'updateUser', { userImg });
      },
    });

  return (
    <View style={styles.card} testID="mine-header">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          disabled={photo !== ''}
          onPress={upload}
          style={styles.avatar}
          testID="mine-header-photo"
        >
          {photo !== '' ? (
            <Image source={{ uri: pictureUri(photo) }} style={styles.photo} testID="mine-header-image" />
          ) : (
            <Text style={styles.placeholder} maxFontSizeMultiplier={1.3}>
              头像
            </Text>
          )}
          <View style={styles.sex}>
            <AppImage name={female ? 'sex_female' : 'sex_male'} size={18} testID={female ? 'sex-female' : 'sex-male'} />
          </View>
        </Pressable>
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.userName ?? ''}
            </Text>
            <Text style={[styles.badge, verified ? styles.badgeOn : styles.badgeOff]}>{verified ? '已实名' : '未实名'}</Text>
          </View>
          <Text style={styles.phone}>{`手机号：${numberHide(user?.userPhone)}`}</Text>
        </View>
      </View>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The placeholder's line height equals its height of 60, which centres the text vertically; change
 * them together. The photo's radius of 30 is half its 60 side, which makes it round. A long name
 * shrinks and is cut, so the badge beside it keeps its room.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 15, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 60, height: 60 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  placeholder: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.background,
    color: colors.textLight,
    textAlign: 'center',
    lineHeight: 60,
  },
  sex: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginLeft: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, fontSize: 11, overflow: 'hidden' },
  badgeOn: { backgroundColor: colors.yellowA, color: colors.white },
  badgeOff: { backgroundColor: colors.textLighter, color: colors.white },
  phone: { marginTop: 8, fontSize: 13, color: colors.textLight },
  bar: { height: 4, backgroundColor: colors.redA },
});
