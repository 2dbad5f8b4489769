// The industry picker, shared by registration and the profile.
import { GetTradeList } from '@/net/api';
import type { IndustryRecord } from '@/net/records';
import { TreePicker } from './TreePicker';

/** One industry level walked, as handed to the holder. */
export interface TradePathEntry {
  parentCode: string;
  tradeCode: string;
  tradeName: string;
}

export interface UserTradeListProps {
  onPress: (path: TradePathEntry[], picked: IndustryRecord) => void;
  onRequestClose: () => void;
}

export function UserTradeList({ onPress, onRequestClose }: UserTradeListProps) {
  return (
    <TreePicker<IndustryRecord, TradePathEntry>
      title="选择行业"
      emptyText="请选择行业"
      loadLevel={GetTradeList}
      codeOf={(r) => r.tradeCode}
      nameOf={(r) => r.tradeName}
      reduce={(s) => ({ parentCode: s.parentCode, tradeCode: s.code, tradeName: s.name })}
      onPress={onPress}
      onRequestClose={onRequestClose}
      testID="user-trade-list"
    />
  );
}
