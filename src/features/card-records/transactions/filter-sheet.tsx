/*
 * Lets the user pick a transaction type and a period in a bottom sheet. The sheet keeps no choice
 * of its own: it reads from and writes to the filter bloc it is given, and its two buttons decide
 * when the choice takes effect. As the bloc outlives the sheet, a choice left without a search is
 * still there on reopening.
 */
import { CheckedMode } from '@/features/remittance';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { CustomerRangerDatePicker } from '@/widgets/date-pickers';
import { VaruFilterScreenBottomButtons, VaruFilterScreenTitleView } from '@/widgets/filter-blocks';
import type { CreditRecordListFilterScreenBloc } from './filter-state';
import styles from '../card-records.module.css';
import { lazyView } from '@/app/lazy-screen';

const RemittanceCheckListWidget = lazyView('remittanceViews', (m) => m.RemittanceCheckListWidget);

/** The family and period of a card's transactions; the choice stays pending until a search. */
function CreditRecordListFilterScreen({ bloc }: { bloc: CreditRecordListFilterScreenBloc }) {
  // chooseFamily notifies, and this subscription redraws the list with the new selection.
  useListenable(bloc);
  const close = useOverlayClose();
  const [start, end] = bloc.period;
  // The type list works with positions, so the labels must keep the order of tabContents. An empty
  // selection falls back to position 0, the entry for all types.
  return (
    <div className={styles.sheet} data-testid="trade-filter">
      <BottomTitleWithClose title={localiseString('筛选')} />
      <RemittanceCheckListWidget
        title={localiseString('类型')}
        items={bloc.tabContents.map(([, label]) => label)}
        selectedIndexes={[bloc.selectedIndex]}
        mode={CheckedMode.Single}
        enabled
        onChanged={(next) => bloc.chooseFamily(next[0] ?? 0)}
      />
      <VaruFilterScreenTitleView title={localiseString('时段')} />
      <CustomerRangerDatePicker
        startTime={start}
        endTime={end}
        maximumDate={bloc.maxTime}
        minimumDate={bloc.minTime}
        onChanged={([s, e]) => bloc.choosePeriod(s, e)}
      />
      <VaruFilterScreenBottomButtons
        onReset={() => {
          // Reset must come before search, because search rebuilds the conditions from the family
          // and dates that reset has just restored.
          bloc.reset();
          close();
          bloc.search();
        }}
        onSearch={() => {
          bloc.search();
          close();
        }}
      />
    </div>
  );
}

export function showTradeRecordFilter(bloc: CreditRecordListFilterScreenBloc): Promise<unknown> {
  // The promise returned is the sheet's result; the choice itself travels through the bloc.
  return showKitSheet({
    view: 'TradeRecordFilter',
    label: localiseString('筛选'),
    builder: () => <CreditRecordListFilterScreen bloc={bloc} />,
  }).result;
}
