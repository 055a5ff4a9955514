/*
 * Draws the parts of a plan's detail screen: the results card with its loan view, the settings
 * with figures per coin, and the cells for the plan's trades and loans. The data comes in as props
 * already loaded; coin names and icons come from the tables in force, and plan-specific look-ups
 * are passed in by the caller. The only local state is which view the results card shows. Taps
 * lead to a bottom dialog of loans or to the spot order detail.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getDepthString, moneyFormat, safeParseInt } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useNavigator } from '@/platform/navigator';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { TintedIcon } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { lazyView } from '@/app/lazy-screen';
import type { CoinOrderEntity } from '@/features/spot';
import { scheduleTag } from './cycle';
import { useCoinLookups, type CoinLookups } from './coin-lookups';
import {
  coinListText,
  dateText,
  moneyOr,
  percentText,
  perPeriodText,
  planCoinNames,
  signTone,
  type PlanLookups,
} from './plan-texts';
import type { AutoInvestDetailEntity, DebitOrderEntity } from './records';
import { investedLabel } from './profit-labels';
import styles from './strategy.module.css';

/**
 * Reached through lazyView by name, with only a type imported from the spot feature above. The
 * triple "e" is part of the name here, in the loader and in the pushed route, so a rename has to
 * cover them all.
 */
const CoinExchangeRecordDetailNewScreeen = lazyView('spotViews', (v) => v.CoinExchangeRecordDetailNewScreeen);

const L = (t: string, v?: readonly unknown[]) => localiseString(t, v);
/**
 * For labels containing "@", which is filled with USDT.
 */
const U = (t: string) => L(t, ['USDT']);
/**
 * A missing time is parsed as empty text, so a caller that wants "--" must test for undefined
 * first, as DebitOrderCell does.
 */
const timeText = (t: string | undefined) =>
  Utils.formatDateMs(safeParseInt(t ?? ''), { format: 'yyyy-MM-dd HH:mm:ss' });

/** What a plan borrows: USDT for a buy plan, the coins it sells for a sell plan. */
function borrowedCoins(d: AutoInvestDetailEntity, coinName: CoinLookups['coinName'], l: PlanLookups | undefined) {
  // A buy plan borrows one fixed coin, whatever symbols it buys.
  if (d.isBuy) return coinName('10007');
  // The look-ups are optional on the results card; without them, or without a coin configuration,
  // the result is "--".
  const sold = l && d.toItemConf ? planCoinNames(d.toItemConf, l) : [];
  return sold.length > 0 ? coinListText(sold) : '--';
}

/**
 * Shows the plan's loans in a bottom dialog. It runs from a tap, outside rendering, where hooks
 * are not allowed, so the caller passes in the coin look-ups. The rows are computed once on
 * opening and do not follow later changes of the plan.
 */
function showDebitDialog(d: AutoInvestDetailEntity, { coinName }: CoinLookups, l: PlanLookups | undefined) {
  // Each row is collateral coin, its amount, borrowed coin, its amount, matching the header.
  // Actual loans take precedence. Without any, debitItemIds "a,b" gives two rows, each with that
  // coin, "--", the borrowed coin and "--". The empty-id filter matters because splitting an empty
  // text yields one empty entry, which would otherwise become a row.
  const rows: [string, string, string, string][] =
    d.debitOrders.length > 0
      ? d.debitOrders.map((o) => [
          coinName(o.fromItemId),
          moneyOr(o.fromNumber),
          coinName(o.toItemId),
          moneyOr(o.toNumber),
        ])
      : (d.debitItemIds ?? '')
          .split(',')
          .filter((id) => id !== '')
          // no loan yet: each chosen collateral coin against what the plan would borrow
          .map((id) => [coinName(id), '--', borrowedCoins(d, coinName, l), '--']);
  void showBottomDialog(
    <div data-testid="debit-dialog">
      <div className={styles.dialogNote}>{L('当前抵押借贷明细为当前策略产生的借贷明细，非所有抵押借贷订单总和。')}</div>
      <div className={`${styles.tableRow} ${styles.small}`}>
        <span>{L('抵押币种')}</span>
        <span>{L('抵押数量')}</span>
        <span>{L('借贷币种')}</span>
        <span>{L('借款数量')}</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={styles.tableRow}>
          {r.map((c, j) => (
            <span key={j}>{c}</span>
          ))}
        </div>
      ))}
    </div>,
    { view: 'DebitDialog', title: L('抵押借贷明细') },
  );
}

/** The results card: the strategy figures, and for a borrowing plan its loan figures. */
export function AutoInvestDetailProfit({ d, l }: { d: AutoInvestDetailEntity; l?: PlanLookups }) {
  const coins = useCoinLookups();
  // 0 shows the strategy figures and 1 the loan figures. View 0 draws the switch only for a
  // borrowing plan, so other plans have no button leading to 1.
  const [selectIndex, setSelect] = useState(0);
  // The flag is text, the same '1' that creating a plan sends for borrowing; any other value, or
  // none, counts as not borrowing.
  const borrowing = d.autoDebit === '1';
  // May be missing; the loan view then passes undefined to moneyOr for each figure instead of
  // failing.
  const st = d.debitStatistics;
  // Built once and placed in the header of both views, so the user can switch back from either.
  const segments = (
    <span className={styles.segments}>
      <button type="button" aria-pressed={selectIndex === 0} onClick={() => setSelect(0)}>
        {L('策略')}
      </button>
      <button type="button" aria-pressed={selectIndex === 1} onClick={() => setSelect(1)}>
        {L('借贷')}
      </button>
    </span>
  );
  return (
    <div className={styles.profit} data-testid="plan-profit">
      {selectIndex === 0 ? (
        <>
          <div className={styles.pairRow}>
            <span>
              <div className={styles.small}>{U('盈亏 (@)')}</div>
              <div className={styles.big}>{moneyFormat(d.totalProfit ?? '--')}</div>
            </span>
            {borrowing && segments}
          </div>
          <div className={styles.divider} />
          <div className={`${styles.cols} ${styles.threeCols}`}>
            <span className={styles.small}>{U('当前总市值 (@)')}</span>
            <span className={styles.small}>{U(investedLabel(d.isBuy))}</span>
            <span className={`${styles.small} ${styles.textEnd}`}>{L('收益率')}</span>
            <span>{moneyOr(d.marketValuation)}</span>
            <span>{moneyOr(d.totalInvestAmount)}</span>
            <span className={`${styles.textEnd} ${styles[signTone(d.totalProfitPercent)]}`}>
              {percentText(d.totalProfitPercent)}
            </span>
          </div>
        </>
      ) : (
        <>
          <div className={styles.pairRow}>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.stackStart}`}

              onClick={() => showDebitDialog(d, coins, l)}
            >
              <span className={styles.small}>{U('借款总额(@)')}</span>
              <span className={`${styles.big} ${styles.title01}`}>
                {moneyOr(st?.debitVolume)}{' '}
                <TintedIcon
                  path="assets/images/common/arrow_small_down.svg"
                  width={7}
                  height={4}
                  color="var(--color-title01)"
                />
              </span>
            </button>
            {segments}
          </div>
          <div className={styles.divider} />
          {/* the same label-over-value rows as the strategy view's figures */}
          <div className={`${styles.cols} ${styles.twoCols}`}>
            <span className={styles.small}>{U('抵押总额(@)')}</span>
            <span className={`${styles.small} ${styles.textEnd}`}>{U('总利息(@)')}</span>
            <span>{moneyOr(st?.collateralVolume)}</span>
            <span className={styles.textEnd}>{moneyOr(st?.interest)}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** "策略信息": the plan's settings and one block of figures per coin. */
export function AutoInvestDetailInfo({ d, l }: { d: AutoInvestDetailEntity; l: PlanLookups }) {
  // Unlike the results card, this part requires the plan look-ups: they turn symbol ids into base
  // coins, and the table look-ups then turn those into names and icons.
  const { coinName, coinIcon } = useCoinLookups();
  // Without a configuration an empty map stands in, so the coin list and the amount per period
  // still have something to read. Its keys are symbol ids, not coin ids.
  const conf = d.toItemConf ?? new Map<string, string>();
  // From a symbol id to the item id of its base coin, or undefined when the symbol table is not
  // loaded or lacks the symbol.
  const base = (s: string) => l.coinOfSymbol(s);
  return (
    <div className={styles.block} data-testid="plan-info">
      <div className={styles.blockTitle}>{L('委托详情')}</div>
      <ExchangeDataCommonCell label={L('委托时间')} value={dateText(d.createTime)} />
      <ExchangeDataCommonCell
        label={L('定投币种')}
        value={coinListText([...conf.keys()].map((s) => coinName(base(s) ?? '--')))}
      />
      <ExchangeDataCommonCell label={L('定投货币')} value={coinName(d.baseItemId)} />
      <ExchangeDataCommonCell
        label={L('定投周期')}
        value={scheduleTag(d.cycleMode, d.cycleModeDetail, d.triggerTime)}
      />
      <ExchangeDataCommonCell label={L('每期金额')} value={perPeriodText(d.isBuy, d.cycleTradeAmount, conf, l)} />
      <ExchangeDataCommonCell label={L('已投期数')} value={d.completeCycel ?? ''} />
      <div className={styles.blockTitle}>{L('币种配置')}</div>
      {(d.symbolIds ?? '').split(',').map((s, i) => {
        // The blocks follow symbolIds, while the coin list above follows the configuration's keys.
        // A symbol with no trade data yet still gets its block; its figures are passed to moneyOr
        // as undefined.
        const t = d.symbolTradeData?.get(s);
        const coin = base(s);
        // An unknown symbol leaves the name empty here, since the name also serves as the unit
        // after the accumulated quantity.
        const name = coin === undefined ? '' : coinName(coin);
        return (
          <div key={`${s}-${i}`} className={styles.coinBlock}>
            <div className={`${styles.rowHead} ${styles.rate}`}>
              <WrapperImage src={coinIcon(coin)} width={36} height={36} />
              {name}
            </div>
            <ExchangeDataCommonCell label={L('定投金额')} value={`${moneyOr(t?.dealTotal)} USDT`} />
            <ExchangeDataCommonCell label={L('累计数量')} value={`${moneyOr(t?.dealNum)} ${name}`} />
            <ExchangeDataCommonCell label={L('定投收益')} value={`${moneyOr(t?.profitTotal)} USDT`} />
            <ExchangeDataCommonCell label={L('定投均价')} value={`${moneyOr(t?.dealAvgPrice)} USDT`} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * From an order's status to its text key and its tone. The keys are translated on drawing, not
 * here, because this table is built once and would otherwise keep the language of that moment. A
 * status outside the table shows no tag.
 */
const STATUS: Record<string, [string, 'open' | 'done' | 'void']> = {
  '0': ['待成交', 'open'],
  '1': ['部分成交', 'open'],
  '2': ['完全成交', 'done'],
  '3': ['已撤销', 'void'],
};

/** One spot order the plan placed; a tap opens the spot order detail. */
export function AutoInvestTradeListCell({ o }: { o: CoinOrderEntity }) {
  const navigator = useNavigator();
  const { coinName, coinIcon } = useCoinLookups();
  // The source coin is the base and the target coin the quote: quantities below carry the first,
  // prices and totals the second.
  const base = coinName(o.coinFrom);
  const quote = coinName(o.coinTo);
  // Any side other than 'buy' is drawn as a sale.
  const buy = o.side === 'buy';
  // Type '1' is a limit order, and every other type reads as a market order with no price of its
  // own. The amount row tests for '2' separately: a market buy shows its total in the quote coin,
  // while the rest show a quantity in the base coin. So a limit buy of 2 at 30 shows 2 base and a
  // price of 30 quote.
  const limit = o.type === '1';
  const status = STATUS[o.status ?? ''];
  // The detail screen receives the whole record, not just an id to look up.
  const open = () =>
    void navigator.push({
      name: 'CoinExchangeRecordDetailNewScreeen',
      builder: () => <CoinExchangeRecordDetailNewScreeen record={o} />,
    });
  // A missing figure becomes empty text, leaving only the unit in its row. The ordered quantity is
  // tested for undefined before getDepthString, so that this rule applies to it as well.
  const m = (t: string | undefined) => (t === undefined ? '' : moneyFormat(t));
  return (
    <button type="button" className={styles.row} onClick={open} data-testid="plan-trade">
      <div className={styles.rowHead}>
        <WrapperImage src={coinIcon(o.coinFrom)} width={36} height={36} />
        <span className={styles.grow}>
          <span className={styles.tradeTitle}>
            {base}/{quote}
            <TintedIcon
              path="assets/images/common/right_arrow3.png"
              width={18}
              height={18}
              color="var(--color-title02)"
            />
            <span className={styles.grow} />
            {status && (
              <span className={styles.orderStatus} data-tone={status[1]}>
                {L(status[0])}
              </span>
            )}
          </span>
          <span className={styles.tags}>
            <span className={styles.sideTag} data-side={buy ? 'buy' : 'sell'}>
              {L(buy ? '买' : '卖')}
            </span>
            <span className={`${styles.sideTag} ${styles.tag}`}>{L(limit ? '限价' : '市价')}</span>
          </span>
        </span>
      </div>
      {o.type === '2' && buy ? (
        <ExchangeDataCommonCell label={L('交易额')} value={`${m(o.total)} ${quote}`} />
      ) : (
        <ExchangeDataCommonCell
          label={L('委托量')}
          value={`${m(o.num === undefined ? undefined : getDepthString(o.num))} ${base}`}
        />
      )}
      <ExchangeDataCommonCell label={L('委托价')} value={limit ? `${m(o.price)} ${quote}` : L('市价')} />
      <ExchangeDataCommonCell label={L('成交总额')} value={`${m(o.dealTotal)} ${quote}`} />
      <ExchangeDataCommonCell label={L('成交量')} value={`${m(getDepthString(o.dealNum ?? ''))} ${base}`} />
      <ExchangeDataCommonCell label={L('成交均价')} value={`${m(o.dealAvgPrice)} ${quote}`} />
      <ExchangeDataCommonCell label={L('委托时间')} value={timeText(o.createTime)} />
    </button>
  );
}

/** One loan taken for the plan. */
export function DebitOrderCell({ o }: { o: DebitOrderEntity }) {
  const { coinName, coinIcon } = useCoinLookups();
  // The "from" side is the collateral and the "to" side is what was borrowed. The icon and heading
  // therefore name the collateral coin, while the first row gives the loan: 0.1 of coin A pledged
  // for 3000 of coin B is headed by A and shows 3000 B, then 0.1 A. The finished tag is fixed text
  // and does not depend on the record.
  return (
    <div className={styles.row} data-testid="plan-loan">
      <div className={styles.rowHead}>
        <WrapperImage src={coinIcon(o.fromItemId)} width={36} height={36} />
        <span className={`${styles.grow} ${styles.blockTitle}`}>{L('@借款', [coinName(o.fromItemId)])}</span>
        <span className={styles.doneTag}>{L('已完成')}</span>
      </div>
      <ExchangeDataCommonCell label={L('借款金额')} value={`${moneyOr(o.toNumber)} ${coinName(o.toItemId)}`} />
      <ExchangeDataCommonCell label={L('抵押数量')} value={`${moneyOr(o.fromNumber)} ${coinName(o.fromItemId)}`} />
      <ExchangeDataCommonCell
        label={L('借款时间')}
        value={o.createTime === undefined ? '--' : timeText(o.createTime)}
      />
    </div>
  );
}
