// "修改所属行业": pick an industry and send it; the stored user follows on success.
import { useState } from 'react';
import { SUCCESS } from '@/app/globals';
import { UserTradeList, type TradePathEntry } from '@/account/UserTradeList';
import { ModifyTrade } from '@/net/api';
import type { IndustryRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { run, useAppSelector } from '@/store';
import { ModifyPickScreen } from './ModifyPickScreen';

/**
 * Holds the chosen industry record together with the path that led to it. The record supplies the
 * codes to send, the path the text to show, and `send` stores both after the server accepts.
 */
export function MineDataModifyTrade() {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [picked, setPicked] = useState<IndustryRecord | undefined>(undefined);
  const [path, setPath] = useState<TradePathEntry[]>([]);
  // Entries named A and B give "A/B"; the initial empty path gives an empty string.
  const names = path.map((p) => p.tradeName).join('/');

  const send = async () => {
    if (!picked) return false;
    const answer = await orFallback(ModifyTrade(userCode, picked.tradeCode, picked.parentCode));
    if (answer.code !== SUCCESS) return false;
    // `postCode` takes the record's parent code, while `postName` takes the whole joined path,
    // which the data screen shows.
    run('app', 'updateUser', { tradeCode: picked.tradeCode, postCode: picked.parentCode, postName: names });
    return true;
  };

  return (
    <ModifyPickScreen
      title="修改所属行业"
      placeholder="请选择行业"
      names={names}
      picked={picked !== undefined}
      send={send}
      testID="modify-trade"
      picker={(close) => (
        <UserTradeList
          onPress={(chosenPath, record) => {
            // Path and record are set together; setting one alone would show one industry and send
            // another.
            setPath(chosenPath);
            setPicked(record);
          }}
          onRequestClose={close}
        />
      )}
    />
  );
}
