// The chaptered course list of one package, shared by the public and the
// signed-in screens: a sectioned list of chapter headers and course rows.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';
import type { Answer, ChapterRecord, CourseRecord } from '@/net/records';
import { progressOutbox, useCourseProgress } from '@/study/course/studyOutbox';
import { Container, CustomToolbar, keyByCode, LoadingView, RefreshFlatList } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { CourseItem } from './CourseItem';
import { CourseItemHeader, type ChapterGroup } from './CourseItemHeader';
import { nextArrival, withProgress, type RowProgress } from './courseProgress';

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
  // Where the server shows less than it accepted before (a late report landed), that goes again.
  const checkCredit = useCallback(
    (loaded: Section[]) => {
      if (trainCode && signedInList) progressOutbox.checkCourses(trainCode, loaded.flatMap((section) => section.data));
    },
    [trainCode, signedInList],
  );
  const { loading, failed, message, data, retry, reload } = useLoad(fetchAfterReports, loadKey, { enabled, pick: pickSections, onSuccess: checkCredit });
  const sections = data ?? [];
  // Progress accepted for a course of this list, laid over its row while these records are shown;
  // the records themselves stay as loaded (the percentage text follows them).
  const [heard, setHeard] = useState<{ of: Section[] | null; rows: Record<string, RowProgress> }>({ of: null, rows: {} });
  const rows = useMemo(() => (heard.of === data ? heard.rows : {}), [heard, data]);
  // The public list (no package code) sends no reports and takes none.
  useCourseProgress(trainCode ?? '', (progress) =>
    setHeard((current) => {
      const record = data?.flatMap((section) => section.data).find((c) => c.courseCode === progress.courseCode);
      if (!data || !record) return current;
      const mine = current.of === data ? current.rows : {};
      const base = mine[progress.courseCode]?.fields ?? record;
      return { of: data, rows: { ...mine, [progress.courseCode]: { fields: withProgress(base, progress), serial: nextArrival() } } };
    }),
  );
  const renderItem = useCallback(
    ({ item, section }: SectionListRenderItemInfo<CourseRecord, Section>) => (
      <CourseItem item={item} bought={section.bought} signedIn={signedIn} trainCode={trainCode} progress={rows[item.courseCode]} />
    ),
    [signedIn, trainCode, rows],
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
        extraData={rows}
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
