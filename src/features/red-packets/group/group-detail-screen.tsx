/*
 * Draws the page of one group packet: the header with sender and greeting, the user's own share, a
 * summary line and the rows of grabbers. RedBagDetailBloc holds the packet's detail and owns a
 * separate list bloc for the rows; the page listens to both and redraws from them. Loading and
 * failure are handled by the wrappers around the content, which appears once the detail is set.
 * Pulling down refreshes the list, and the footer under the rows belongs to that same list.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { formatChatTime } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar, navigationBarTextButton } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { grouped, groupSummary } from '../amounts';
import { Avatar } from '../avatar';
import { openRecordList } from '../navigation';
import { useRedPackets } from '../deps';
import type { RedBagDetailEntity, RedBagInfoEntity } from '../records';
import { RedBagDetailBloc } from './group-detail-state';
import { BestLuckMark } from '../best-luck';
import styles from '../red-packets.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { UserSentence, UserText } from '@/widgets/text/user-text';

/**
 * One grabber with avatar, name, time and amount. A missing time is formatted as 0 and a missing
 * amount leaves just the coin name. The best-luck mark needs isOptimum to be the number 1, as the
 * comparison is strict.
 */
function GrabberRow({ r, coin, last }: { r: RedBagInfoEntity; coin: string; last: boolean }) {
  return (
    <div className={`${styles.cell} ${styles.grabberRow}`} data-last={last} data-testid="grabber-row">
      <Avatar name={r.nickName} url={r.avatar} size={48} />
      <span className={styles.cellMain}>
        <span className={styles.grabberName}>
          <UserText text={r.nickName} />
        </span>
        <span className={styles.grabberTime}>{formatChatTime(String(r.grabTime ?? 0))}</span>
      </span>
      <span className={styles.cellEnd}>
        <span className={styles.grabberAmount}>
          {r.queueAmount ?? ''} {coin}
        </span>
        {r.isOptimum === 1 && <BestLuckMark />}
      </span>
    </div>
  );
}

/** A group packet: sender, greeting, the user's own share, the summary and the grabbers. */
export function RedBagRecordScreen({
  chatId,
  packetId,
  known,
}: {
  chatId: string;
  packetId: string;
  /**
   * A record the caller already holds, such as the one in the open alert. The bloc uses it once in
   * place of its first detail request; a later retry asks the server.
   */
  known?: RedBagDetailEntity;
}) {
  const tables = useReferenceTables();
  const deps = useRedPackets();
  // Falls back to an empty id while there is no login info; it is compared below with the sender
  // and with the grabbers.
  const me = useAppObjects().LoginBloc.loginInfo?.userId ?? '';
  // The undefined third argument lets the bloc's default server loads apply, so that the known
  // record can be passed fourth.
  const bloc = useStateObject(() => new RedBagDetailBloc(chatId, packetId, undefined, known));
  // Listening is also what starts the loading: the bloc fetches from its first-listener hook, not
  // from its constructor.
  useListenable(bloc);
  // The list bloc is a notifier of its own, so page loads redraw the rows through this
  // subscription.
  const list = useListenable(bloc.listBloc);
  // Stays undefined until the first list load has finished too, since the bloc waits for it before
  // storing the detail. Header and rows therefore appear together.
  const d = bloc.detail;
  const coin = tables.getCoinNameByItemId(d?.settlementItemId);
  // Found among the loaded rows alone. If the user's row is on the second page, the header shows
  // no share until that page has been loaded.
  const own = bloc.shareOf(me);
  const rows = list.dataSource;
  return (
    <div className={styles.screen}>
      <div className={styles.gradient}>
        <AppBar
          title={localiseString('__brand_short__红包')}
          backgroundColor="transparent"
          themeColor="#fff"
          actions={
            <span className={styles.lightActions}>
              {navigationBarTextButton(localiseString('红包记录'), () => void openRecordList(deps, 0))}
            </span>
          }
        />
      </div>
      <div className={styles.scroll}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            {d && (
              <div>
                <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
                  <div className={`${styles.center} ${styles.detailHeader}`}>
                    <CurvedRedBand />
                    <span className={styles.detailAvatarRing} data-testid="detail-avatar-ring">
                      <Avatar name={d.nickName} url={d.avatar} size={48} />
                    </span>
                    <span className={`${styles.mt11} ${styles.detailTitle}`}>
                      <UserSentence text={localiseString('@的红包')} users={[d.nickName]} />
                      {d.packetType === '1' && <span className={styles.tag}>{localiseString('拼')}</span>}
                    </span>
                    <span className={styles.detailGreeting}>
                      <UserText text={d.content} />
                    </span>
                    {own && (
                      <span className={`${styles.amountLine} ${styles.detailShare}`} data-testid="own-share">
                        {grouped(own.queueAmount)}
                        <small>{coin}</small>
                      </span>
                    )}
                  </div>
                  <div className={`${styles.summary} ${styles.mt20}`}>{groupSummary(d, coin)}</div>
                  {rows.map((r, i) => (
                    <GrabberRow key={String(r.receiveUserId)} r={r} coin={coin} last={i === rows.length - 1} />
                  ))}
                  <ListLoadMoreFooter list={list} />
                </PullToRefresh>
              </div>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      {d && d.sendUserId === me && <div className={styles.note}>{localiseString('未领取的红包过期后会发起退款')}</div>}
    </div>
  );
}

/**
 * The red under the app bar, 64.5 high, ending in a downward curve: a
 * quadratic from 35 above the bottom at both sides through the bottom's middle
 * (stretching the box keeps the curve a quadratic).
 */
function CurvedRedBand() {
  // The viewBox is 100 wide and is stretched to the box's width. The sides end at 64.5 - 35 =
  // 29.5, and the point at 50, 64.5 is the curve's control point, which pulls the edge without
  // lying on it: at the middle the edge is at (29.5 + 2 × 64.5 + 29.5) / 4 = 47.
  return (
    <svg
      className={styles.curvedBand}
      viewBox="0 0 100 64.5"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="curved-band"
    >
      <defs>
        <linearGradient id="red-packet-detail-band" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" className={styles.bandFrom} />
          <stop offset="1" className={styles.bandTo} />
        </linearGradient>
      </defs>
      <path d="M0 0 L0 29.5 Q50 64.5 100 29.5 L100 0 Z" fill="url(#red-packet-detail-band)" />
    </svg>
  );
}
