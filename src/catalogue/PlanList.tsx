// The scrolling list of package rows, shared by the package list of an
// industry and the training tab. Rows are virtualised: only the first screen
// is drawn at once, whatever the length of the list.
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import type { TrainPlanRecord } from '@/net/records';
import { keyByCode, RefreshFlatList, type RefreshHandler } from '@/ui';
import { PlanItem } from './PlanItem';

export interface PlanListProps {
  data: TrainPlanRecord[];
  onRefresh?: RefreshHandler;
  /** Replaces the rows' own press rules. */
  onItemPress?: (item: TrainPlanRecord) => void;
}

/** About one phone screen of rows. */
export const FIRST_SCREEN_ROWS = 8;

const byTrainCode = keyByCode<TrainPlanRecord>('trainCode');

export function PlanList({ data, onRefresh, onItemPress }: PlanListProps) {
  const renderItem = useCallback<ListRenderItem<TrainPlanRecord>>(
    ({ item }) => <PlanItem item={item} onPress={onItemPress} />,
    [onItemPress],
  );
  return (
    <RefreshFlatList<TrainPlanRecord>
      data={data}
      keyExtractor={byTrainCode}
      renderItem={renderItem}
      onRefresh={onRefresh}
      initialNumToRender={FIRST_SCREEN_ROWS}
      contentContainerStyle={styles.content}
      testID="plan-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
});
