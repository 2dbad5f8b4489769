// The area picker, shared by registration, the profile and the mailing address.
import { GetOfficeList } from '@/net/api';
import type { AreaRecord } from '@/net/records';
import { TreePicker } from './TreePicker';

/** One area level walked, as handed to the holder. */
export interface OfficePathEntry {
  parentCode: string;
  officeCode: string;
  officeName: string;
}

export interface UserOfficeListProps {
  onPress: (path: OfficePathEntry[], picked: AreaRecord) => void;
  onRequestClose: () => void;
}

export function UserOfficeList({ onPress, onRequestClose }: UserOfficeListProps) {
  return (
    <TreePicker<AreaRecord, OfficePathEntry>
      title="选择区域"
      emptyText="请选择区域"
      loadLevel={GetOfficeList}
      codeOf={(r) => r.officeCode}
      nameOf={(r) => r.officeName}
      reduce={(s) => ({ parentCode: s.parentCode, officeCode: s.code, officeName: s.name })}
      onPress={onPress}
      onRequestClose={onRequestClose}
      testID="user-office-list"
    />
  );
}
