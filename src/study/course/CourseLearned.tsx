// The learner's notes on the course: the list under the course header, and the
// bottom sheet in which a new note is written. The notes live in the store, one
// list for all courses: only this course's notes are shown, and after a
// refused load only the notes written since. A refused note keeps its text.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BareTextInput as RNTextInput, Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { toastError } from '@/app/services';
import type { CourseRecord, LearningNoteRecord } from '@/net/records';
import { run, useAppSelector } from '@/store';
import { ActionSheet, Button } from '@/ui';
import { isBlank, parseDate, type DateValue } from '@/util';

/**
 * Lets the owner of the ref drive the sheet, whose open state and typed text live inside
 * CourseLearned.
 */
export interface NotesHandle {
  /** Opens the notes sheet. */
  show(): void;
  /** Clears the typed text and closes the sheet. */
  hide(): void;
}

export interface CourseLearnedProps {
  item: CourseRecord;
  header?: ReactElement;
  ref?: Ref<NotesHandle>;
}

/**
 * 7 becomes "07"; 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD hh:mm:ss" with the hour on the 12-hour clock (01 to 12). */
export function noteDate(value: DateValue): string {
  const d = parseDate(value);
  // A date that cannot be read gives an empty text, so the row still shows its note.
  if (!d) return '';
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12; 15 leaves 3 and is shown
  // as "03".
  const hour = d.getHours() % 12 || 12;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(hour)}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

const EMPTY = '留下你的学习心得!';
const MAX_LENGTH = 200;

/**
 * The number shown is the note's place in the filtered list, counted from 1; it is not stored with
 * the note.
 */
function NoteRow({ note, index }: { note: LearningNoteRecord; index: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.content}>{`${index + 1}、 ${note.content}`}</Text>
      <Text style={styles.date}>{noteDate(note.updateDate)}</Text>
    </View>
  );
}

const renderNote = ({ item, index }: { item: LearningNoteRecord; index: number }) => <NoteRow note={item} index={index} />;
/**
 * The index keeps keys distinct when two notes have the same date or none.
 */
const keyOf = (note: LearningNoteRecord, index: number) => `${index}-${String(note.updateDate)}`;
const Empty = ({ text }: { text: string }) => (
  <Text style={styles.empty} testID="notes-empty">
    {text}
  </Text>
);

export function CourseLearned({ item, header, ref }: CourseLearnedProps) {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const stored = useAppSelector((s) => s.usereview.list);
  const [failure, setFailure] = useState('');
  // After a refused load, the notes stored before it are not shown (they may
  // be another course's); notes accepted since then are.
  const [hidden, setHidden] = useState<readonly LearningNoteRecord[]>([]);
  const storedRef = useRef(stored);
  storedRef.current = stored;
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const courseCode = item.courseCode;

  const list = useMemo(
    () => stored.filter((note) => !hidden.includes(note) && (!note.courseCode || note.courseCode === courseCode)),
    [hidden, stored, courseCode],
  );
  const empty = <Empty text={failure || EMPTY} />;

  useEffect(() => {
    let alive = true;
    void run('usereview', 'getList', { userCode, courseCode }).then((outcome) => {
      if (!alive) return;
      setFailure(outcome.ok ? '' : outcome.message);
      setHidden(outcome.ok ? [] : storedRef.current);
    });
    return () => {
      alive = false;
    };
    // Asked once when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    show: () => setVisible(true),
    hide: () => {
      setText('');
      setVisible(false);
    },
  }));

  const submit = async () => {
    setSending(true);
    const outcome = await run('usereview', 'addItem', { userCode, courseCode, content: text });
    setSending(false);
    if (!outcome.ok) {
      toastError(outcome.message);
      return;
    }
    setText('');
    setVisible(false);
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={list}
        renderItem={renderNote}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        testID="course-learned"
      />
      <ActionSheet visible={visible} onRequestClose={() => setVisible(false)} conStyle={styles.sheet}>
        <View style={styles.entryRow}>
          <RNTextInput
            autoFocus
            value={text}
            onChangeText={setText}
            maxLength={MAX_LENGTH}
            placeholder="在这里写下你的学习心得"
            placeholderTextColor={colors.textLighter}
            style={styles.entry}
            multiline
            testID="note-entry"
          />
          <Button title="提交" size="s" disabled={isBlank(text) || sending} onPress={() => void submit()} testID="note-submit" />
        </View>
        <FlatList
          data={list}
          renderItem={renderNote}
          keyExtractor={keyOf}
          ListEmptyComponent={empty}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        />
      </ActionSheet>
    </View>
  );
}

/**
 * The multiline entry grows from 40 to 96 and then stops, which leaves the rest of the 60% sheet
 * to the notes below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  content: { fontSize: 14, color: colors.text, lineHeight: 20 },
  date: { fontSize: 12, color: colors.textLighter, marginTop: 4 },
  empty: { textAlign: 'center', color: colors.textLight, fontSize: 13, paddingVertical: 30 },
  sheet: { height: '60%' },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  entry: {
    flex: 1,
    minHeight: 40,
    maxHeight: 96,
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.background,
    fontSize: 14,
    color: colors.text,
  },
});
