/*
 * Draws the rows of the trader and copy pages: an open lead position, a follower, a transfer and a
 * copy relation, with the day-count and direction helpers behind them. The rows turn optional text
 * fields into display text and settle what a missing value looks like. The position row is the
 * live one: it listens to the contract market list and works out its profit, rate and size again
 * from the newest mark price. Times arrive in different units, so each row scales its own before
 * counting days or formatting.
 */
import { useEffect, useState } from 'react';
import { UserText } from '@/widgets/text/user-text';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { commaFormat, moneyFormat, multiplyStr, removeTrailingZero, signString } from '@/lib/decimal';
import { textOf } from '@/lib/json';
import { FrameCoalescer } from '@/platform/notifier';
import { LocalStorageKey } from '@/services/local-storage';
import { serverClock } from '@/services/server-clock';
import { useReferenceTables } from '@/ui/reference-tables';
import { AvatarWidget } from '@/ui/kit-builders';
import { AssetImage } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { daysText, epochTime, timeText, toneOf } from '../figures';
import { leadFigures, liquidationText, openInterest } from '../lead-position';
import type { CopyContractOrderEntity, FollowTransferEntity, MyFollowEntity } from '../records';
import type { MyCopyTraderEntity } from '../follower-records';
import styles from '../copy-trading.module.css';

/** The mark price of a symbol from the contract market list, repainted at most once a frame. */
function useMarkPrice(symbolId: string | undefined): string | undefined {
  const markets = useAppObjects().MarketContractBloc;
  // Gives the first render a price already held by the market list, without waiting for its next
  // notification.
  const read = () => textOf(markets.getMarketBySymbolId(symbolId)?.raw['mark_price']);
  const [mark, setMark] = useState(read);
  useEffect(() => {
    // The price is read when the coalescer runs, not when the listener fires, so several market
    // updates within a frame end in one repaint with the latest value.
    const coalescer = new FrameCoalescer(() =>
      setMark(textOf(markets.getMarketBySymbolId(symbolId)?.raw['mark_price'])),
    );
    // Kept in a constant because adding and removing must be given the same function; a new one at
    // cleanup would leave the first subscribed.
    const listener = () => coalescer.schedule();
    markets.addListener(listener);
    return () => markets.removeListener(listener);
  }, [markets, symbolId]);
  return mark;
}

/**
 * The result of toneOf is itself a class name in the stylesheet, so the two must keep the same
 * names.
 */
const toneClass = (v: string | undefined) => styles[toneOf(v)];

/** One open lead position, read-only: figures at the live mark price. */
export function CopyContractPositionOpenedListCell({ position: p }: { position: CopyContractOrderEntity }) {
  const session = useAppObjects().LoginBloc;
  const mark = useMarkPrice(p.symbolId);
  // A position without a symbol id, or with one the session has no config for, still gets a row:
  // symbol is then undefined for the calculations, and the name shows '--'.
  const config = p.symbolId ? session.getContractConfigBySymbolId(p.symbolId) : undefined;
  const symbol = config
    ? { contractValue: config.contractValue, settlementPrecision: config.settlementPrecision }
    : undefined;
  // Two results stand for "no figure" and are tested for below: an empty profit, which is shown as
  // blank, and a rate of '--', for which signString is given '0' so that it receives a number. The
  // rate also takes its colour from the profit, not from its own sign.
  const { profit, rate } = leadFigures(p, symbol, mark);
  const tables = useReferenceTables();
  const coin = tables.getCoinNameByItemId(config?.openItemId);
  const settle = tables.getCoinNameByItemId(config?.settlementItemId);
  // Read at render time, so a changed unit setting shows at the next repaint of the row.
  const coinUnit = LocalStorageKey.sharedInstance.contractUnitType === 'coin';
  const size = openInterest(p, symbol);
  // Outside coin mode the size is valued at the mark price: a size of 0.5 at a mark of 60000 gives
  // 30000 USDT. A missing size or mark counts as 0 in that product, whereas coin mode leaves a
  // missing size blank before the coin name.
  const sizeText = coinUnit
    ? `${size ?? ''} ${coin}`
    : `${removeTrailingZero(multiplyStr(size ?? '0', mark ?? '0'))} USDT`;
  // Only '1' is long; another value, or none, gets the short tag.
  const long = p.direction === '1';
  return (
    <div className={styles.card} role="group" aria-label={config?.name ?? p.symbolId ?? ''}>
      <div className={styles.row}>
        <WrapperImage src={tables.getCoinIconUrlByItemId(config?.openItemId)} width={36} height={36} />
        <div className={styles.figure}>
          <span className={styles.symbol}>{config?.name ?? '--'}</span>
          <span className={styles.row}>
            <span className={`${styles.tag} ${long ? styles.tagUp : styles.tagDown}`}>{t(long ? '多' : '空')}</span>
            <span className={`${styles.tag} ${styles.tagPlain}`}>
              {t(p.marginType === '1' ? '逐仓@X' : '全仓@X', [p.leverage ?? ''])}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.between}>
        <span className={styles.figure}>
          <span className={styles.figureTitle}>{t('未实现盈亏（@）', ['USDT'])}</span>
          <span className={`${styles.figureValue} ${toneClass(profit)}`}>
            {profit === '' ? '' : signString(profit) + moneyFormat(profit)}
          </span>
        </span>
        <span className={`${styles.figure} ${styles.figureEnd}`}>
          <span className={styles.figureTitle}>{t('收益率')}</span>
          <span
            className={`${styles.figureValue} ${toneClass(profit)}`}
          >{`${signString(rate === '--' ? '0' : rate)}${rate}%`}</span>
        </span>
      </div>
      <ExchangeDataCommonCell label={t('开仓均价')} value={p.holdPrice ?? '--'} />
      <ExchangeDataCommonCell label={t('标记价')} value={mark ?? '--'} />
      <ExchangeDataCommonCell label={t('保证金')} value={`${p.margin ?? '--'} ${settle}`} />
      <ExchangeDataCommonCell label={t('持仓数量')} value={sizeText} />
      <ExchangeDataCommonCell label={t('强平价')} value={liquidationText(p.liquidationPrice)} />
      <ExchangeDataCommonCell label={t('跟随人数')} value={p.copyUserNum ?? '--'} />
    </div>
  );
}

/** Days between two epoch-second times, rounded up, at least 1. */
export const daysBetween = (fromSeconds: number, toSeconds: number) =>
  Math.max(1, Math.ceil((toSeconds - fromSeconds) / 86_400));

/** One follower of a trader. */
export function MyFollowListCell({ follower: f }: { follower: MyFollowEntity }) {
  // A time that epochTime cannot use comes back undefined, and that is handed on to daysText
  // instead of being counted from zero.
  const follow = epochTime(f.followTime);
  // Both times are floored to whole seconds because daysBetween counts in seconds. After 10 s, 10
  // / 86,400 rounds up to 1 day, and after 86,401 s the result is 2. A start slightly ahead of the
  // server clock gives zero or less, which the lower bound in daysBetween lifts to 1.
  const days =
    follow === undefined
      ? undefined
      : daysBetween(Math.floor(follow / 1000), Math.floor(serverClock.serverTime / 1000));
  return (
    <div className={styles.dividedCell}>
      <div className={styles.row}>
        <span className={styles.avatarClip}>
          <AvatarWidget name={f.nickName} avatar={f.avatar ?? ''} width={36} height={36} />
        </span>
        <span className={`${styles.nick} ${styles.ellipsis}`}>
          <UserText text={f.nickName ?? ''} />
        </span>
      </div>
      <ExchangeDataCommonCell label={t('跟单收益')} value={`${commaFormat(f.profit ?? '')} USDT`} />
      <ExchangeDataCommonCell label={t('跟单金额')} value={`${commaFormat(f.capital ?? '')} USDT`} />
      <ExchangeDataCommonCell label={t('跟随天数')} value={daysText(days)} />
    </div>
  );
}

/** The account names of a transfer, in the view's language: "1" spot into the copy-trading account, anything else back. */
export function transferAccounts(type: string | undefined, lead: boolean): [string, string] {
  // lead only chooses the name of the copy-side account; the direction depends on type alone.
  const copy = lead ? t('带单账户') : t('跟单账户');
  const spot = t('现货账户');
  // The pair is ordered from, to. Type '1' without lead gives 现货账户 to 跟单账户, and type '2' with lead
  // gives 带单账户 to 现货账户.
  return type === '1' ? [spot, copy] : [copy, spot];
}

/** One move of the transfer log. */
export function FollowTransferLogCell({ entry: e, lead }: { entry: FollowTransferEntity; lead: boolean }) {
  const [from, to] = transferAccounts(e.type, lead);
  const tables = useReferenceTables();
  // This time is multiplied by 1000 before timeText, while the follow and end times of a copy
  // relation go in unscaled. So createTime is taken as seconds and the other two as milliseconds,
  // and swapping the treatment would put the dates far off.
  const created = epochTime(e.createTime);
  return (
    <div className={styles.dividedCell}>
      <div className={styles.row}>
        <WrapperImage src={tables.getCoinIconUrlByItemId(e.itemId)} width={20} height={20} />
        <span className={styles.nick}>{tables.getCoinNameByItemId(e.itemId)}</span>
      </div>
      <ExchangeDataCommonCell label={t('数量')} value={e.amount === undefined ? '--' : commaFormat(e.amount)} />
      <ExchangeDataCommonCell label={t('从')} value={from} />
      <ExchangeDataCommonCell label={t('到')} value={to} />
      <ExchangeDataCommonCell
        label={t('时间')}
        value={timeText(created === undefined ? undefined : created * 1000, 'MM-dd HH:mm:ss')}
      />
    </div>
  );
}

/** Days of an ended copy: (end − start) in seconds over 86,400, rounded up, at least 1; none without both times. */
export function copyDays(followTime: string | undefined, endTime: string | undefined): number | undefined {
  const from = epochTime(followTime);
  const to = epochTime(endTime);
  // With either time missing the span is unknown, and a start of '0' ends here as well. The check
  // is for undefined, the one value epochTime uses here for an unusable time.
  if (from === undefined || to === undefined) return undefined;
  // Unlike the follower row, this does not floor the times to whole seconds, so a span of 86,400.5
  // s already counts as 2 days. An end before the start still gives 1.
  return Math.max(1, Math.ceil((to / 1000 - from / 1000) / 86_400));
}

/**
 * The unit stays even without a value, so a missing amount reads '-- USDT'. Only undefined counts
 * as missing; a '0' is formatted as an amount.
 */
const usdtAmount = (v: string | undefined) => `${v === undefined ? '--' : commaFormat(v)} USDT`;

/** One copy relation of the copies tab; a tap opens the copied-trader page (the copies tab's feature). */
export function MyCopyTraderListCell({
  trader: r,
  ended,
  onTap,
}: {
  trader: MyCopyTraderEntity;
  /**
   * Decided by the caller and not derived from endTime. It picks the rows: a running copy shows
   * its amount, margin balance and unrealised profit, an ended one its days and its start and end
   * times.
   */
  ended: boolean;
  onTap: () => void;
}) {
  // A missing net profit is treated as 0 because it goes through the sign and colour logic, unlike
  // the other amounts, which show '--'.
  const net = r.netProfit ?? '0';
  // In the pairs joined by ?? the first field wins whenever it is present, even as '0', and the
  // second is used only when the first is absent. A record that carries only rlProfitLoss
  // therefore shows that one as its realised profit.
  return (
    <button type="button" className={styles.copyCell} onClick={onTap} aria-label={r.traderNickname ?? ''}>
      <div className={styles.cellHead}>
        <span className={styles.avatarClip}>
          <AvatarWidget name={r.traderNickname} avatar={r.avatar ?? ''} width={36} height={36} />
        </span>
        <span className={`${styles.nick} ${styles.ellipsis} ${styles.grow}`}>
          <UserText text={r.traderNickname} />
        </span>
        <AssetImage path="assets/images/common/right_arrow_4e.png" width={12} height={12} />
      </div>
      <ExchangeDataCommonCell
        label={t('净盈亏')}
        value={`${signString(net)}${moneyFormat(net)} USDT`}
        valueColor={
          toneOf(net) === 'up' ? 'var(--color-green)' : toneOf(net) === 'down' ? 'var(--color-red)' : undefined
        }
      />
      {!ended && <ExchangeDataCommonCell label={t('跟单金额')} value={usdtAmount(r.uValuation ?? r.followAmount)} />}
      {!ended && (
        <ExchangeDataCommonCell label={t('保证金余额')} value={usdtAmount(r.totalMargin ?? r.marginBalance)} />
      )}
      <ExchangeDataCommonCell label={t('已实现盈亏')} value={usdtAmount(r.rlzProfitLoss ?? r.rlProfitLoss)} />
      {ended && <ExchangeDataCommonCell label={t('跟随天数')} value={daysText(copyDays(r.followTime, r.endTime))} />}
      {!ended && <ExchangeDataCommonCell label={t('未实现盈亏')} value={usdtAmount(r.unrlzProfitLoss ?? r.unrlzPnl)} />}
      <ExchangeDataCommonCell label={t('分润金额')} value={usdtAmount(r.profitRebate)} />
      {ended && (
        <>
          <ExchangeDataCommonCell
            label={t('跟随开始时间')}
            value={timeText(epochTime(r.followTime), 'MM-dd HH:mm:ss')}
          />
          <ExchangeDataCommonCell label={t('跟随结束时间')} value={timeText(epochTime(r.endTime), 'MM-dd HH:mm:ss')} />
        </>
      )}
    </button>
  );
}
