import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import type { RouteArgs } from '@/app/feature-registry';
import { fetchItemList } from './coin-class-bloc';
import { CoinSelectScreen } from './coin-select-screen';
import { coinListDeps } from './deps';
import type { CoinClassEntity } from './records';

/**
 * The picker as the deposit and send entry opens it: its coins (in its
 * order) as the coin list's records, availability checked, hot coins shown,
 * and the picker left open under what the choice opens.
 */
export function EntryCoinPicker({ coins, isDeposit, onSelect }: RouteArgs['CoinSelectScreen']) {
  const [records, setRecords] = useState<CoinClassEntity[] | undefined>();
  const objects = useAppObjects();
  useEffect(() => {
    let live = true;
    // the list is the one the entry read: the request facade answers it from its copy
    void fetchItemList(coinListDeps(objects))
      .then((list) => {
        if (!live) return;
        setRecords(coins.flatMap((c) => list.items.get(c.itemId) ?? []));
      })
      .catch(() => live && setRecords([]));
    return () => {
      live = false;
    };
  }, [coins, objects]);
  if (!records) return null;
  return (
    <CoinSelectScreen
      coins={records}
      checkAvailability
      isAssetsIn={isDeposit}
      showHotCoins
      onSelected={(picked) => {
        const entry = coins.find((c) => c.itemId === picked.itemId);
        if (entry) onSelect(entry);
      }}
    />
  );
}
