/*
 * Draws the sent and received packet lists under two tabs, with a sheet that filters both by coin
 * and creation date. `HistoryState` owns the tabs, the lists and the filter; the screen starts it
 * once mounted and each part listens to the piece it draws. Edits in the sheet touch the filter's
 * working selection, and the lists reload when `search` commits it. Both pages stay mounted and
 * the inactive one is hidden, so switching tabs does not reload anything.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { coinListDeps, CoinsListFetchStatus } from '@/features/coin-select';
import { formatDateLocal } from '@/lib/local-date';
import { serverClock } from '@/services/server-clock';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { UniTabBar } from '@/ui/tab-bars';
import { showToast } from '@/ui/toast';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { grouped, isAboveZero, isPastExpiry } from '../amounts';
import { openPasscodeDetail } from '../navigation';
import { useRedPackets } from '../deps';
import type { PasscodeRedBagHistoryListItemEntity } from '../records';
import { HistoryState, type PasscodeRedBagHistoryFilterScreenBloc } from './passcode-history-state';
import styles from '../red-packets.module.css';
import { RemittanceMerchantOrderRangeDatePicker } from '@/widgets/date-pickers';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { UserText } from '@/widgets/text/user-text';

/**
 * `label` is an untranslated key localised here, while `value` is drawn as given, so callers
 * translate it themselves where needed.
 */
function Info({ label, value, className }: { label: string; value: ReactNode; className?: string }) {
  return (
    <span className={styles.line}>
      <span>{localiseString(label)}</span>
      <span className={`${styles.historyValue} ${className ?? ''}`}>{value}</span>
    </span>
  );
}

/**
 * One row serves both lists. `isClaimedRecord`, set by `historyPage` according to the list asked
 * for, picks between the claimer's lines (amount, sender, claim date) and the sender's lines
 * (state, amounts, creation date).
 */
function HistoryCell({ r }: { r: PasscodeRedBagHistoryListItemEntity }) {
  const deps = useRedPackets();
  // Measured against the server's clock, so a wrong device clock does not change which packets
  // look expired. Expiry also wins over `isFinish` in the state line below: a packet that is both
  // shows as expired.
  const expired = isPastExpiry(r.expireTime, serverClock.serverTime);
  const claimedBadge = r.isClaimedRecord || isAboveZero(r.dealAmount);
  // Affects the badge's colour, not its text. Rows of the received list are ruled out by the first
  // condition, and a lit badge can carry the "not claimed" text alone, because either condition
  // behind `claimedBadge` makes this false.
  const lit = !r.isClaimedRecord && !expired && r.isFinish !== '1' && !isAboveZero(r.dealAmount);
  const date = (t: string | undefined) => formatDateLocal(t ?? '0', 'yyyy-MM-dd HH:mm:ss');
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.historyCell}`}
      data-testid="history-cell"
      onClick={() => void openPasscodeDetail(deps, r.codeId ?? '')}
    >
      <span className={styles.cellMain}>
        <span className={`${styles.line} ${styles.cellTitle}`}>
          <span>
            <UserText text={r.content} />
          </span>
          <span className={`${styles.historyBadge} ${lit ? styles.historyBadgeLit : ''}`} data-testid="history-badge">
            {localiseString(claimedBadge ? '已领取' : '未领取')}
          </span>
        </span>
        {r.isClaimedRecord ? (
          <>
            <Info label="已领金额" value={`${grouped(r.queueAmount)} ${r.itemName ?? ''}`} />
            <Info label="来自" value={<UserText text={r.nickName} />} />
            <Info label="领取日期" value={date(r.grabTime)} />
          </>
        ) : (
          <>
            <Info
              label="红包状态"
              value={localiseString(expired ? '已过期' : r.isFinish === '1' ? '已领完' : '进行中')}
              className={expired ? styles.muted : r.isFinish === '1' ? undefined : styles.orange}
            />
            <Info label="剩余金额" value={`${grouped(r.dealAmount)}/${grouped(r.totalAmount)} ${r.itemName ?? ''}`} />
            <Info label="发送日期" value={date(r.createTime)} />
          </>
        )}
      </span>
    </button>
  );
}

/**
 * Listens to its own list, so a page loading in one tab redraws that tab's rows without redrawing
 * the other's.
 */
function HistoryPage({ list }: { list: ListViewBloc<PasscodeRedBagHistoryListItemEntity> }) {
  useListenable(list);
  return (
    <div className={styles.scroll}>
      <BaseListLoadingView bloc={list}>
        <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
          {list.dataSource.map((r, i) => (
            <HistoryCell key={i} r={r} />
          ))}
          <ListLoadMoreFooter list={list} />
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}

function FilterSheet({ bloc }: { bloc: PasscodeRedBagHistoryFilterScreenBloc }) {
  const tables = useReferenceTables();
  useListenable(bloc);
  const close = useOverlayClose();
  // Empty until the coin classes are there. The coin section needs at least two entries, since a
  // single coin leaves nothing to choose.
  const coins = bloc.coinClasses?.sortedItems ?? [];
  // the range starts on the earliest day and ends today unless one was chosen
  const [today] = useState(() => {
    // Worked out once when the sheet mounts and kept in state, so the same `Date` is used on each
    // redraw. The time is moved to the last millisecond of the day so that the whole of today lies
    // within the picker's maximum.
    const d = new Date();
    d.setHours(23, 59, 59, 999);
    return d;
  });
  // Raising this gives the picker a new React key, which remounts it; whatever it holds internally
  // is dropped and it starts from the props again.
  const [pickerKey, setPickerKey] = useState(0);
  // Months count from zero, so this is 1 January 2020, local time.
  const earliest = new Date(2020, 0, 1);
  // The filter keeps times as strings of epoch milliseconds, with '' for "not chosen"; '' is falsy
  // and yields the fallback.
  const timeOf = (ms: string | null | undefined, fallback: Date) => (ms ? new Date(Number(ms)) : fallback);
  // Widens the two picked days to whole days. Picking the same day twice, say at 14:30, gives a
  // start of 00:00:00.000 and an end 86,399,999 ms later, 23:59:59.999 on a 24-hour day. Without
  // the addition a one-day range would begin and end at the same midnight.
  const setRange = (first: Date, last: Date) => {
    // Rebuilding from year, month and day drops the time of day in the local zone.
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    bloc.setSelectedDate(String(day(first)), String(day(last) + 86_399_999));
  };
  return (
    <div className={styles.pad}>
      <div className={`${styles.titleRow} ${styles.p0} ${styles.h44}`}>
        <h2 className={styles.taLeft}>{localiseString('筛选')}</h2>
        <button type="button" className={styles.linkButton} aria-label={localiseString('关闭')} onClick={() => close()}>
          <AssetImage path="assets/images/common/close2.png" width={20} height={20} />
        </button>
      </div>
      {coins.length >= 2 && (
        <>
          <h3 className={styles.sectionTitle}>{localiseString('币种')}</h3>
          <div className={styles.chips}>
            {coins.map((c) => (
              <button
                key={c.itemId}
                type="button"
                className={styles.chip}
                aria-pressed={bloc.selectedItemIds.includes(c.itemId ?? '')}
                onClick={() => bloc.triggleSelectedItemIds(c.itemId ?? '')}
              >
                {tables.getCoinNameByItemId(c.itemId)}
              </button>
            ))}
          </div>
        </>
      )}
      <h3 className={styles.sectionTitle}>{localiseString('创建日期')}</h3>
      <RemittanceMerchantOrderRangeDatePicker
        key={pickerKey}
        startTime={timeOf(bloc.selectedStartTime, earliest)}
        endTime={timeOf(bloc.selectedEndTime, today)}
        maximumDate={today}
        minimumDate={earliest}
        onChanged={([first, last]) => setRange(first, last)}
      />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlineButton}
          onClick={() => {
            // Reset has to precede `search`: `search` copies the working selection into the
            // committed condition, so the other way round the lists would reload under the old
            // filter.
            bloc.reset();
            // Clearing the filter's times does not by itself undo a choice the picker keeps, hence
            // the remount.
            setPickerKey((k) => k + 1);
            close();
            bloc.search();
          }}
        >
          {localiseString('重置')}
        </button>
        <button
          type="button"
          className={`${styles.redButton} ${styles.grow}`}

          onClick={() => {
            // Commits the selection and reloads both lists. Leaving through the close button skips
            // this, and `openFilter` then discards the uncommitted edits the next time the sheet
            // opens.
            bloc.search();
            close();
          }}
        >
          {localiseString('搜索')}
        </button>
      </div>
    </div>
  );
}

/**
 * The sheet opens when the coin list is neither failed nor loading. After a failure the tap starts
 * another load instead, and the user taps again once it is done; during a load the tap gets a
 * toast.
 */
function openFilter(bloc: PasscodeRedBagHistoryFilterScreenBloc): void {
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.failed) return void bloc.initCoinsList();
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.loading) return showToast(localiseString('加载中，请稍等'));
  // Puts the working selection back to the last search before the sheet draws, so edits abandoned
  // earlier do not reappear as if they were in force.
  bloc.resetCurrentCondition();
  void showKitSheet<void>({
    view: 'PasscodeHistoryFilter',
    label: localiseString('筛选'),
    // The bloc is passed as a prop and the sheet listens to it itself, so chips and dates redraw
    // without the screen behind taking part.
    builder: () => <FilterSheet bloc={bloc} />,
  }).result;
}

/** The user's pass-code packets, sent and received, with a coin and date filter. */
export function PasscodeRedBagHistoryScreen() {
  const objects = useAppObjects();
  const state = useStateObject(() => new HistoryState(coinListDeps(objects)));
  // Loading starts after mounting, not while drawing. `start` ignores repeated calls, so the
  // effect running twice sends no second round of loads.
  useEffect(() => state.start(), [state]);
  // The tabs are what the screen itself reads, through `index` on the two sections. The lists and
  // the filter are listened to further down, by `HistoryPage` and `FilterSheet`.
  useListenable(state.tabs);
  return (
    <div className={styles.screen}>
      <AppBar
        title={localiseString('历史记录')}
        actions={
          <button
            type="button"
            className={styles.barIconButton}
            aria-label={localiseString('筛选')}
            onClick={() => openFilter(state.filter)}
          >
            <AssetImage path="assets/images/im/filter.png" width={22} height={22} />
          </button>
        }
      />
      <div className={styles.historyTabs} data-testid="history-tabs">
        {UniTabBar([localiseString('我发出的'), localiseString('我收到的')], {
          controller: state.tabs,
          // Moves the shared controller; its notification redraws the screen, which swaps the
          // `hidden` flags.
          onTap: (i) => state.tabs.animateTo(i),
        })}
      </div>
      <section hidden={state.tabs.index !== 0} aria-label={localiseString('我发出的')} className={styles.screen}>
        <HistoryPage list={state.sent} />
      </section>
      <section hidden={state.tabs.index !== 1} aria-label={localiseString('我收到的')} className={styles.screen}>
        <HistoryPage list={state.grabbed} />
      </section>
    </div>
  );
}
