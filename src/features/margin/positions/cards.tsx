/*
 * Draws the margin cards for an open position, a plan order and a closed position, from a shared
 * header and a shared label-and-value row. Values are formatted first and masked last, just before
 * they go into a row. The open card also listens to the market and computes its profit from the
 * last price on each render. Buttons lead to the sheets or to the position actions, which get the
 * app objects passed along.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat, cutDecimal, decimalTryParse, moneyFormat } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { WrapperImage } from '@/widgets/images';
import { livePnl } from '../arithmetic';
import { appPositionActions, marginMarket } from '../deps';
import {
  closeTypeText,
  failTypeText,
  planStatusText,
  type MargintOrderEntity,
  type MarginTriggerOrderEntity,
} from '../records';
import { showAddSafeAssetWidget } from './add-principal-sheet';
import { showMarginTriggerSetStopWidget, showSetStopWidget } from './stop-sheet';
import { useMarginTab } from '../tab-context';
import styles from '../margin.module.css';
import { AssetImage } from '@/ui/kit-image';

const MASK = '*****';
/**
 * Only a gain needs a sign added: "12.5" gets a plus, a loss already carries its minus, and zero
 * stays bare.
 */
const sign = (v: string) => (decimalTryParse(v).gt(0) ? '+' : '');
/**
 * Zero gets no colour class. Callers placing the result in a class string must replace undefined
 * with an empty text, or the word itself ends up in the class name.
 */
export const toneClass = (v: string | undefined) => {
  const d = decimalTryParse(v ?? '');
  return d.gt(0) ? styles.rise : d.lt(0) ? styles.fall : undefined;
};
/** Whole seconds as a local time; a text that is no number counts as 0. */
export const secondsText = (v: string | undefined, pattern: string) => {
  // A missing time becomes 0 and so prints the local date of the epoch, not a blank. The factor of
  // 1000 turns seconds into the milliseconds the formatter is given: 1800000060 becomes
  // 1800000060000.
  const n = Number.parseInt(v ?? '', 10);
  return formatDateLocal((Number.isNaN(n) ? 0 : n) * 1000, pattern);
};

function Header(p: {
  openCoinId?: string;
  settlementCoinId?: string;
  side?: string;
  lever?: string;
  /** After the pair name, on its line. */
  afterName?: ReactNode;
  end?: ReactNode;
}) {
  const tables = useReferenceTables();
  const coin = (id: string | undefined) => tables.getCoinNameByItemId(id);
  // Only "1" counts as long. Any other side, a missing one included, is labelled and coloured as
  // short.
  const long = p.side === '1';
  return (
    <div className={styles.cardHead}>
      <WrapperImage src={tables.getCoinIconUrlByItemId(p.openCoinId)} width={36} height={36} />
      <div className={styles.grow}>
        <div className={styles.cardName}>
          {coin(p.openCoinId)}/{coin(p.settlementCoinId)}
          {p.afterName}
        </div>
        <div className={styles.tags}>
          <span className={`${styles.tag} ${long ? styles.tagLong : styles.tagShort}`}>
            {localiseString(long ? '多' : '空')}
          </span>
          <span className={styles.tag}>{localiseString('逐仓@X', [p.lever ?? ''])}</span>
        </div>
      </div>
      {p.end}
    </div>
  );
}

/**
 * The label is passed untranslated because it is localised here and also serves as the key. The
 * value and the tip are used as given, so the caller formats, masks and translates them.
 */
const row = (label: string, value: string, tip?: string) => (
  <ExchangeDataCommonCell key={label} label={localiseString(label)} value={value} explanation={tip ?? ''} />
);

/**
 * The one mapping from a position to the profit calculation. The card and livePositionPnl both go
 * through it, so that a total built from the latter agrees with the cards.
 */
const livePnlInputs = (p: MargintOrderEntity, last: string | undefined) => ({
  openSide: p.openSide,
  openPrice: p.openPrice,
  last,
  quantity: p.openInterest,
  principal: p.bailNumber,
});

/** The live profit an open position's card shows at `last`; nothing without a price. */
export const livePositionPnl = (p: MargintOrderEntity, last: string | undefined) =>
  livePnl(livePnlInputs(p, last))?.pnl;

/** An open position with its live profit and its actions. */
export function MarginPositionOpenedListCell({ position: p }: { position: MargintOrderEntity }) {
  const tables = useReferenceTables();
  const coin = (id: string | undefined) => tables.getCoinNameByItemId(id);
  const app = useAppObjects();
  const markets = useListenable(app.MarketMarginBloc);
  const shell = useListenable(app.Application);
  const tab = useMarginTab();
  // Without a market for the pair the last price is undefined, the calculation yields nothing, and
  // the profit and the rate show "--" instead of a zero.
  const last = marginMarket(markets, p.marginSymbolId)?.last;
  const live = livePnl(livePnlInputs(p, last));
  const mask = shell.isHideAssets;
  // Wraps finished texts, so a hidden row reveals neither its digits nor its coin. The profit
  // block deliberately does not go through it and stays readable while assets are hidden.
  const m = (v: string) => (mask ? MASK : v);
  // A liquidation price of 0 or a missing one means there is none to show. The result still passes
  // through the mask, so hidden assets show the stars instead of "--".
  const liq = decimalTryParse(p.liquidationPrice ?? '').gt(0) ? commaFormat(p.liquidationPrice ?? '') : '--';
  // A tap on the card opens the pair in the exchange tab; outside a tab context it does nothing.
  // Buttons inside must stop their clicks from bubbling, or an action would switch the tab as
  // well. The rate takes its colour from the profit, so the two figures match in tone.
  return (
    <div
      className={styles.card}
      data-testid="margin-position"
      onClick={() => tab?.update({ isExchangeTab: true, symbolId: p.marginSymbolId })}
    >
      <Header
        openCoinId={p.openCoinId}
        settlementCoinId={p.settlementCoinId}
        side={p.openSide}
        lever={p.openLeverage}
        afterName={<AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />}
      />
      <div className={styles.profit}>
        <div>
          <div className={styles.grey}>{localiseString('未实现盈亏（@）', ['USDT'])}</div>
          <div className={`${styles.profitBig} ${toneClass(live?.pnl) ?? ''}`} data-testid="margin-pnl">
            {live ? `${sign(live.pnl)}${moneyFormat(live.pnl)}` : '--'}
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.grey}>{localiseString('收益率')}</div>
          <div className={`${styles.profitBig} ${toneClass(live?.pnl) ?? ''}`} data-testid="margin-rate">
            {live ? `${sign(live.rate)}${moneyFormat(live.rate)}%` : '--'}
          </div>
        </div>
      </div>
      {row('开仓价格', m(commaFormat(p.openPrice ?? '')))}
      {row('当前价格', m(commaFormat(last ?? '')))}
      <div className={styles.row}>
        <span className={styles.grow}>
          {row('保证金', m(`${moneyFormat(p.bailNumber ?? '')} ${coin(p.settlementCoinId)}`))}
        </span>
        <button
          type="button"
          className={styles.addButton}
          aria-label={localiseString('追加保证金')}
          onClick={(e) => {
            // Keeps the tap from reaching the card, which would otherwise leave for the exchange
            // tab while the sheet opens.
            e.stopPropagation();
            void showAddSafeAssetWidget(app, p);
          }}
        >
          <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} testId="add-principal-icon" />
        </button>
      </div>
      {row('持仓数量', m(`${p.openInterest ?? ''} ${coin(p.openCoinId)}`))}
      {row('强平价', m(liq))}
      {row('止损价', m(commaFormat(p.stopLossPrice ?? '')))}
      {row('止盈价', m(commaFormat(p.stopProfitPrice ?? '')))}
      <div className={styles.orderButtons} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={styles.secondary} onClick={() => void showSetStopWidget(app, p)}>
          {localiseString('止盈止损')}
        </button>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void appPositionActions(app).closePosition(p.positionOrderId)}
        >
          {localiseString('平仓')}
        </button>
      </div>
    </div>
  );
}

/** A plan order: pending on the positions page, finished in the history. */
export function MarginPositionTriggeredListCell({
  plan: p,
  maskWhenHidden,
}: {
  plan: MarginTriggerOrderEntity;
  /**
   * Masking needs both this flag and the app's hide setting. With false the figures stay visible
   * even while assets are hidden, as the history wants.
   */
  maskWhenHidden: boolean;
}) {
  const tables = useReferenceTables();
  const coin = (id: string | undefined) => tables.getCoinNameByItemId(id);
  const app = useAppObjects();
  const shell = useListenable(app.Application);
  const mask = maskWhenHidden && shell.isHideAssets;
  const m = (v: string) => (mask ? MASK : v);
  // The state picks the rows: "1" is pending and has the stop prices, the revoke button and the
  // stop editor; "2" is filled and has price, quantity and fill time; "3" is revoked and has its
  // revoke time; "4" failed and explains why through the tip on its type row.
  const status = p.orderStatus;
  const pending = status === '1';
  const pattern = 'yyyy-MM-dd HH:mm:ss';
  // A trigger side of "1" is shown as ≤ before the price, and any other value as ≥. The order time
  // appears in every state, while the update time is read only for a revoked plan, where it is the
  // time of the revocation.
  return (
    <div className={styles.card} data-testid="margin-plan">
      <Header
        openCoinId={p.openCoinId}
        settlementCoinId={p.settlementCoinId}
        side={p.openSide}
        lever={p.leverage}
        end={
          pending && (
            <button
              type="button"
              className={styles.smallButton}
              onClick={() => void appPositionActions(app).revokePlan(p.planOrderId)}
            >
              {localiseString('撤销')}
            </button>
          )
        }
      />
      {row('触发条件', m(`${p.triggerSide === '1' ? '≤' : '≥'}${commaFormat(p.triggerPrice ?? '')}`))}
      {row('保证金', m(`${moneyFormat(p.bailNumber ?? '')} ${coin(p.settlementCoinId)}`))}
      {row('成交类型', m(planStatusText(status)), status === '4' ? failTypeText(p.triggerFailType) : undefined)}
      {pending && row('止损价', m(commaFormat(p.stopLossPrice ?? '')))}
      {pending && row('止盈价', m(commaFormat(p.stopProfitPrice ?? '')))}
      {row('下单时间', m(secondsText(p.createTime, pattern)))}
      {status === '2' && row('成交价', m(commaFormat(p.orderPrice ?? '')))}
      {status === '2' && row('成交数量', m(`${p.tradeNumber ?? ''} ${coin(p.openCoinId)}`))}
      {/* a plan that failed as it triggered filled nothing: it has no fill time */}
      {status === '2' && row('成交时间', m(secondsText(p.triggerTime, pattern)))}
      {status === '3' && row('撤销时间', m(secondsText(p.updateTime, pattern)))}
      {pending && (
        <div className={styles.orderButtons}>
          <span className={styles.grow} />
          <button
            type="button"
            className={styles.secondary}
            onClick={() => void showMarginTriggerSetStopWidget(app, p)}
          >
            {localiseString('止盈止损')}
          </button>
        </div>
      )}
    </div>
  );
}

/** A closed position in the history; never masked. */
export function MarginPositionClosedListCell({ position: p }: { position: MargintOrderEntity }) {
  const tables = useReferenceTables();
  const coin = (id: string | undefined) => tables.getCoinNameByItemId(id);
  // Cut before the sign and colour are chosen, so both follow the figure on display: 12.345678
  // shows as +12.3456, while a gain of 0.00001 is cut to zero and gets neither a plus nor a
  // colour.
  const profit = cutDecimal(p.profitLoss ?? '', 4);
  // Prices and quantities are printed as received, without grouping, and a missing one leaves its
  // value empty. The last row's tip explains the returned balance as the position's principal plus
  // its closing profit or loss.
  return (
    <div className={styles.card} data-testid="margin-closed">
      <Header
        openCoinId={p.openCoinId}
        settlementCoinId={p.settlementCoinId}
        side={p.openSide}
        lever={p.openLeverage}
      />
      <div className={styles.between}>
        <span className={styles.grey}>{localiseString('已实现盈亏')}</span>
        <span className={toneClass(profit)}>{`${sign(profit)}${moneyFormat(profit)} USDT`}</span>
      </div>
      {row('开仓价格', p.openPrice ?? '')}
      {row('平仓价格', p.closePrice ?? '')}
      {row('平仓数量', `${p.openInterest ?? ''} ${coin(p.openCoinId)}`)}
      {row('平仓类型', closeTypeText(p.closePositionType))}
      {row('平仓时间', secondsText(p.closePositionTime, 'MM/dd HH:mm:ss'))}
      {row(
        '余额归还',
        `${p.balanceChangeNumber ?? ''} ${coin(p.settlementCoinId)}`,
        localiseString('平仓后，持仓本金和平仓盈亏会归还到余额\n余额归还=持仓本金+平仓盈亏'),
      )}
    </div>
  );
}
