// The picker that walks a server tree level by level (industries, areas); shown
// by its holder inside the bottom sheet.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { Answer } from '@/net/records';
import { AppImage, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { isLeaf, pathText, tapEntry, type PathStep } from './pickerPath';

/**
 * The least a record must have to be walked. Code and name are not listed, since their field names
 * differ from tree to tree.
 */
export interface TreeRecord {
  parentCode: string;
  treeLeaf: string;
}

/**
 * R is the tree's own record and P the shape in which the holder receives a step. The picker does
 * not read a code or name from R directly but goes through codeOf and nameOf, so one component
 * serves trees with different fields.
 */
export interface TreePickerProps<R extends TreeRecord, P> {
  title: string;
  /** Grey text of the path row while nothing is walked. */
  emptyText: string;
  /**
   * Gets '0' for the top level, and after a tap the parent code that tapEntry returned.
   */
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
  // path is what has been walked, picked the last record that tapEntry reported as a choice.
  // picked is not cleared when the path changes, so its being set does not mean it may be
  // confirmed; confirmDisabled carries that.
  const [path, setPath] = useState<PathStep[]>([]);
  const [picked, setPicked] = useState<R | undefined>(undefined);
  const [confirmDisabled, setConfirmDisabled] = useState(true);
  // Each walk asks for a level afresh (the same parent again too); only the latest level's answer is shown.
  const [level, setLevel] = useState({ parentCode: '0', walk: 0 });
  // The key is the walk number, not the parent code: visiting '0', '12' and '0' again gives the
  // keys "0", "1" and "2", so the return to the top counts as a new load.
  const { loading, message, data: entries } = useLoad(() => loadLevel(level.parentCode), String(level.walk), { pick: asList });

  // Works from the previous state, so two calls before a redraw still end in two different walk
  // numbers.
  const load = (parentCode: string) => setLevel((l) => ({ parentCode, walk: l.walk + 1 }));

  // tapEntry decides from the current path and the tapped entry; this function applies the
  // outcome. The whole record goes into picked because tapEntry is handed just codes, name and
  // leaf flag, while the holder is promised the full record.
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
    // An absent load means staying on the shown level. The comparison is with undefined, so
    // whatever code is returned, even an empty one, is passed on.
    if (outcome.load !== undefined) load(outcome.load);
  };

  // Returns to the state at opening, with the top level asked for anew. picked keeps its old
  // record, but confirmDisabled shuts the button until a later tap lifts it.
  const clear = () => {
    setPath([]);
    setConfirmDisabled(true);
    load('0');
  };

  // Repeats the button's own condition, which also narrows picked for the call. onPress comes
  // before onRequestClose so that the holder has the choice before it takes the picker down.
  const confirm = () => {
    if (confirmDisabled || picked === undefined) return;
    onPress(path.map(reduce), picked);
    onRequestClose();
  };

  const canConfirm = !confirmDisabled && picked !== undefined;

  // entries decides between the list and LoadingView. An empty array is truthy, so a level without
  // entries draws an empty list, not the message.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onRequestClose} hitSlop={8} style={styles.side}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text accessibilityRole="header" maxFontSizeMultiplier={1.5} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!canConfirm}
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
      {entries ? (
        <FlatList
          data={entries}
          keyExtractor={(item, index) => codeOf(item) || `#${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // An entry is marked when its code is on the path at any depth, so a level shown again
            // still marks the branch taken, as long as the path holds it.
            const code = codeOf(item);
            const walked = path.some((step) => step.code === code);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: walked }}
                accessibilityHint={isLeaf(item.treeLeaf) ? undefined : '打开下一级'}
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

/**
 * The header and its two side buttons share the minimum height of 48, so the tappable areas fill
 * the bar. title and name take flex 1, which pushes what follows them to the right edge.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  side: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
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
