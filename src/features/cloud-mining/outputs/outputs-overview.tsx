/*
 * Shows the paid-out totals above a paged list of outputs, with a sheet that filters both. The
 * screen creates two state objects: one holds the totals and the filter, the other the list. They
 * are not linked directly: a search in the sheet updates the totals' object, which fires an event
 * that the list's object subscribes to. The sheet edits the filter object in place, so its choices
 * outlive the sheet, but they reach the requests only through a search or a reset.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { AssetImage } from '@/ui/kit-image';
import { FeFinanceOrderRangeDatePicker } from '@/widgets/date-pickers';
import {
  VaruFilterScreenBottomButtons,
  VaruFilterScreenSelectionCell,
  VaruFilterScreenTitleView,
} from '@/widgets/filter-blocks';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { miningDeps } from '../deps';
import {
  MiningAwardListRecordV2Bloc,
  MiningAwardRecordListBloc,
  type MiningAwardListFilterScreenBloc,
} from './outputs-state';
import { OutputRows } from './outputs-screens';
import { MiningOrderTopShimmerWidget, showMiningSheet, t } from '../parts';
import type { MiningPoolConfigEntity } from '../records';
import type { ReferenceTables } from '@/tables/reference-tables';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Joins the coin names of one configuration, so two items named A and B give "A&B"; a
 * configuration without items gives an empty title.
 */
const tabName = (c: MiningPoolConfigEntity, tables: ReferenceTables) =>
  (c.items ?? []).map((i) => tables.getCoinNameByItemId(i)).join('&');

function FilterSheet({
  filter,
  configsList,
  close,
}: {
  filter: MiningAwardListFilterScreenBloc;
  configsList: readonly MiningPoolConfigEntity[];
  close: () => void;
}) {
  const tables = useReferenceTables();
  // Redraws the chips after a tap, since choosing a type notifies. A date change does not notify,
  // so it causes no redraw from here.
  useListenable(filter);
  // Raising this key remounts the date picker, so that after a reset it starts again from the
  // filter's default dates instead of keeping its own state.
  const [pickerKey, setPickerKey] = useState(0);
  return (
    <div className={`${styles.sheet} ${styles.padding0x15x15}`} data-testid="outputs-filter">
      <BottomTitleWithClose title={t('筛选')} />
      <VaruFilterScreenTitleView title={t('奖励')} isFirst />
      <div className={styles.chips}>
        {configsList.map((c) => (
          <VaruFilterScreenSelectionCell
            key={c.miningType}
            title={tabName(c, tables)}
            isSelected={filter.miningType === c.miningType}
            onTap={() => filter.triggleSelectedAwardTypes(c.miningType ?? '')}
          />
        ))}
      </div>
      <VaruFilterScreenTitleView title={t('日期')} />
      <FeFinanceOrderRangeDatePicker
        key={pickerKey}
        startTime={filter.startTime}
        endTime={filter.endTime}
        maximumDate={filter.latest}
        minimumDate={filter.earliest}
        onChanged={([start, end]) => filter.setSelectedDate(start, end)}
      />
      <VaruFilterScreenBottomButtons
        onReset={() => {
          // The reset must come before the search below: the search rebuilds the conditions from
          // the current fields, and in the other order it would send the old choices once more.
          filter.reset();
          setPickerKey((k) => k + 1);
          close();
          filter.search();
        }}
        onSearch={() => {
          // The search applies the draft choices; closing the sheet by itself leaves the applied
          // conditions as they were.
          filter.search();
          close();
        }}
      />
    </div>
  );
}

/** "挖矿产出": the paid-out totals and every order's outputs, narrowed by the filter on a search. */
export function MiningAwardListRecordV2Screen({ configsList }: { configsList: readonly MiningPoolConfigEntity[] }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const bloc = useStateObject(() => new MiningAwardListRecordV2Bloc(miningDeps(app)));
  const records = useStateObject(() => new MiningAwardRecordListBloc(miningDeps(app)));
  // The list subscribes to the search event before the header starts loading. A repeated `start`
  // returns early, so running the effect again adds no second subscription.
  useEffect(() => {
    records.start();
    bloc.startCoinList();
  }, [bloc, records]);
  // Listening to the header's object is enough for the filter icon: `haveCondition` depends on the
  // applied conditions, and a search notifies through this object after they change. Chip taps
  // notify only the filter, so they redraw the sheet and not the screen.
  useListenable(bloc);
  const filter = bloc.filterBloc;
  // The same filter object goes into every opening, so a reopened sheet shows the last choices,
  // including those not yet searched.
  const openFilter = () =>
    void showMiningSheet((close) => <FilterSheet filter={filter} configsList={configsList} close={close} />, t('筛选'));
  return (
    <div className={styles.screen}>
      <AppBar
        title={t('挖矿产出')}
        actions={
          <button type="button" className={styles.iconButton} aria-label={t('筛选')} onClick={openFilter}>
            <AssetImage
              path={filter.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
              width={22}
              height={22}
            />
          </button>
        }
      />
      <div className={`${styles.block} ${styles.statisticBlock}`}>
        <span className={styles.costValue}>{t('发放奖励')}</span>
        {/* the card is bordered only once it has rows */}
        <div
          className={`${styles.section} ${styles.margin0Gap8}${bloc.statistic.length === 0 ? ` ${styles.unbordered}` : ''}`}
          data-testid="outputs-statistic"
        >
          {bloc.statistic.length === 0 ? (
            <MiningOrderTopShimmerWidget miningType="-1" />
          ) : (
            bloc.statistic.map(([item, amount]) => (
              <div key={item} className={styles.statisticRow}>
                <span className={styles.statisticCoin}>
                  <WrapperImage src={tables.getCoinIconUrlByItemId(item)} width={18} height={18} alt="" />
                  {tables.getCoinNameByItemId(item)}
                </span>
                <span>{commaFormat(amount)}</span>
              </div>
            ))
          )}
        </div>
      </div>
      <OutputRows list={records.listBloc} shimmer={{ count: 10, height: 45 }} />
    </div>
  );
}
