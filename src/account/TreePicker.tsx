// The picker that walks a server tree level by level (industries, areas); shown
// by its holder inside the bottom sheet.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/globals';
import type { Answer } from '../net/records';
import { isSuccess, orFallback } from '../net/request';
import { AppImage, LoadingView } from '../ui';
import { isLeaf, pathText, tapEntry, type PathStep } from './pickerPath';

export interface TreeRecord {
  parentCode: string;
  treeLeaf: string;
}

export interface TreePickerProps<R extends TreeRecord, P> {
  title: string;
  /** Grey text of the path row while nothing is walked. */
  emptyText: string;
  loadLevel: (parentCode: string) => Promise<Answer<R[]>>;
  codeOf: (record: R) => string;
  nameOf: (record: R) => string;
  /** The step as handed to the holder, with the tree's own field names. */
  reduce: (step: PathStep) => P;
  /** Runs on "确定" with the path from the top down and the full record of the picked leaf. */
  onPress: (path: P[], picked: R) => void;
  /** Runs after a confirmation and on "取消". */
  onRequestClose: () => void;
  testID?: string;
}

export function TreePicker<R extends TreeRecord, P>({
  title,
  emptyText,
  loadLevel,
  codeOf,
  nameOf,
  reduce,
  onPress,
  onRequestClose,
  testID,
}: TreePickerProps<R, P>) {
  const [entries, setEntries] = useState<R[]>([]);
  const [loading, setLoading] = useState(true);
  const [listShown, setListShown] = useState(false);
  const [message, setMessage] = useState('数据加载中');
  const [path, setPath] = useState<PathStep[]>([]);
  const [picked, setPicked] = useState<R | undefined>(undefined);
  const [confirmDisabled, setConfirmDisabled] = useState(true);
  // Only the answer of the latest level request is shown.
  const latest = useRef(0);
  const mounted = useRef(true);

  const show = (ticket: number, answer: Answer<R[]>) => {
    if (!mounted.current || ticket !== latest.current) return;
    setLoading(false);
    setMessage(answer.message);
    if (isSuccess(answer)) {
      setEntries(Array.isArray(answer.data) ? answer.data : []);
      setListShown(true);
    } else {
      setEntries([]);
    }
  };

  const fetchLevel = (parentCode: string) => {
    const ticket = ++latest.current;
    void orFallback(loadLevel(parentCode)).then((answer) => show(ticket, answer));
  };

  const load = (parentCode: string) => {
    setListShown(false);
    setLoading(true);
    setMessage('数据加载中');
    fetchLevel(parentCode);
  };

  useEffect(() => {
    mounted.current = true;
    // The first state already is the loading one; the top level is asked for once, on first show.
    fetchLevel('0');
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (record: R) => {
    const outcome = tapEntry(path, {
      parentCode: record.parentCode,
      code: codeOf(record),
      name: nameOf(record),
      leaf: isLeaf(record.treeLeaf),
    });
    setPath(outcome.path);
    setConfirmDisabled(outcome.confirmDisabled);
    if (outcome.picked) setPicked(record);
    if (outcome.load !== undefined) load(outcome.load);
  };

  const clear = () => {
    setPath([]);
    setConfirmDisabled(true);
    load('0');
  };

  const confirm = () => {
    if (confirmDisabled || picked === undefined) return;
    onPress(path.map(reduce), picked);
    onRequestClose();
  };

  const canConfirm = !confirmDisabled && picked !== undefined;

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onRequestClose} hitSlop={8} style={styles.side}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
          disabled={!canConfirm}
          onPress={confirm}
          hitSlop={8}
          style={styles.side}
          testID="picker-confirm"
        >
          <Text style={[styles.confirm, !canConfirm && styles.confirmOff]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.pathRow}>
        {path.length === 0 ? (
          <Text style={styles.pathEmpty}>{emptyText}</Text>
        ) : (
          <>
            <Text style={styles.pathText} numberOfLines={2} testID="picker-path">
              {pathText(path)}
            </Text>
            <Pressable accessibilityRole="button" onPress={clear} hitSlop={8}>
              <Text style={styles.clear}>清空</Text>
            </Pressable>
          </>
        )}
      </View>
      {listShown ? (
        <FlatList
          data={entries}
          keyExtractor={(item, index) => codeOf(item) || `#${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const code = codeOf(item);
            const walked = path.some((step) => step.code === code);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: walked }}
                onPress={() => tap(item)}
                style={styles.row}
                testID={`picker-entry-${code}`}
              >
                {walked ? <AppImage name="icon_select" size={18} style={styles.select} /> : null}
                <Text style={[styles.name, walked && styles.nameWalked]}>{nameOf(item)}</Text>
                {isLeaf(item.treeLeaf) ? null : <AppImage name="icon_arrow_right" size={18} />}
              </Pressable>
            );
          }}
        />
      ) : (
        // A failed level shows the message without a retry button.
        <LoadingView loading={loading} message={message} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  side: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  cancel: { fontSize: 14, color: colors.textLight },
  title: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: colors.text },
  confirm: { fontSize: 14, color: colors.redA, fontWeight: 'bold' },
  confirmOff: { color: colors.textLighter },
  pathRow: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.background,
  },
  pathEmpty: { fontSize: 13, color: colors.textLighter },
  pathText: { flex: 1, fontSize: 13, color: colors.text },
  clear: { fontSize: 13, color: colors.redA, marginLeft: 12 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  select: { marginRight: 6 },
  name: { flex: 1, fontSize: 14, color: colors.text },
  nameWalked: { color: colors.redA },
});
