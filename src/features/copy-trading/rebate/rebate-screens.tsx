/*
 * Draws the two screens of the profit share: the paged settlement periods, and the followers'
 * shares of the period that was tapped. Both build a bloc over rebateDeps() and hand its
 * contractRebateListBloc to PagedList; the blocs set initialRefresh on their lists, so no load
 * call appears here. A tap pushes the detail screen with the period's tdplId, the one value passed
 * between the two.
 */
import type { ReactNode } from 'react';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString as t } from '@/lib/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { AvatarWidget } from '@/ui/kit-builders';
import { ExchangeDataCommonCell, PagedRows } from '@/widgets/lists';
import { epochTime, timeText } from '../figures';
import { rebateDeps } from '../follow-deps';
import type { CopyRebateDetailEntity, CopyRebateEntity } from '../follower-records';
import { CopyRebateDetailScreenBloc, CopyRebateScreenBloc } from './rebate-state';
import styles from '../follow-screens.module.css';
import { UserText } from '@/widgets/text/user-text';

/** A missing value reads "--": the text "null" is never shown. */
const shown = (v: string | undefined) => v ?? '--';
/**
 * A missing time is passed on as undefined, so its text is decided by epochTime and timeText and
 * not by the "--" rule of shown.
 */
const day = (seconds: string | undefined) => timeText(epochTime(seconds), 'yyyy-MM-dd');

/**
 * The whole cell is one button, so a tap anywhere on it opens the period; the arrow has no handler
 * of its own. Status "1" picks the pending label, and any other status, a missing one included,
 * reads as settled.
 */
function CopyRebateCell({ row, onTap }: { row: CopyRebateEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.rebateCell} onClick={onTap}>
      <div className={styles.between}>
        <span>{t('@ 至 @', [day(row.startTime), day(row.endTime)])}</span>
        <AssetImage path="assets/images/common/right_arrow_4e.png" width={12} height={12} />
      </div>
      <div className={styles.cols32}>
        <div className={styles.figure}>
          <span className={`${styles.bigValue} ${styles.medium}`}>{shown(row.totalSettleAmount)}</span>
          <span className={styles.small}>{t(row.status === '1' ? '待结算分润(@)' : '已结算分润(@)', ['USDT'])}</span>
        </div>
        <div className={`${styles.figure} ${styles.figureEnd}`}>
          <span className={styles.bigValue}>{shown(row.userDividedNum)}</span>
          <span className={styles.small}>{t('分润人数')}</span>
        </div>
      </div>
      <ExchangeDataCommonCell label={t('盈利人数')} value={shown(row.userProfitNum)} />
      <ExchangeDataCommonCell label={t('亏损人数')} value={shown(row.userLossNum)} />
    </button>
  );
}

/**
 * The unit is added after the fallback, so a missing amount reads "-- USDT". The name is compared
 * with undefined and not tested for truth: an empty nickname goes to UserText as it is, and only a
 * missing one becomes "--". As in the period cell, any status but "1" takes the settled label.
 */
function DetailCell({ row }: { row: CopyRebateDetailEntity }) {
  const usdt = (v: string | undefined) => `${shown(v)} USDT`;
  return (
    <div className={styles.padded} role="group" aria-label={row.nickName ?? '--'}>
      <div className={styles.cardRow}>
        <span className={styles.avatar}>
          <AvatarWidget name={row.nickName} avatar={row.avatar ?? ''} width={36} height={36} />
        </span>
        <span className={`${styles.fieldTitle} ${styles.medium}`}>
          {row.nickName !== undefined ? <UserText text={row.nickName} /> : '--'}
        </span>
      </div>
      <ExchangeDataCommonCell
        label={t(row.status === '1' ? '待结算分润' : '本期结算分润')}
        value={usdt(row.settleAmount)}
      />
      <ExchangeDataCommonCell label={t('本期交易分润')} value={usdt(row.settleProfitRebate)} />
      <ExchangeDataCommonCell label={t('历史结余分润')} value={usdt(row.hisSettleProfit)} />
      <ExchangeDataCommonCell label={t('跟单时间')} value={day(row.followTime)} />
      <div className={styles.divider} />
    </div>
  );
}

/** A paged list that asks for the next page when scrolled near its end. */
function PagedList<T>({ list, row }: { list: ListViewBloc<T>; row: (r: T, i: number) => ReactNode }) {
  return (
    <div className={styles.pagedFill}>
      <PagedRows list={list} estimate={150} row={row} />
    </div>
  );
}

/** The trader's settlement periods. */
export function CopyRebateScreen() {
  // The bloc is made inside a factory, so useStateObject decides when it is built; calling the
  // constructor directly in the render would make a new list, with a new first load, on each
  // render.
  const bloc = useStateObject(() => new CopyRebateScreenBloc(rebateDeps()));
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppletBar title={t('分润明细')} />
      <div className={styles.body}>
        <PagedList
          list={bloc.contractRebateListBloc}
          row={(r, i) => (
            <div key={r.tdplId ?? i}>
              <CopyRebateCell
                row={r}
                onTap={() =>
                  void navigator.push({
                    name: 'CopyRebateDetailScreen',
                    // A period without an id still opens the detail screen. The empty text then
                    // goes out as tdplId with the page requests.
                    builder: () => <CopyRebateDetailScreen tdplId={r.tdplId ?? ''} />,
                  })
                }
              />
              <div className={styles.hair} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The followers' shares of one period. */
export function CopyRebateDetailScreen({ tdplId }: { tdplId: string }) {
  // The id is fixed in the bloc's constructor and sent with each page request, so one bloc serves
  // one period.
  const bloc = useStateObject(() => new CopyRebateDetailScreenBloc(tdplId, rebateDeps()));
  return (
    <div className={styles.page}>
      <AppletBar title={t('分润明细')} />
      <div className={`${styles.body} ${styles.topGapSmall}`}>
        <PagedList list={bloc.contractRebateListBloc} row={(r, i) => <DetailCell key={r.tfplId ?? i} row={r} />} />
      </div>
    </div>
  );
}
