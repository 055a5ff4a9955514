/*
 * Draws the bill filter sheet over a bloc that the caller owns; apart from the picker's remount
 * key, it holds no filter state. Taps call the bloc, which notifies, and the sheet redraws from
 * it. A type chip is lit by its own code but toggles every code in its search id, so one tap can
 * change several selected codes. Choices take effect only through the bottom buttons, which both
 * run a search and close the sheet.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { safeParseInt } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { CoinClassEntity } from '@/features/coin-select';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { CustomerRangerDatePicker } from '@/widgets/date-pickers';
import {
  VaruFilterScreenBottomButtons,
  VaruFilterScreenChipGroup,
  VaruFilterScreenSelectionCell,
  VaruFilterScreenTitleView,
} from '@/widgets/filter-blocks';
import { showAssetsSearch } from './coin-search-screen';
import type { AssetsRecordListFilterScreenBloc } from './filter-bloc';
import { assetsRecordListStatusMap } from '../status';
import styles from '../asset-records.module.css';
import { AssetImage } from '@/ui/kit-image';

/**
 * Compares by character code, not by language rules; a coin without a name sorts as an empty
 * string and so comes first.
 */
const byName = (a: CoinClassEntity, b: CoinClassEntity) =>
  (a.itemName ?? '') < (b.itemName ?? '') ? -1 : (a.itemName ?? '') > (b.itemName ?? '') ? 1 : 0;

/** The types the filter offers: those shown, by their code as a whole number. */
export function filterTypes(tables: ReferenceTables) {
  // Gives an empty list while the types table is absent. Sorting by number puts 9 before 10, where
  // sorting the strings would put 10 first.
  return [...(tables.getAssetsTypes()?.items.values() ?? [])]
    .filter((t) => t.isShow === '1')
    .sort((a, b) => safeParseInt(a.assetsType ?? '') - safeParseInt(b.assetsType ?? ''));
}

/** The bill filter sheet: type, coin, status and period, with reset and search. */
export function AssetsRecordListFilterScreen({
  bloc,
  close,
}: {
  /**
   * Outlives the sheet, which is why choices and period can be shown again at the next opening.
   */
  bloc: AssetsRecordListFilterScreenBloc;
  close: () => void;
}) {
  // Type names come from the tables, while the selection comes from the bloc.
  const tables = useReferenceTables();
  // The bloc changes its lists in place, so the redraw depends on its notification and not on a
  // new array.
  useListenable(bloc);
  // the picker reports its own changes; a fresh key after reset shows the full period again
  const [pickerKey, setPickerKey] = useState(0);
  // Sorted as a copy, because sort() works in place and would reorder the bloc's dataSource.
  const coins = [...(bloc.dataSource ?? [])].sort(byName);
  const chooseCoins = async () => {
    // above the filter sheet, which stays open under it
    const picked = await showAssetsSearch(coins, bloc.selectedItemIds);
    // Cancelling gives undefined and keeps the selection. Confirming with nothing ticked gives an
    // empty array, which is truthy, and so clears it.
    if (picked) bloc.triggleAllSelectedItemIds(picked);
  };
  // The coin section needs at least two coins, since there is nothing to choose with one. Its
  // chips show the picked coins without a tap handler; changes go through the picker sheet.
  return (
    <div className={styles.sheet} data-testid="record-filter">
      <BottomTitleWithClose title={localiseString('筛选')} />
      <div className={styles.sections}>
        <VaruFilterScreenTitleView title={localiseString('类型')} isFirst />
        <VaruFilterScreenChipGroup label={localiseString('类型')}>
          {filterTypes(tables).map((t) => (
            <VaruFilterScreenSelectionCell
              key={t.assetsType}
              title={t.showName}
              isSelected={bloc.selectedTypes.includes(t.assetsType ?? '')}
              onTap={() => bloc.triggleSelectedOrderTypes(t.searchId)}
            />
          ))}
        </VaruFilterScreenChipGroup>
        {bloc.canFilterCoinClass && coins.length > 1 && (
          <>
            <VaruFilterScreenTitleView title={localiseString('币种')} />
            <button type="button" className={styles.chooseBox} onClick={() => void chooseCoins()}>
              <span>{localiseString('选择')}</span>
              <AssetImage path="assets/images/common/right_arrow.png" width={16} height={16} />
            </button>
            <VaruFilterScreenChipGroup label={localiseString('币种')}>
              {coins
                .filter((c) => bloc.selectedItemIds.includes(c.itemId ?? ''))
                .map((c) => (
                  <VaruFilterScreenSelectionCell key={c.itemId} title={c.itemName?.toUpperCase()} isSelected />
                ))}
            </VaruFilterScreenChipGroup>
          </>
        )}
        <VaruFilterScreenTitleView title={localiseString('状态')} />
        <VaruFilterScreenChipGroup label={localiseString('状态')}>
          {[...assetsRecordListStatusMap()].map(([key, s]) => (
            <VaruFilterScreenSelectionCell
              key={key}
              title={s.label}
              isSelected={bloc.selectedStatusList.includes(key)}
              onTap={() => bloc.triggleSelectedOrderStatus(key)}
            />
          ))}
        </VaruFilterScreenChipGroup>
        <VaruFilterScreenTitleView title={localiseString('时段')} />
        <CustomerRangerDatePicker
          key={pickerKey}
          startTime={bloc.startTime}
          endTime={bloc.endTime}
          maximumDate={bloc.maxDate}
          minimumDate={bloc.minDate}
          onChanged={([start, end]) => bloc.setSelectedDate(start, end)}
        />
      </div>
      <VaruFilterScreenBottomButtons
        onReset={() => {
          // Must come before search(), which builds the conditions from whatever the bloc holds
          // then.
          bloc.reset();
          // reset() does not notify, so this state change also redraws the sheet; the new key
          // remounts the picker with the bloc's restored dates.
          setPickerKey((k) => k + 1);
          close();
          // Sends the emptied filter, so the list reloads without a further tap on search.
          bloc.search();
        }}
        onSearch={() => {
          // Turns the current choices into the active conditions; closing the sheet without this
          // leaves the list as it was.
          bloc.search();
          close();
        }}
      />
    </div>
  );
}
