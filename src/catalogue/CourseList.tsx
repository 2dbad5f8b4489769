// The chaptered course list of one package, shared by the public and the
// signed-in screens: a sectioned list of chapter headers and course rows.
import { useCallback } from 'react';
import { StyleSheet, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';
import type { Answer, ChapterRecord, CourseRecord } from '@/net/records';
import { progressOutbox, useCourseProgress, withCourseProgress } from '@/study/course/studyOutbox';
import { Container, CustomToolbar, keyByCode, LoadingView, RefreshFlatList } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { CourseItem } from './CourseItem';
import { CourseItemHeader, type ChapterGroup } from './CourseItemHeader';

type Section = ChapterGroup & { data: CourseRecord[]; key: string };

/** `trainIsBuy` is sent as a boolean; a text "1" or "true" is read the same way. */
function boughtFlag(value: unknown): boolean {
  return value === true || value === '1' || value === 'true';
}

export function chapterGroups(chapters: ChapterRecord[], signedInList: boolean): Section[] {
  return chapters.map((c, index) => ({
    name: c.courseTradeName ?? '',
    index,
    bought: signedInList && boughtFlag(c.trainIsBuy as unknown),
    classifyHour: c.classifyHour,
    classifyNum: c.classifyNum,
    data: Array.isArray(c.kvoCourseList) ? c.kvoCourseList : [],
    key: `${index}:${c.courseTradeName ?? ''}`,
  }));
}

export interface CourseListProps {
  /** Whether the list may load now (the signed-in list waits for a sign-in). */
  enabled: boolean;
  /** Changes whenever the list must load again (a sign-in, another user). */
  loadKey: string;
  fetchChapters: () => Promise<Answer<ChapterRecord[]>>;
  signedInList: boolean;
  signedIn: boolean;
  trainCode?: string;
}

const Gap = () => <View style={styles.gap} />;
const byCourseCode = keyByCode<CourseRecord>('courseCode');
const renderHeader = ({ section }: { section: SectionListData<CourseRecord, Section> }) => (
  <CourseItemHeader section={section} empty={section.data.length === 0} />
);

export function CourseList({ enabled, loadKey, fetchChapters, signedInList, signedIn, trainCode }: CourseListProps) {
  const pickSections = useCallback((data: ChapterRecord[] | undefined) => chapterGroups(asList(data), signedInList), [signedInList]);
  // Reports still waiting for this package go first, so the list shows what was studied.
  const fetchAfterReports = useCallback(async () => {
    if (trainCode) await progressOutbox.beforeCourseList(trainCode);
    return fetchChapters();
  }, [fetchChapters, trainCode]);
  const { loading, failed, message, data, retry, reload, setData } = useLoad(fetchAfterReports, loadKey, { enabled, pick: pickSections });
  const sections = data ?? [];
  // The public list (no package code) sends no reports and takes none.
  useCourseProgress(trainCode ?? '', (progress) => setData((current) => withCourseProgress(current, progress)));
  const renderItem = useCallback(
    ({ item, section }: SectionListRenderItemInfo<CourseRecord, Section>) => (
      <CourseItem item={item} bought={section.bought} signedIn={signedIn} trainCode={trainCode} />
    ),
    [signedIn, trainCode],
  );

  let body;
  if (loading) body = <LoadingView loading />;
  else if (failed) body = <LoadingView message={message} onPress={retry} />;
  else
    body = (
      <RefreshFlatList<CourseRecord, Section>
        sections={sections}
        onRefresh={reload}
        stickySectionHeadersEnabled={false}
        keyExtractor={byCourseCode}
        renderSectionHeader={renderHeader}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        SectionSeparatorComponent={Gap}
        testID="course-list"
      />
    );

  return (
    <Container>
      <CustomToolbar title="课程列表" goBack />
      {body}
    </Container>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8, backgroundColor: 'transparent' },
});
