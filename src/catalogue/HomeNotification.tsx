// The notice teaser: the names of the first two notices, opening the notice list.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import { colors } from '@/app/globals';
import type { NoticeRecord } from '@/net/records';
import { AppImage } from '@/ui/images';
import { codeKey } from '@/ui/rowKey';

export function HomeNotification({ list }: { list?: NoticeRecord[] }) {
  const navigation = useNavigation();
  // This return has to stay below `useNavigation`, because hooks must run in the same order on
  // every render, and the list can go from missing to filled between two renders.
  if (!list || list.length === 0) return null;
  // The card is a single button, so a tap on either name opens the list and not that notice. Of
  // five notices the first two show; a single one gives one line.
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('homeNotice')} style={styles.card} testID="home-notification">
      <View style={styles.lines}>
        {list.slice(0, 2).map((n, index) => (
          <Text key={codeKey(n, 'noticeCode', index)} style={styles.line} numberOfLines={1}>
            {`\u2000${n.noticeName}`}
          </Text>
        ))}
      </View>
      <AppImage name="icon_arrow_right" size={16} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the lines gives them the room left beside the arrow, so long names are cut off
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  lines: { flex: 1 },
  line: { fontSize: 13, color: colors.text, lineHeight: 22 },
});
