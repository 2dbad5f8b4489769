// "修改所属区域": pick an area and send it; the stored user follows on success.
import { useState } from 'react';
import { SUCCESS } from '@/app/globals';
import { UserOfficeList } from '@/account/UserOfficeList';
import { ModifyOfficeArea } from '@/net/api';
import type { AreaRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { run, useAppSelector } from '@/store';
import { ModifyPickScreen } from './ModifyPickScreen';

/**
 * Keeps the chosen area and supplies `ModifyPickScreen` with its texts, its picker and the `send`
 * function. `send` returns true only once the server has accepted the change and the store has
 * been told.
 */
export function MineDataModifyArea() {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [picked, setPicked] = useState<AreaRecord | undefined>(undefined);

  const send = async () => {
    // Nothing chosen means no request.
    if (!picked) return false;
    const answer = await orFallback(ModifyOfficeArea(userCode, picked.officeCode, picked.parentCode));
    if (answer.code !== SUCCESS) return false;
    // Comes after the code check, so a refused change leaves the stored user alone. `treeNames`
    // becomes the `officeName` that the data screen shows.
    run('app', 'updateUser', { officeCode: picked.officeCode, officeName: picked.treeNames });
    return true;
  };

  return (
    <ModifyPickScreen
      title="修改所属区域"
      placeholder="请选择区域"
      names={picked?.treeNames ?? ''}
      picked={picked !== undefined}
      send={send}
      testID="modify-area"
      picker={(close) => <UserOfficeList onPress={(_path, record) => setPicked(record)} onRequestClose={close} />}
    />
  );
}
