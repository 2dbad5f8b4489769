// Route `mineLearnCourseDetail`: a passed course's face photos and every
// in-course answer with the right answer and its explanation.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { MainScreenProps } from '@/nav/types';
import { GetUserLearnRecordDetail } from '@/net/api';
import type { AnswerReviewRecord, CapturePictureRecord, LearnDetailRecord } from '@/net/records';
import { useAppSelector } from '@/store';
import { Container, CustomToolbar, Divider, LoadingView } from '@/ui';
import { useLoad } from '@/ui/useLoad';
import { formatDate } from '@/util';
import { answerTitle, questionType } from './learnRules';
import { MineLearnCourseItem } from './MineLearnCourseItem';

/**
 * The course record arrives through the route and fills the header, while photos and answers come
 * from one request for that user, package and course. This helper turns a missing or malformed
 * list into an empty one, so the rendering below can map and count without checks. `Photos` and
 * `AnswerReview` only draw what they are given and keep no state.
 */
const list = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The snap interval of 80 equals the width of `photoPage`, so scrolling settles on the edge of a
 * photo: offset 160 puts the third one first. Change both numbers together. The index in the key
 * keeps two photos with the same address apart.
 */
function Photos({ pictures }: { pictures: CapturePictureRecord[] }) {
  return (
    <View style={styles.section} testID="learn-photos">
      <Text style={styles.heading}>课堂抓拍图片</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} snapToInterval={80} decelerationRate="fast">
        {pictures.map((p, index) => (
          <View key={`${index}-${p.pictureUrl}`} style={styles.photoPage}>
            <Image source={{ uri: p.pictureUrl }} style={styles.photo} testID="learn-photo" />
            <Text style={styles.photoDate}>{formatDate(p.createDate)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Absent fields fall back to empty text, because a template string would otherwise print
 * "undefined" after the label. Title, type and date pass through their own formatters instead.
 */
export function AnswerReview({ item }: { item: AnswerReviewRecord }) {
  // Only the text '0' marks an answer as wrong. '1' counts as right, and so does a record in which
  // `approved` is missing.
  const right = item.approved !== '0';
  return (
    <View style={styles.answer} testID="learn-answer">
      <Text style={styles.line}>{`试题题目：${answerTitle(item.content)}`}</Text>
      <Text style={styles.line}>{`试题类型：${questionType(item.questionType)}`}</Text>
      <Text style={styles.line}>{`正确答案：${item.questionAnswer ?? ''}`}</Text>
      <Text style={styles.line}>{`我的答案：${item.answerSheet ?? ''}`}</Text>
      <Text style={styles.line}>
        是否正确：
        <Text style={{ color: right ? colors.blueA : colors.redA }}>{right ? '回答正确' : '回答错误'}</Text>
      </Text>
      <Text style={styles.line}>{`试题解析：${item.questionAnalysis ?? ''}`}</Text>
      <Text style={styles.line}>{`试题来源：${item.questionReference ?? ''}`}</Text>
      <Text style={styles.line}>{`关\u2000键\u2000字：${item.questionKeyword ?? ''}`}</Text>
      <Text style={styles.line}>{`答题时间：${formatDate(item.createDate)}`}</Text>
    </View>
  );
}

export function MineLearnCourseDetail({ route }: MainScreenProps<'mineLearnCourseDetail'>) {
  const { trainCode, item } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  // `pick` lets only an object through. Null, or a plain text in place of the record, becomes
  // null, and the screen then shows the loading view with its message instead of reading fields
  // from it.
  const { loading, message, data: detail } = useLoad(
    () => GetUserLearnRecordDetail({ userCode, trainCode, courseCode: item.courseCode }),
    `${userCode}|${trainCode}|${item.courseCode}`,
    { pick: (data): LearnDetailRecord | null => (data !== null && typeof data === 'object' ? data : null) },
  );
  // Both lists are read before `detail` is known to exist; the optional access yields undefined
  // while loading, which `list` turns into an empty array.
  const pictures = list(detail?.examPictureApi);
  const answers = list(detail?.examRecordApi);

  // The two sections treat an empty list differently: without photos the whole section is left
  // out, without answers the heading stays with nothing below it. Answers use their position as
  // key, which suits rows that hold no state.
  return (
    <Container>
      <CustomToolbar title="学习详情" goBack />
      {detail ? (
        <ScrollView contentContainerStyle={styles.page} testID="learn-detail" focusable>
          <MineLearnCourseItem item={item} barBelow />
          {pictures.length > 0 ? <Photos pictures={pictures} /> : null}
          <View style={styles.section}>
            <Text style={styles.heading}>课堂答题记录</Text>
            {answers.map((a, index) => (
              <View key={index}>
                <Divider />
                <AnswerReview item={a} />
              </View>
            ))}
          </View>
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message={message} />
      )}
    </Container>
  );
}

/**
 * `photoPage` is 80 wide around a photo of 60, which leaves 10 on either side as the space between
 * neighbours.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  section: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: 12, paddingVertical: 10 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  photoPage: { width: 80, alignItems: 'center' },
  photo: { width: 60, height: 80, borderRadius: 2, backgroundColor: colors.background },
  photoDate: { fontSize: 9, color: colors.textLight, marginTop: 4 },
  answer: { paddingVertical: 8 },
  line: { fontSize: 13, color: colors.text, lineHeight: 22 },
});
