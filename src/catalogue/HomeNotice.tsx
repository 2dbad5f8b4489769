// Route `homeNotice`: the platform's notices, newest as the server orders them.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { MainScreenProps } from '@/nav/types';
import { GetNoticeList } from '@/net/api';
import type { NoticeRecord } from '@/net/records';
import { codeKey, Container, CustomToolbar, LoadingView } from '@/ui';
import { useLoad } from '@/ui/useLoad';
import { formatDate } from '@/util';

/**
 * The preview is optional, and a record without one gets a card of name and date alone. A remote
 * image brings no size of its own to the layout, so both sides are set here. The 20 taken off
 * matches the list's padding of 10 on either side: at a layout width of 375 the picture is 355
 * wide and 112.5 high.
 */
export function HomeNoticeItem({ item, onPress }: { item: NoticeRecord; onPress: () => void }) {
  const width = useLayoutWidth();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`notice-${item.noticeCode}`}>
      {item.noticePreview ? (
        <Image source={{ uri: item.noticePreview }} style={[styles.preview, { width: width - 20, height: width * 0.3 }]} testID="notice-preview" />
      ) : null}
      <Text style={styles.name}>{item.noticeName}</Text>
      <Text style={styles.date}>{formatDate(item.updateTime, false, true)}</Text>
    </Pressable>
  );
}

/**
 * A tap hands the whole record to `homeNoticeContent`, which needs its `noticeCode` to ask for the
 * body and its `noticeName` for the title.
 */
export function HomeNotice({ navigation }: MainScreenProps<'homeNotice'>) {
  const { loading, message, data } = useLoad(() => GetNoticeList(), 'notices');
  // Whatever is not an array, null included, falls through to the loading view with its message.
  // An empty array passes the check and takes the list branch.
  const list = Array.isArray(data) ? data : null;
  return (
    <Container>
      <CustomToolbar title="通知公告" goBack />
      {list ? (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((item, index) => (
            <HomeNoticeItem
              key={codeKey(item, 'noticeCode', index)}
              item={item}
              onPress={() => navigation.navigate('homeNoticeContent', { item })}
            />
          ))}
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
    </Container>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the preview to the rounded corners. The list padding and
 * the 20 in the preview's width have to change together.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  card: { backgroundColor: colors.white, borderRadius: 8, marginBottom: 10, overflow: 'hidden', paddingBottom: 10 },
  preview: { backgroundColor: colors.background },
  name: { fontSize: 15, color: colors.text, marginHorizontal: 12, marginTop: 10, lineHeight: 21 },
  date: { fontSize: 12, color: colors.textLight, marginHorizontal: 12, marginTop: 6 },
});
