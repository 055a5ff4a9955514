/*
 * Shows the staking ledger as a paged list, with a filter sheet over it and a detail page behind
 * each line. The list screen's bloc owns the filter bloc, which outlives each opening of the
 * sheet, so choices are still there next time. Tapping a line pushes the detail page with the
 * record already in hand, without another request. Both views take operation names and statuses
 * from the record-kinds helpers, so a record reads the same in each.
 */
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { joinWords } from '@/lib/language/join-words';
import { useEffect, useState } from 'react';
import { RefreshRecordListScreen } from '@/features/asset-records';
import { useAppObjects } from '@/app/app-objects';
import { coinListDeps } from '@/features/coin-select';
import { commaFormat, moneyFormat } from '@/lib/decimal';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar, AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { FeFinanceOrderRangeDatePicker } from '@/widgets/date-pickers';
import {
  VaruFilterScreenBottomButtons,
  VaruFilterScreenSelectionCell,
  VaruFilterScreenTitleView,
} from '@/widgets/filter-blocks';
import { CoinsListFetchFailedHandler, PagedRows } from '@/widgets/lists';
import { stakingCalls } from '../deps';
import type { QvUsdtRecordEntity } from '../records';
import type { QvUsdtAssetsRecordListFilterScreenBloc } from './filter-state';
import { isTransfer, opText, recordStatus, recordTypes, statusMap } from './record-kinds';
import { QvUsdtAssetsRecordListScreenBloc } from './record-list-state';
import { CopyMark } from '../copy-mark';
import styles from '../staking.module.css';

/** Seconds or milliseconds: the first 13 digits of a longer text are milliseconds. */
const timeText = (t: string | undefined) => {
  // Missing or non-digit text becomes "0", so the formatter below is given nothing but digits.
  const digits = /^\d+$/.test(t ?? '') ? t! : '0';
  // Ten digits such as "1600000000" gain three zeros and become 13; a 16-digit "1600000000123456"
  // is cut to "1600000000123". Both reach the formatter as milliseconds.
  return formatDateMsUTC8(digits.length >= 13 ? digits.slice(0, 13) : `${digits}000`, 'yyyy-MM-dd HH:mm:ss');
};

/** A time not set yet (a redemption still on its way has no arrival): empty, so the row reads "--", not 1970. */
const setTimeText = (t: string | undefined) => (/^0*$/.test(t ?? '') || !/^\d+$/.test(t ?? '') ? '' : timeText(t));

function StatusText({ r, icon = false }: { r: QvUsdtRecordEntity; icon?: boolean }) {
  // Only a subscription or redemption with status "1" is pending. A fee or loss reads as done
  // whatever its status field holds.
  const s = recordStatus(r);
  const label = <span className={s.pending ? styles.statusPending : styles.statusDone}>{s.text}</span>;
  // List rows use the bare label; the detail page asks for the icon as well.
  if (!icon) return label;
  return (
    <span className={styles.statusRow}>
      <AssetImage
        path={
          s.pending
            ? 'assets/images/common/coin_transfer_status_pending.png'
            : 'assets/images/common/coin_transfer_status_success.png'
        }
        width={14}
        height={14}
        testId="record-status-icon"
      />
      {label}
    </span>
  );
}

/**
 * The label is localised here, so callers pass the raw Chinese text, whereas the value is printed
 * as given and must already be in its final form.
 */
function Row({ label, value, copy }: { label: string; value: string; copy?: boolean }) {
  const body = (
    <>
      <span className={styles.muted}>{localiseString(label)}</span>
      <b>
        {value === '' ? '--' : value}
        {copy && value !== '' && <CopyMark />}
      </b>
    </>
  );
  // A row is a button only when there is something to copy. An empty value shows "--" in a plain
  // row, so the dashes can never be copied, and the press copies the value alone, without its
  // label.
  return copy && value !== '' ? (
    <button
      type="button"
      className={`${styles.plain} ${styles.row} ${styles.cell} ${styles.full}`}
      onClick={() => void copyAndShowToast(value)}
    >
      {body}
    </button>
  ) : (
    <div className={`${styles.row} ${styles.cell}`}>{body}</div>
  );
}

/** One ledger line in full. */
export function FeFinanceQvUsdtRecordDetail({ r }: { r: QvUsdtRecordEntity }) {
  const tables = useReferenceTables();
  const sub = r.opType === '1';
  // A missing amount stays empty here and skips the formatters, leaving just the sign and the
  // unit. The list cell differs: it formats "0" instead.
  const amount = r.amount ?? '';
  // The contract side moves opposite to the QVUSDT side for transfers: subscribing shows "+"
  // QVUSDT in the heading and "-" of the coin with id 10007 here, and redeeming swaps both signs.
  // Charges have no counterpart, so they show "-" QVUSDT in both places.
  const contract = isTransfer(r.opType)
    ? `${sub ? '-' : '+'}${amount === '' ? '' : commaFormat(amount)} ${tables.getCoinNameByItemId('10007')}`
    : `-${amount === '' ? '' : commaFormat(amount)} QVUSDT`;
  // dir="ltr" keeps the sign in front of the number in right-to-left languages. The arrival row
  // exists only for redemptions, type "2", and shows "--" until a time is set, because setTimeText
  // then returns an empty string.
  return (
    <div className={styles.screen} data-testid="qvusdt-record-detail">
      <AppletBar title={joinWords(opText(r.opType), localiseString('详情'))} />
      <div className={`${styles.page} ${styles.detailPage}`}>
        <div className={styles.detailHead}>
          <div className={styles.detailLabel}>{localiseString('数量')}</div>
          <div dir="ltr" className={styles.detailAmount} data-testid="qvusdt-detail-amount">
            {sub ? '+' : '-'}
            {amount === '' ? '' : moneyFormat(amount)}
            <span className={styles.detailUnit}>QVUSDT</span>
          </div>
          <StatusText r={r} icon />
        </div>
        <div className={styles.detailRule} data-testid="qvusdt-detail-rule" />
        <Row label="类型" value={opText(r.opType)} />
        <Row label="合约资产" value={contract} />
        <Row label="发起时间" value={timeText(r.createTime)} />
        {r.opType === '2' && <Row label="到账时间" value={setTimeText(r.arrivalTime)} />}
        <Row label="订单号" value={r.orderNo ?? ''} copy />
      </div>
    </div>
  );
}

function FeFinanceQvUsdtRecordCell({ r, navigator }: { r: QvUsdtRecordEntity; navigator: NavigatorState }) {
  // The builder closes over this record, so the detail page shows it as it was in the list when
  // tapped and does not load it again.
  const open = () =>
    void navigator.push({ name: 'FeFinanceQvUsdtRecordDetail', builder: () => <FeFinanceQvUsdtRecordDetail r={r} /> });
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.section} ${styles.recordCell}`}
      onClick={open}
      data-testid="qvusdt-record"
    >
      <div className={`${styles.row} ${styles.recordHead}`}>
        <span>{opText(r.opType)}</span>
        <span>
          {r.opType === '1' ? '+' : '-'}
          {commaFormat(r.amount ?? '0')} QVUSDT
        </span>
      </div>
      <div className={`${styles.row} ${styles.recordFoot}`}>
        <span className={styles.muted}>{timeText(r.createTime)}</span>
        <span>
          <StatusText r={r} />{' '}
          <TintedIcon
            path="assets/images/common/ic_arrow_back.png"
            width={7}
            height={7}
            color="var(--color-title02)"
            className={styles.mirrored}
          />
        </span>
      </div>
    </button>
  );
}

function FilterSheet({ f, close }: { f: QvUsdtAssetsRecordListFilterScreenBloc; close: () => void }) {
  // Each chip tap changes the filter bloc, not local state, so the sheet must listen to it for the
  // selection to redraw.
  useListenable(f);
  // Used as the date picker's key. Raising it remounts the picker, which then starts from the
  // current range and drops any dates it was holding itself.
  const [pickerKey, setPickerKey] = useState(0);
  // Choices made here are a draft: closing the sheet without searching keeps them for the next
  // opening but leaves the list's condition as it was.
  return (
    <div className={`${styles.page} ${styles.filterPage}`} data-testid="qvusdt-filter">
      <BottomTitleWithClose title={localiseString('筛选')} />
      <VaruFilterScreenTitleView title={localiseString('类型')} isFirst />
      <div className={`${styles.row} ${styles.chips} ${styles.wrap}`}>
        {recordTypes().map((t) => (
          <VaruFilterScreenSelectionCell
            key={t.type}
            title={t.name}
            isSelected={f.selectedType === t.type}
            onTap={() => f.selectType(t.value)}
          />
        ))}
      </div>
      <VaruFilterScreenTitleView title={localiseString('状态')} />
      <div className={`${styles.row} ${styles.chips}`}>
        {statusMap().map((s) => (
          <VaruFilterScreenSelectionCell
            key={s.key}
            title={s.text}
            isSelected={f.selectedStatus === s.key}
            onTap={() => f.selectStatus(s.key)}
          />
        ))}
      </div>
      <VaruFilterScreenTitleView title={localiseString('周期')} />
      <FeFinanceOrderRangeDatePicker
        key={pickerKey}
        startTime={f.rangeStart}
        endTime={f.rangeEnd}
        maximumDate={f.endDate}
        minimumDate={f.startDate}
        onChanged={([start, end]) => f.setSelectedDate(start, end)}
      />
      <VaruFilterScreenBottomButtons
        onReset={() => {
          // Has to come before f.search(), which builds its condition from the current choices;
          // the other way round the old ones would be sent again.
          f.reset();
          setPickerKey((k) => k + 1);
          close();
          // reset does not trigger a load, so this call does. It sends type "0", status "0" and
          // two empty dates.
          f.search();
        }}
        onSearch={() => {
          // Applies the draft before the sheet goes away; onSearch is called synchronously inside.
          f.search();
          close();
        }}
      />
    </div>
  );
}

/** "质押记录": the staking ledger, filtered by type, status and period. */
export function FeFinanceQvUsdtRecordListScreen({ type }: { type: string }) {
  const navigator = useNavigator();
  const app = useAppObjects();
  // The type passed in becomes the starting filter. The bloc receives its page request, reload
  // signal and coin list as dependencies, so this screen never fetches rows itself.
  const bloc = useStateObject(
    () =>
      new QvUsdtAssetsRecordListScreenBloc(type, {
        page: stakingCalls.recordPage,
        // Wrapped in a function so that the subscription to the event is made when the bloc asks
        // for it, not while the screen renders.
        reloads: () => eventBus.on(RefreshRecordListScreen),
        coinList: coinListDeps(app),
      }),
  );
  useListenable(bloc);
  useEffect(() => bloc.start(), [bloc]);
  // Reads the applied condition and not the draft, so tapping chips in the sheet does not change
  // the icon.
  const lit = bloc.filterBloc.haveCondition;
  // Every opening is given the same filterBloc, which is how earlier choices reappear. The sheet's
  // state such as pickerKey starts afresh each time.
  const openFilter = () =>
    void showCommonModalBottomSheet<void>((close) => <FilterSheet f={bloc.filterBloc} close={() => close()} />, {
      view: 'RecordListScreenFilter',
      label: localiseString('筛选'),
    });
  return (
    <div className={styles.screen}>
      <AppBar
        title={localiseString('质押记录')}
        actions={
          <button
            type="button"
            className={`${styles.plain} ${styles.filterButton}`}
            aria-label={localiseString('筛选')}
            data-lit={lit}
            onClick={openFilter}
          >
            <AssetImage
              path={lit ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
              width={22}
              height={22}
            />
          </button>
        }
      />
      <CoinsListFetchFailedHandler bloc={bloc}>
        <PagedRows
          list={bloc.listBloc}
          estimate={80}
          row={(r) => <FeFinanceQvUsdtRecordCell r={r} navigator={navigator} />}
          loading={{ shimmer: true, shimmerCount: 10, shimmerHeight: 45 }}
        />
      </CoinsListFetchFailedHandler>
    </div>
  );
}
