/*
 * Shows the user's launch orders, split by kind and then into running and completed, with a
 * separate paged list for each combination. One TabController picks the kind and each kind has
 * another for its status; unselected pages are hidden instead of removed, and a list starts only
 * once its page is shown. Tapping a row goes through the login gate and then pushes the project's
 * detail screen.
 */
import { AssetImage } from '@/ui/kit-image';
import { UniTabBar } from '@/ui/tab-bars';
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useSelector, useStateObject } from '@/platform/hooks';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { needLoginState } from '@/lib/login-gate';
import { launchCalls } from '../deps';
import { CoinLabel, LabelRow, StatusChip, counted, utc8 } from '../parts';
import type { FeFinanceLaunchHistoryEntity } from '../records';
import { LaunchHistoryListBloc } from './history-state';
import { PagedRows } from '@/widgets/lists';
import styles from '../launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Reads a count that arrives as text: '3' gives 3, while undefined, '', '-1' and '2.5' give 0.
 * Number alone would turn undefined into NaN and let 2.5 through.
 */
const wholeOrZero = (t: string | undefined) => (/^\d+$/.test(t ?? '') ? Number(t) : 0);

/** One of the user's projects: what went in, what came back, and the project's times. */
export function FeFinanceLaunchHistoryListCell({ r }: { r: FeFinanceLaunchHistoryEntity }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const app = useAppObjects();
  const lp = r.launchType === '1';
  // Only status '3' counts as ended. It adds the refund row and, for Launchpad, the exchange
  // ratio, and it changes Launchpool's time row from a period to the end time.
  const ended = r.launchStatus === '3';
  // What the user put in and gets refunded is in this coin; what the project gave out is in the
  // reward coin looked up next.
  const mine = tables.getCoinNameByItemId(r.itemId);
  const reward = tables.getCoinNameByItemId(r.rewardItemId);
  const time = (t: string | undefined) => utc8(t, 'yyyy-MM-dd HH:mm');
  const open = () =>
    needLoginState(app.LoginBloc.loginInfo != null, () => {
      // The dynamic import keeps the detail screen out of this module's static imports, so it is
      // requested on the first tap; later taps get the module already loaded.
      void import('../detail/launch-detail-screen').then(({ FeFinanceLaunchDetailScreen }) =>
        navigator.push({
          name: 'FeFinanceLaunchDetailScreen',
          // The detail screen's itemId is the reward coin, not this row's own itemId, which is the
          // coin put in. Missing ids become '' and an unreadable pool count becomes 0.
          builder: () => (
            <FeFinanceLaunchDetailScreen
              launchId={r.launchId ?? ''}
              itemId={r.rewardItemId ?? ''}
              poolCount={wholeOrZero(r.pledgeItemCount)}
              launchType={r.launchType ?? ''}
            />
          ),
        }),
      );
    });
  // An absent refund reads '0'. The last row gives start and end for a Launchpool that has not
  // ended; an ended one, and any other type, gives only the end time.
  return (
    <button type="button" className={styles.historyRow} onClick={open} data-testid="launch-history-row">
      <div className={styles.cellTop}>
        <CoinLabel itemId={r.rewardItemId} size={32} />
        <StatusChip status={r.launchStatus} />
        <span className={styles.grow} />
        <AssetImage
          path="assets/images/common/right_arrow.png"
          width={16}
          height={16}
          className={styles.mirrored}
          testId="history-arrow"
        />
      </div>
      <div className={styles.box}>
        <LabelRow label={lp ? '我的锁仓' : '我的认购'}>{`${counted(r.pledgeAmount)} ${mine}`}</LabelRow>
        <LabelRow label={lp ? '累计空投' : '我的瓜分'}>{`${counted(r.airdropAmount)} ${reward}`}</LabelRow>
        {ended && (
          <LabelRow
            label={lp ? '质押释放' : '我的退回'}
          >{`${r.refundAmount == null ? '0' : counted(r.refundAmount)} ${mine}`}</LabelRow>
        )}
        {r.launchType === '2' && ended && (
          <LabelRow label="兑换比">{`1${mine} = ${counted(r.padExchangePrice)} ${reward}`}</LabelRow>
        )}
        <LabelRow label={lp ? (ended ? '结束时间' : '质押期限') : '交付时间'}>
          {!lp || ended ? time(r.endTime) : `${time(r.startTime)} ${localiseString('至')} ${time(r.endTime)}`}
        </LabelRow>
      </div>
    </button>
  );
}

/** One status page, loaded when first shown; it keeps its list while another tab shows. */
function StatusPage({ launchType, status, shown }: { launchType: string; status: string; shown: boolean }) {
  // Type and status are handed over when the list is created, so each status page of each kind has
  // its own list and paging position.
  const list = useStateObject(() => new LaunchHistoryListBloc(launchCalls.historyPage, launchType, status));
  useEffect(() => {
    // The effect runs again whenever shown changes, so start is called on the same list each time
    // the user returns to this tab.
    if (shown) list.start();
  }, [list, shown]);
  return (
    <div className={styles.listHost} hidden={!shown} data-testid={`launch-history-${launchType}-${status}`}>
      <PagedRows
        list={list}
        estimate={180}
        row={(r) => <FeFinanceLaunchHistoryListCell r={r} />}
        loading={{ padding: '0 0 220px' }}
      />
    </div>
  );
}

/**
 * A tab row without state of its own: the selected index comes in and taps go out through
 * onSelect. Titles serve as React keys, so they must differ within a row.
 */
function Tabs({
  titles,
  selected,
  onSelect,
  className,
  tabClass,
}: {
  titles: string[];
  selected: number;
  onSelect: (i: number) => void;
  className: string;
  tabClass: string;
}) {
  return (
    <div className={className} role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={tabClass}
          onClick={() => onSelect(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** One kind of project: running and completed, each kept alive; a sideways swipe also changes them. */
function KindPage({ launchType, shown }: { launchType: string; shown: boolean }) {
  // The lazy initialiser creates the controller once. The tab row and the swipe pages share it, so
  // a tap and a swipe move the same index, and each kind remembers its own tab while the other
  // kind shows.
  const [tabs] = useState(() => new TabController(2));
  const tab = useSelector(tabs, (c) => c.index);
  // A status page counts as shown only when its kind and its tab are both selected. With both
  // indexes at 0, only the running Launchpool list loads; the others wait until they are opened.
  return (
    <div className={styles.listHost} hidden={!shown}>
      <Tabs
        titles={[localiseString('进行中'), localiseString('已完成')]}
        selected={tab}
        onSelect={(i) => tabs.animateTo(i)}
        className={styles.historyTabs}
        tabClass={styles.historyTab}
      />
      <SwipeTabPages
        controller={tabs}
        keep
        className={`${styles.listHost} ${styles.statusPages}`}
        pages={[
          <StatusPage key="1" launchType={launchType} status="1" shown={shown && tab === 0} />,
          <StatusPage key="2" launchType={launchType} status="2" shown={shown && tab === 1} />,
        ]}
      />
    </div>
  );
}

/** "历史订单": the user's launch pools and launch pads, running or completed. */
export function FeFinancePelloraHistoryScreen() {
  const [kinds] = useState(() => new TabController(2));
  const kind = useSelector(kinds, (c) => c.index);
  // The bar's order and the pages must agree: index 0 is Launchpool with type '1', index 1 is
  // Launchpad with type '2'. Reordering the labels means changing the comparisons below as well.
  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString('历史订单')} />
      {/* only a tap changes the kind; the divider closes the bar */}
      <div className={styles.kindBar} data-testid="launch-kind-bar">
        {UniTabBar(['Launchpool', 'Launchpad'], { controller: kinds, onTap: (i) => kinds.animateTo(i) })}
      </div>
      <KindPage launchType="1" shown={kind === 0} />
      <KindPage launchType="2" shown={kind === 1} />
    </div>
  );
}
