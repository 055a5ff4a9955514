/*
 * Shows two paged lists, invited friends and received rebates, under one tab bar. Each list has
 * its own bloc, started when the screen mounts, and feeds its rows to a cell that formats missing
 * values, counts, ids and times. Switching tabs changes which list is visible and touches neither
 * bloc.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString as t } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { IndexedTabBar } from '@/ui/tab-bars';
import { UIUtils } from '@/ui/ui-utils';
import { PagedRows } from '@/widgets/lists';
import { statisticsCalls } from './deps';
import type { InviteFriendRow, InviteRebateRow } from './records';
import styles from './referral.module.css';

/**
 * The value may be any node, not just text, because an id can arrive as a badge.
 */
function InfoLine({ label, value, highLight = false }: { label: string; value: ReactNode; highLight?: boolean }) {
  return (
    <div className={styles.infoLine}>
      <span>{label}</span>
      <span className={highLight ? styles.strong : undefined}>{value}</span>
    </div>
  );
}

/**
 * Takes whole seconds as text and appends three zeros to get milliseconds without arithmetic:
 * "1700000000" becomes "1700000000000". A missing value, or one with anything but digits, counts
 * as 0.
 */
const timeOf = (seconds: string | undefined) => {
  const s = seconds !== undefined && /^\d+$/.test(seconds) ? seconds : '0';
  return Utils.formatDateMs(`${s}000`, { format: 'yyyy-MM-dd HH:mm:ss' });
};

/** The id, on the special-id badge when the row lists it. */
function idValue(id: string | undefined, special: readonly string[] | undefined): ReactNode {
  // The list belongs to the row, and the match is on the exact text. A missing id skips the badge
  // and ends as an empty text.
  if (id !== undefined && special?.includes(id))
    return UIUtils.uidWidget2(true, id, id, { fontSize: 14, showCopy: false });
  return id ?? '';
}

/**
 * Missing counts stay blank and are not passed to commaFormat, so an unknown number does not look
 * like zero. The parted flag adds the separating style, set for each row but the first.
 */
function FriendCell({ r, parted }: { r: InviteFriendRow; parted: boolean }) {
  return (
    <div className={parted ? `${styles.statCell} ${styles.parted}` : styles.statCell} data-testid="friend-row">
      <InfoLine label={t('获得返利收入')} value={r.income ?? ''} highLight />
      <InfoLine label={t('团队人数')} value={r.teamSize === undefined ? '' : commaFormat(r.teamSize)} />
      <InfoLine label={t('已交易人数')} value={r.traded === undefined ? '' : commaFormat(r.traded)} />
      <InfoLine label={t('被邀请人ID')} value={idValue(r.userId, r.btInfo)} />
      <InfoLine label={t('邀请码')} value={r.inviteCode ?? ''} />
      <InfoLine label={t('注册时间')} value={timeOf(r.registerTime)} />
    </div>
  );
}

function RebateCell({ r, parted }: { r: InviteRebateRow; parted: boolean }) {
  // The rebate type decides whose id the row names: "1" labels it as the invited user's, and any
  // other or missing type as the inviter's.
  return (
    <div className={parted ? `${styles.statCell} ${styles.parted}` : styles.statCell} data-testid="rebate-row">
      <InfoLine label={t('返利数量')} value={r.amount ?? ''} highLight />
      <InfoLine label={t('返利类型')} value={r.business ?? ''} />
      <InfoLine label={t(r.rebateType === '1' ? '被邀请人ID' : '邀请人ID')} value={idValue(r.userId, r.btInfo)} />
      <InfoLine label={t('返利时间')} value={timeOf(r.time)} />
    </div>
  );
}

/** The friends invited and the rebates received, each tab paged on its own and kept when switching. */
export function MyInviteStatisticsScreen() {
  const friends = useStateObject(
    () => new ListViewBloc<InviteFriendRow>(statisticsCalls.friends, { initialRefresh: true }),
  );
  const rebates = useStateObject(
    () => new ListViewBloc<InviteRebateRow>(statisticsCalls.rebates, { initialRefresh: true }),
  );
  // Drives the hidden attribute alone: both tab bodies stay mounted, which is how a list survives
  // a switch.
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Both lists are started together, whichever tab is showing; they do not wait for their tab to
    // be opened.
    friends.start();
    rebates.start();
  }, [friends, rebates]);
  return (
    <div className={styles.listPage} data-testid="invite-statistics">
      <AppBar title={t('我的邀请')} />
      {/* tapped only: the lists under it do not swipe between the tabs */}
      <div className={styles.tabs}>
        <IndexedTabBar
          view="MyInviteStatisticsScreen"
          variant="uni"
          className={styles.tabBar}
          tabs={[t('好友列表'), t('我的返利')]}
          index={tab}
          onTap={setTab}
        />
      </div>
      <div className={styles.tabBody} hidden={tab !== 0}>
        <PagedRows list={friends} estimate={190} row={(r, i) => <FriendCell r={r} parted={i > 0} />} />
      </div>
      <div className={styles.tabBody} hidden={tab !== 1}>
        <PagedRows list={rebates} estimate={140} row={(r, i) => <RebateCell r={r} parted={i > 0} />} />
      </div>
    </div>
  );
}
