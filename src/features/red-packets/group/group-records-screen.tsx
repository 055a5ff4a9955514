/*
 * Shows a group's red packet records as one screen with two sides, sent and received, and a bottom
 * sheet to change between them. The screen owns a single bloc holding both lists and their totals,
 * and hands it to a view that is keyed by the chosen side. That view asks the bloc for the side's
 * first load, subscribes to the side's list, and draws the user, the totals and the rows. Totals
 * are plain fields filled by the list loaders, so they reach the screen through the list's
 * renders. Rows are shared between both sides as a union type and cast back by the current side.
 */
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { formatChatTime } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { useOverlayClose } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { twoDecimals } from '../amounts';
import { Avatar } from '../avatar';
import { ShrinkText } from '@/ui/shrink-text';
import { RedBagRecordListBloc } from './group-records-state';
import type { RedBagReceiverRecordList, RedBagSendRecordList } from '../records';
import { BestLuckMark } from '../best-luck';
import styles from '../red-packets.module.css';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import { UserSentence, UserText } from '@/widgets/text/user-text';

/**
 * The item id is numeric in the records while the table lookup takes text, so it is converted
 * here. An undefined id is passed on as undefined, since String would turn it into the word
 * "undefined" and look that up.
 */
const coinOf = (tables: ReferenceTables, itemId: number | undefined) =>
  tables.getCoinNameByItemId(itemId === undefined ? undefined : String(itemId));
/**
 * Type 1 gets the tag; any other type, or a missing one, renders nothing.
 */
const badge = (type: number | undefined) =>
  type === 1 ? <span className={styles.tag}>{localiseString('拼')}</span> : null;

/**
 * Missing amounts and counts become blanks, and a missing time becomes 0 before formatting.
 */
function SentItem({ r, last }: { r: RedBagSendRecordList; last: boolean }) {
  const tables = useReferenceTables();
  // The status line joins an optional expiry word with the dealt and total counts. A packet with
  // dealNum 3, totalNum 10 and isTimeout 1 reads "已过期  3/10个" with two spaces, one from the expiry
  // part and one in front of the count; the tests match that exact text.
  return (
    <div className={styles.cell} data-last={last} data-testid="record-row">
      <span className={styles.cellMain}>
        <span>
          {localiseString(r.packetType === 1 ? '拼手气红包' : '普通红包')}
          {badge(r.packetType)}
        </span>
        <span className={styles.muted}>{formatChatTime(String(r.createTime ?? 0))}</span>
      </span>
      <span className={styles.cellEnd}>
        <span>
          {r.totalAmount ?? ''} {coinOf(tables, r.settlementItemId)}
        </span>
        <span className={styles.muted}>
          {(r.isTimeout === 1 ? localiseString('已过期') + ' ' : '') +
            ' ' +
            localiseString('@/@个', [r.dealNum ?? '', r.totalNum ?? ''])}
        </span>
      </span>
    </div>
  );
}

/**
 * The counterpart of the sent row: it leads with the nickname from the record instead of the
 * packet kind, and uses the grab time and the grabbed amount. The best-luck mark needs isOptimum
 * to be exactly 1.
 */
function ReceivedItem({ r, last }: { r: RedBagReceiverRecordList; last: boolean }) {
  const tables = useReferenceTables();
  return (
    <div className={styles.cell} data-last={last} data-testid="record-row">
      <span className={styles.cellMain}>
        <span>
          <UserText text={r.nickName} />
          {badge(r.packetType)}
        </span>
        <span className={styles.muted}>{formatChatTime(String(r.grabTime ?? 0))}</span>
      </span>
      <span className={styles.cellEnd}>
        <span>
          {r.queueAmount ?? ''} {coinOf(tables, r.settlementItemId)}
        </span>
        {r.isOptimum === 1 && <BestLuckMark />}
      </span>
    </div>
  );
}

/**
 * Draws one side of the records. The sent flag has to agree with the list read below, because the
 * row casts and the choice of totals depend on it and nothing checks them at run time.
 */
function RecordsView({ bloc, sent }: { bloc: RedBagRecordListBloc; sent: boolean }) {
  // Loading starts in an effect, after the render that created the list. The bloc remembers which
  // sides were shown, so running this again after a switch back sends no second first load.
  useEffect(() => bloc.show(sent), [bloc, sent]);
  // The subscription is to the list and not to the bloc. The loader writes the totals and the user
  // before it returns its rows, so they are in place when the list causes the next render. The
  // cast gives both lists one row type for the shared code below.
  const list = useListenable(
    (sent ? bloc.sendListBloc : bloc.receiverListBloc) as unknown as ListViewBloc<
      RedBagSendRecordList | RedBagReceiverRecordList
    >,
  );
  // Both loaders write this same field, so it holds the user from whichever page arrived last, on
  // either side.
  const user = bloc.userInfo;
  const rows = list.dataSource;
  // Until a side's first page has arrived its totals are undefined: the amount then shows as 0.00
  // and the counts as 0. A received amount of 12.3 would show as 12.30 USDT.
  return (
    <div className={styles.scroll}>
      <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
        <div className={`${styles.center} ${styles.p160}`}>
          <span className={styles.recordsRing} data-testid="records-avatar">
            <Avatar name={user?.nickName} url={user?.avatar} size={48} />
          </span>
          <UserSentence text={localiseString(sent ? '@共发出' : '@共收到')} users={[user?.nickName]} />
          <span className={styles.recordsTotal} data-testid="records-total">
            <ShrinkText
              text={`${twoDecimals(sent ? bloc.sentTotals?.dealAmountUsdt : bloc.receivedTotals?.sumAmountUsdt)} USDT`}
              maxSize={44}
              minSize={22}
              weight={600}
            />
          </span>
          {sent ? (
            <span className={styles.muted}>
              {localiseString('发出红包总数 @个', [String(bloc.sentTotals?.packetNum ?? 0)])}
            </span>
          ) : (
            <span className={`${styles.buttons} ${styles.wideButtons}`}>
              <span className={styles.center}>
                <strong>{String(bloc.receivedTotals?.packetNum ?? 0)}</strong>
                <span className={styles.muted}>{localiseString('收到红包')}</span>
              </span>
              <span className={styles.center}>
                <strong>{bloc.receivedTotals?.optimumCount ?? '0'}</strong>
                <span className={styles.muted}>{localiseString('手气最佳')}</span>
              </span>
            </span>
          )}
        </div>
        <BaseListLoadingView bloc={list}>
          {rows.map((r, i) =>
            sent ? (
              <SentItem key={String(r.packetId)} r={r as RedBagSendRecordList} last={i === rows.length - 1} />
            ) : (
              <ReceivedItem key={String(r.packetId)} r={r as RedBagReceiverRecordList} last={i === rows.length - 1} />
            ),
          )}
          <ListLoadMoreFooter list={list} />
        </BaseListLoadingView>
      </PullToRefresh>
    </div>
  );
}

/**
 * The numbers 0 and 1 are the values the screen keeps as its type. Cancel closes the sheet without
 * a value, which the screen reads as no change.
 */
function SwitchSheet() {
  const close = useOverlayClose<number>();
  return (
    <div>
      {[
        ['收到的红包', 0],
        ['发出的红包', 1],
      ].map(([t, v]) => (
        <button
          key={t}
          type="button"
          className={`${styles.cell} ${styles.switchRow}`}
          onClick={() => close(v as number)}
        >
          {localiseString(t as string)}
        </button>
      ))}
      <button type="button" className={`${styles.cell} ${styles.switchRow}`} onClick={() => close()}>
        {localiseString('取消')}
      </button>
    </div>
  );
}

/** The group packets the user received (type 0) or sent (any other type), switched from the app bar. */
export function RedBagRecordListScreen({ type: initial }: { type: number }) {
  // Made once for the screen and passed to both sides, so lists and totals that were already
  // loaded survive a switch.
  const bloc = useStateObject(() => new RedBagRecordListBloc());
  // The prop only seeds the state; a later change of the prop does not move the screen to the
  // other side.
  const [type, setType] = useState(initial);
  const sent = type !== 0;
  const pick = async () => {
    // The sheet's result is undefined on cancel. Comparing with undefined matters because 0, the
    // received side, is a valid choice that a truthiness test would drop.
    const v = await showBottomDialog<number>(() => <SwitchSheet />, { view: 'Pick3' }).result;
    if (v !== undefined) setType(v);
  };
  // The key on the records view differs per side, so a switch mounts a fresh view instead of
  // pointing the old one at another list. The data is kept, since it lives in the bloc above.
  return (
    <div className={styles.screen}>
      <div className={styles.gradient}>
        <AppBar
          title={localiseString(sent ? '发出的红包' : '收到的红包')}
          backgroundColor="transparent"
          themeColor="#fff"
          actions={
            <button
              type="button"
              className={`${styles.linkButton} ${styles.onRed}`}

              aria-label={localiseString('切换')}
              onClick={() => void pick()}
            >
              <AssetImage path="assets/images/common/function_smallapp_white.png" width={22} height={22} />
            </button>
          }
        />
      </div>
      <RecordsView key={sent ? 'sent' : 'received'} bloc={bloc} sent={sent} />
    </div>
  );
}
