// "我的收藏": the sample courses, each row swiping left to "删除收藏".
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { toastError } from '@/app/services';
import { CourseItem } from '@/catalogue/CourseItem';
import { Container, CustomToolbar } from '@/ui';
import { CourseData, asCourse } from './courseData';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

/**
 * Keeps a list of swipeable rows in step through refs instead of state. Each row hands in its
 * handle by index, and `opening` uses the handles to close the row opened before. The action only
 * calls `toastError` with the course title and leaves `CourseData` as it is. A hint bar at the
 * bottom opens the first row as a demonstration.
 */
export function MineCollect() {
  const rows = useRef<(SwipeRowHandle | null)[]>([]);
  // A ref, since moving from row to row needs no redraw.
  const lastOpened = useRef(0);
  const [hintShown, setHintShown] = useState(true);

  // At most one row shows its action: the one opened before closes first.
  const opening = (index: number) => {
    // Opening row 2 after row 0 closes row 0. Opening the same row again skips the close, which
    // would work against the swipe under way. The handle may be null when the list has unmounted
    // that row.
    if (lastOpened.current !== index) rows.current[lastOpened.current]?.close();
    lastOpened.current = index;
  };

  const tryIt = () => {
    // With `lastOpened` still at its initial 0, the next swipe on another row closes this one too.
    rows.current[0]?.open();
    setHintShown(false);
  };

  return (
    <Container>
      <CustomToolbar title="我的收藏" goBack />
      <FlatList
        data={CourseData}
        keyExtractor={(c) => c.id}
        renderItem={({ item, index }) => (
          <SwipeRow
            ref={(handle) => {
              // React passes null when the row unmounts, which clears the stale handle.
              rows.current[index] = handle;
            }}
            actionText="删除收藏"
            onAction={() => toastError(`删除${item.title}`)}
            onOpenStart={() => opening(index)}
            testID={`collect-row-${item.id}`}
          >
            <CourseItem item={asCourse(item)} bought={false} signedIn lockVeil={false} />
          </SwipeRow>
        )}
      />
      {hintShown ? (
        <View style={styles.hint} testID="collect-hint">
          <Text style={styles.hintText}>向左滑动可删除收藏</Text>
          <Pressable accessibilityRole="button" onPress={tryIt} hitSlop={8}>
            <Text style={styles.hintAction}>我想试试</Text>
          </Pressable>
        </View>
      ) : null}
    </Container>
  );
}

/**
 * The hint is laid over the bottom of the list, so hiding it doesn't shift the rows.
 */
const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.blueA,
  },
  hintText: { color: colors.white, fontSize: 14 },
  hintAction: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
