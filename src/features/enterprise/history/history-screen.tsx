/*
 * Draws one asset history: the totals panel with the filter button beside its chips, and below it
 * the paged list of flows. The screen takes its state from a bloc handed in or from one it makes
 * itself. The filter sheet edits the filter bloc in place, so its choices outlast the sheet, while
 * the list asks again once search or reset is tapped. The member and coin pickers work the other
 * way round: they resolve with a list of ids, and the sheet writes that list to the bloc. Panel
 * and filter recognise each other by the bloc's `host` object.
 */
import { KeyboardDismissable, TextEditingController } from '@/widgets/keyboard';
import { CommonRichSearchContainer } from '@/widgets/search';
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { VaruFilterScreenSelectionCell } from '@/widgets/date-pickers/varu-filter-screen-selection-cell';
import { CustomerRangerDatePicker } from '@/widgets/date-pickers';
import { VaruFilterScreenBottomButtons, VaruFilterScreenTitleView } from '@/widgets/filter-blocks/filter-blocks';
import { PagedRows } from '@/widgets/lists';
import { historyDeps } from '../deps';
import { EnterpriseAccountUtil } from '../enterprise-util';
import {
  EnterpriseAccountAssetsHistoryListFilterScreenBloc,
  EnterpriseAccountAssetsHistoryListScreenBloc,
  pickerRows,
} from './history-state';
import { EnterpriseAccountOverviewWidget } from './overview-panel';
import type {
  EnterpriseAccountAssetsHistoryListItemEntity,
  EnterpriseAccountStaffAssetsListItemEntity,
  EnterpriseAccountStaffListItemEntity,
} from '../records';
import { useLoginInfo } from '../views';
import { AssetImage } from '@/ui/kit-image';
import styles from '../enterprise.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { lazyView } from '@/app/lazy-screen';

// the app-bar icon button with its dot, from the views the OTC area gives
const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

const AssetsSearchScreen = lazyView('assetRecordsViews', (m) => m.AssetsSearchScreen);

/**
 * One flow of the list. An amount or balance that is missing leaves its number blank, but the coin
 * name and, for the amount, the sign are still drawn.
 */
export function EnterpriseAccountAssetsHistoryListCellWidget({
  item,
}: {
  item: EnterpriseAccountAssetsHistoryListItemEntity;
}) {
  const tables = useReferenceTables();
  const coin = tables.getCoinNameByItemId(item.itemId);
  // The direction rests on `type` alone: '1' is drawn green with "+", and every other value, a
  // missing one included, red with "-". The sign is added here, in front of the formatted number.
  const inflow = item.type === '1';
  return (
    <div className={`${styles.cell} ${styles.flowCell}`} data-testid="enterprise-flow">
      <div className={`${styles.row} ${styles.flowHead}`}>
        <span className={styles.size15Weight500}>{item.name ?? ''}</span>
        <span className={styles.flowTime}>{item.time ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{localiseString('数量')}</span>
        <span className={inflow ? styles.colorGreen : styles.colorRed}>
          {inflow ? '+' : '-'} {item.num === undefined ? '' : moneyFormat(item.num)} {coin}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{localiseString('余额')}</span>
        <span>
          {item.balance === undefined ? '' : moneyFormat(item.balance)} {coin}
        </span>
      </div>
    </div>
  );
}

/** The member picker: a case-blind search over e-mail, user id and remark. */
function EnterpriseAccountStaffSelectListScreen(
  props: Parameters<typeof EnterpriseAccountStaffSelectListScreenBody>[0],
) {
  // The props type is read off the body's own parameters, so a prop added to the body needs no
  // second declaration here.
  return (
    <KeyboardDismissable>
      <EnterpriseAccountStaffSelectListScreenBody {...props} />
    </KeyboardDismissable>
  );
}

/**
 * Edits a private list of ids and hands it over in one go. Cancel closes with nothing, and the
 * filter sheet then keeps its old choice; confirm passes the whole list, which replaces the old
 * one and is not merged into it.
 */
function EnterpriseAccountStaffSelectListScreenBody({
  rows,
  selected,
  close,
}: {
  rows: readonly EnterpriseAccountStaffListItemEntity[];
  /**
   * Read once, as the starting value of `ids`; a later change of this prop does not reach an open
   * picker.
   */
  selected: readonly string[];
  close: (ids?: string[]) => void;
}) {
  const search = useStateObject(() => new TextEditingController());
  // The typed text lives in the controller and not in React state, so this subscription is what
  // filters the rows again as the text changes.
  useListenable(search);
  const query = search.text;
  // The search narrows what is drawn, not what is ticked. An id whose row is filtered out stays in
  // this list and is still handed over on confirm.
  const [ids, setIds] = useState<string[]>([...selected]);
  const flip = (id: string | undefined) => {
    // A row without a user id cannot be ticked, as there is nothing to send for it.
    if (!id) return;
    // Built from the latest list rather than the rendered one, so two quick taps both count. With
    // ['7','9'], a tap on '7' gives ['9'], and a second tap gives ['9','7']: the order is that of
    // ticking.
    setIds((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));
  };
  // The index in each row's key keeps rows apart when user ids are missing or repeated.
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={localiseString('选择财务账号')} />
      <CommonRichSearchContainer
        controller={search}
        enabled
        hintText={localiseString('搜索')}
        label={localiseString('搜索')}
      />
      {pickerRows(rows, query).map((r, i) => (
        <button
          type="button"
          key={`${r.userId ?? ''}-${i}`}
          className={`${styles.plain} ${styles.pickRow} ${styles.widthFull}`}
          onClick={() => flip(r.userId)}
        >
          <span>{r.remark ?? r.email ?? ''}</span>
          <AssetImage
            path={
              r.userId && ids.includes(r.userId)
                ? 'assets/images/common/checkbox3.png'
                : 'assets/images/common/uncheckbox3.png'
            }
            width={16}
            height={16}
            testId="enterprise-member-box"
          />
        </button>
      ))}
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('取消'), { onPressed: () => close() })}
        {primarySubmitButton(localiseString('确定'), { onPressed: () => close(ids) })}
      </div>
    </div>
  );
}

/** The history filter sheet: it edits the filter's choices; only its two buttons send them. */
function EnterpriseAccountAssetsHistoryListFilterScreen(
  props: Parameters<typeof EnterpriseAccountAssetsHistoryListFilterScreenBody>[0],
) {
  return (
    <KeyboardDismissable>
      <EnterpriseAccountAssetsHistoryListFilterScreenBody {...props} />
    </KeyboardDismissable>
  );
}

/**
 * Each choice is written to the bloc at once, so leaving the sheet without search or reset does
 * not undo it. The edit then goes out with the next search, also one set off by a chip tap on the
 * totals panel.
 */
function EnterpriseAccountAssetsHistoryListFilterScreenBody({
  bloc,
  admin,
  close,
}: {
  bloc: EnterpriseAccountAssetsHistoryListFilterScreenBloc;
  admin: boolean;
  close: () => void;
}) {
  useListenable(bloc);
  // Undefined until the members have loaded, and still so after a failed load; both count as an
  // empty list and keep the member section away.
  const staff = bloc.staffAccounts ?? [];
  const coins = bloc.sortedCoins();
  const pickStaff = async () => {
    const ids = await showCommonModalBottomSheet<string[]>(
      (c) => <EnterpriseAccountStaffSelectListScreen rows={staff} selected={bloc.selectedStaffAccountIds} close={c} />,
      { view: 'PickStaff' },
    ).result;
    // A cancelled picker gives undefined and changes nothing. An empty array is truthy, so
    // confirming with no box ticked does clear the choice.
    if (ids) bloc.triggleAllSelectedStaffAccountIds(ids);
  };
  const pickCoins = async () => {
    const ids = await showCommonModalBottomSheet<string[]>(
      (c) => <AssetsSearchScreen coins={coins} selectedItemIds={bloc.selectedItemIds} close={c} />,
      { view: 'PickCoins' },
    ).result;
    // The same test as for members: an empty array clears the coins, undefined keeps them.
    if (ids) bloc.triggleAllSelectedItemIds(ids);
  };
  // The member section needs three things together: an admin, a non-empty member list and a
  // history not bound to one member. The chips under both pickers are for show, with an empty tap
  // handler; a choice is taken back in the picker. A direction chip does react: tapping the
  // selected one sets the direction to undefined, which is sent as '' just like "全部".
  return (
    <div className={`${styles.sheet} ${styles.padding0x15x10}`}>
      <BottomTitleWithClose title={localiseString('筛选')} />
      {admin && staff.length > 0 && bloc.userId === undefined && (
        <>
          <VaruFilterScreenTitleView title={localiseString('财务账号')} isFirst />
          <button
            type="button"
            className={`${styles.plain} ${styles.row} ${styles.widthFull}`}
            onClick={() => void pickStaff()}
          >
            <span>{localiseString('选择')}</span>
            <AssetImage
              path="assets/images/common/right_arrow5.png"
              width={12}
              height={12}
              className={styles.mirrored}
            />
          </button>
          <div className={styles.chips}>
            {staff
              .filter((s) => s.userId && bloc.selectedStaffAccountIds.includes(s.userId))
              .map((s) => (
                <VaruFilterScreenSelectionCell key={s.userId} title={s.remark ?? ''} selected onTap={() => {}} />
              ))}
          </div>
        </>
      )}
      {coins.length > 0 && (
        <>
          <VaruFilterScreenTitleView title={localiseString('币种')} />
          <button
            type="button"
            className={`${styles.plain} ${styles.row} ${styles.widthFull}`}
            onClick={() => void pickCoins()}
          >
            <span>{localiseString('选择')}</span>
            <AssetImage
              path="assets/images/common/right_arrow5.png"
              width={12}
              height={12}
              className={styles.mirrored}
            />
          </button>
          <div className={styles.chips}>
            {coins
              .filter((c) => bloc.selectedItemIds.includes(c.itemId ?? ''))
              .map((c) => (
                <VaruFilterScreenSelectionCell
                  key={c.itemId}
                  title={(c.itemName ?? '').toUpperCase()}
                  selected
                  onTap={() => {}}
                />
              ))}
          </div>
        </>
      )}
      <VaruFilterScreenTitleView title={localiseString('资金方向')} />
      <div className={styles.chips}>
        {(
          [
            ['全部', ''],
            ['充币', '1'],
            ['提币', '2'],
          ] as const
        ).map(([title, key]) => (
          <VaruFilterScreenSelectionCell
            key={key}
            title={localiseString(title)}
            selected={bloc.direction === key}
            onTap={() => bloc.setDirection(bloc.direction === key ? undefined : key)}
          />
        ))}
      </div>
      <VaruFilterScreenTitleView title={localiseString('日期')} />
      <CustomerRangerDatePicker
        startTime={bloc.start}
        endTime={bloc.end}
        maximumDate={bloc.maxDate}
        minimumDate={bloc.minDate}
        onChanged={([s, e]) => bloc.setSelectedDate(s, e)}
      />
      <VaruFilterScreenBottomButtons onReset={() => bloc.onTapReset(close)} onSearch={() => bloc.onTapSearch(close)} />
    </div>
  );
}

function FilterButton({ bloc }: { bloc: EnterpriseAccountAssetsHistoryListFilterScreenBloc }) {
  // The icon and the dot follow the filter bloc, which notifies on its own, so the button listens
  // to it directly instead of relying on a redraw of the screen.
  useListenable(bloc);
  const admin = EnterpriseAccountUtil.isAdmin(useLoginInfo());
  // The sheet gets the same bloc on every opening and so shows the choices as they were last left.
  const open = () =>
    void showCommonModalBottomSheet<void>(
      (close) => <EnterpriseAccountAssetsHistoryListFilterScreen bloc={bloc} admin={admin} close={() => close()} />,
      { view: 'FilterButton' },
    ).result;
  return (
    <span className={styles.chipLineButton} data-testid="enterprise-filter">
      <NavigationBarBadgeNumberButton
        count={0}
        icon={bloc.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
        size={22}
        iconColor="var(--color-title01)"
        dot={bloc.haveCondition}
        label={localiseString('筛选')}
        onTap={open}
      />
    </span>
  );
}

/** The flows of the company or of one member, under the totals panel. */
export function EnterpriseAccountAssetsHistoryListScreen({
  user,
  bloc: given,
}: {
  /**
   * Decides the title bar, and the member when the screen makes its own bloc. With a bloc handed
   * in, the panel and the filter take their member from that bloc instead.
   */
  user?: EnterpriseAccountStaffAssetsListItemEntity;
  bloc?: EnterpriseAccountAssetsHistoryListScreenBloc;
}) {
  const app = useAppObjects();
  // An empty object used for its identity only. State keeps it the same across renders, and two
  // histories open together hold different ones, so neither reacts to the other's period changes.
  const [host] = useState(() => ({}));
  // Hooks cannot be skipped, so this is called even when a bloc is handed in. The coin request and
  // the filter's listening wait for `begin`, which is then not called on it.
  const own = useStateObject(() => new EnterpriseAccountAssetsHistoryListScreenBloc(historyDeps(app), host, user));
  const bloc = given ?? own;
  useEffect(() => {
    // A bloc handed in must be begun by whoever passes it. Running this effect again does no harm,
    // since `begin` returns at once the second time.
    if (!given) own.begin();
  }, [given, own]);
  // The panel gets `bloc.host`, not the local `host`: a bloc handed in carries its own, and with
  // the wrong one the panel and the filter would ignore each other.
  return (
    <div className={styles.screen}>
      {user && <AppletBar title={localiseString('资金明细')} />}
      {/* the totals and the filter stay above the list, so an empty search can still be changed */}
      <div className={`${styles.page} ${styles.padding0x16}`}>
        <EnterpriseAccountOverviewWidget
          host={bloc.host}
          syncSelection
          user={bloc.user}
          trailing={<FilterButton bloc={bloc.filterBloc} />}
        />
        <div className={`${styles.title} ${styles.titleMedium} ${styles.marginTop24}`}>
          {localiseString('资金明细')}
        </div>
        <PagedRows
          list={bloc.listBloc}
          estimate={96}
          row={(r) => <EnterpriseAccountAssetsHistoryListCellWidget item={r} />}
        />
      </div>
    </div>
  );
}
