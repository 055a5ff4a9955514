/*
 * Renders history and open records of contract trading as cards: trades, fund log entries, closed
 * and open positions, orders and iceberg strategies, plus the paged list that can hold them. A
 * cell takes a raw record, looks up its symbol's config through useContractLookups, turns string
 * fields into display text with string decimal helpers, and hands label and value pairs to the
 * shared data cell. Tappable cards push a detail page through useOpenPage, fee and realised profit
 * labels open bottom sheets, and cancel, start and stop go through useOrderActions. Amounts switch
 * between coin and USDT by contractUnit where a cell supports both.
 */
import type { ReactNode } from 'react';
import { useDarkReading } from '@/ui/dark-reading';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import type { IDListViewBloc, IdListItem, ListViewBloc } from '@/app/list-view-bloc';
import {
  ceil,
  commaFormat,
  divideStr,
  greaterThanDecStr,
  lessThanDecStr,
  moneyFormat,
  multiplyStr,
  removeTrailingZero,
} from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { showKitSheet } from '@/ui/kit-overlays';
import { BaseListLoadingView, ExchangeDataCommonCell } from '@/widgets/lists';
import { ExchangeType } from '../api';
import { shareContractClosedPoster } from '@/features/home';
import { shareWindow } from '@/ui/share';
import { contractUnit, type ContractLookups } from '../deps';
import { useContractLookups } from '../use-lookups';
import { settledMoney } from '../positions/card-figures';
import { fixedDecimals } from '../desk/form-arithmetic';
import { livePnl, num, plus, stopComparison } from '../positions/position-math';
import { useOrderActions } from '../positions/use-order-actions';
import { signClass } from '../positions/position-sheet-views';
import {
  closeType,
  fundType,
  marginTag,
  orderKind,
  orderStatus,
  preference,
  strategyStatus,
  triggerCondition,
  wholeOrder,
  type Tone,
} from './record-texts';
import { openCloseLabel } from '../records';
import type {
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from '../records';
import styles from './records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';
import { IconChevronRight, IconClose, IconShare } from '@/ui/icons';

/**
 * A missing timestamp is passed on as "0", so the formatter always gets a string of milliseconds.
 */
export const time = (t: string | undefined) => Utils.formatDateMs(t ?? '0');
/**
 * The Record type makes the compiler ask for an entry for each Tone, so a new tone cannot be
 * forgotten here. The plain tone maps to undefined, which leaves the element without a class and
 * lets it inherit its colour.
 */
export const toneClass: Record<Tone, string | undefined> = {
  title01: styles.title01,
  title02: styles.title02,
  title03: styles.title03,
  rise: styles.rise,
  fall: styles.fall,
  orange: styles.orange,
  plain: undefined,
};
/** "+" above 0, the value (empty when absent) and " USDT". */
const signed = (v: string | undefined, format: (t: string) => string) =>
  `${plus(v)}${v === undefined ? '' : format(v)} USDT`;

/** Opens one of the record pages by its registered name. */
export function useOpenPage() {
  const navigator = useRootNavigator();
  // The type parameter N ties the page name to its own argument type, so a call with the wrong
  // record for a page fails to compile.
  return <N extends RecordPage>(name: N, args: RecordPageArgs[N]) => {
    // The page is looked up at the moment of the call. When no route is registered under the name,
    // the tap does nothing instead of throwing.
    const page = routeOf(name);
    // The cast is needed because the looked-up page does not carry the link between name and
    // argument type; that link is checked only in the signature above, so calls should keep going
    // through it. The result of the push is not awaited.
    if (page) void navigator.push({ name, builder: () => page(args as never) });
  };
}
/**
 * Each name here needs an entry of the same name in RecordPageArgs, since that interface is
 * indexed by it. The names are also the keys used for the route lookup, so renaming one means
 * renaming its registration too.
 */
type RecordPage =
  | 'DoubleContractPosDetailScreen'
  | 'DoubleContractClosePosDetailScreen'
  | 'DoubleContractOrderDetailScreen'
  | 'DoubleContractIceOrderDetailScreen';
/**
 * The arguments are whole record objects, so a detail page receives the same entity the card was
 * drawn from, together with the exchange type.
 */
interface RecordPageArgs {
  DoubleContractPosDetailScreen: { position: DoubleContractOrderEntity; exchangeType: ExchangeType };
  DoubleContractClosePosDetailScreen: { position: DoubleContractClosePositionEntity; exchangeType: ExchangeType };
  DoubleContractOrderDetailScreen: { order: DoubleContractLimitOrderEntity; exchangeType: ExchangeType };
  DoubleContractIceOrderDetailScreen: { strategy: ContractIceOrderEntity; exchangeType: ExchangeType };
}

/** The contract coin's icon from the static tables, 36 by 36. */
export function CoinIcon({ itemId }: { itemId: string | undefined }) {
  // The icon address comes from the reference tables by item id. An undefined id is passed through
  // as it is, which happens when the symbol has no config.
  const tables = useReferenceTables();
  return (
    <span className={styles.coinIcon} data-testid="coin-icon">
      <WrapperImage src={tables.getCoinIconUrlByItemId(itemId)} width={36} height={36} />
    </span>
  );
}

export function Header({
  symbolId,
  tags,
  right,
  arrow,
}: {
  /**
   * May be unknown to the lookups: the name is then shown as empty text and the coin icon gets an
   * undefined item id, while tags and the right-hand content are still drawn.
   */
  symbolId: string | undefined;
  tags: ReactNode;
  /**
   * Placed as it is at the end of the row. A button put here inside a clickable card must stop its
   * own click from bubbling, because the header does not do so.
   */
  right?: ReactNode;
  arrow?: boolean;
}) {
  const look = useContractLookups();
  const config = look.config(symbolId);
  return (
    <div className={styles.head}>
      <CoinIcon itemId={config?.openItemId} />
      <div className={styles.grow}>
        <div className={styles.name}>
          {config?.name ?? ''}
          {arrow && (
            <>
              {' '}
              <IconChevronRight />
            </>
          )}
        </div>
        <div className={styles.tags}>{tags}</div>
      </div>
      {right}
    </div>
  );
}

/**
 * The tint follows the rise flag alone and is independent of the label, so the caller has to
 * derive both from the same record. An absent label leaves an empty tag.
 */
export const SideTag = ({ label, rise }: { label: string | undefined; rise: boolean }) => (
  <span className={rise ? styles.riseTint : styles.fallTint}>{label ?? ''}</span>
);
export const Tag = ({ children }: { children: ReactNode }) => <span className={styles.tag}>{children}</span>;

/** One labelled profit or loss: signed, money format, sign colour. */
export function ExchangeProfitCommonCell({
  figure,
  unit,
  realised,
  title,
  symbolId,
}: {
  /**
   * The sign and the colour are taken from this raw figure, not from the formatted text, so
   * rounding for display does not change them.
   */
  figure: string;
  unit: string;
  realised: boolean;
  title?: string;
  /** A realised figure is a settled amount: the symbol's settlement decimals apply. */
  symbolId?: string | undefined;
}) {
  const look = useContractLookups();
  // Settled amounts use the symbol's settlement decimals, and unrealised ones use the general
  // money format. If symbolId is left out or unknown, the precision passed to settledMoney is
  // undefined.
  const shown = realised ? settledMoney(figure, look.config(symbolId)?.settlementPrecision) : moneyFormat(figure);
  return (
    <div className={styles.row}>
      <span className={styles.title02}>{title ?? localiseString(realised ? '已实现盈亏' : '未实现盈亏')}</span>
      <span className={signClass(figure)}>{`${plus(figure)}${shown} ${unit}`}</span>
    </div>
  );
}

// ---- trades and fund log -------------------------------------------------------------

function showFeeSheet(t: DoubleContractDealDetailEntity, look: ContractLookups) {
  // The lookups arrive as an argument because this runs from a tap handler, where React hooks may
  // not be called.
  const cv = look.config(t.symbolId)?.contractValue;
  // The stored rate is a fraction and is shown as a percentage: 0.0006 times 100 gives 0.06, shown
  // as "0.06%". The same text is used in the formula and in the maker or taker row.
  const rate = `${removeTrailingZero(multiplyStr(num(t.feeRate), '100'))}%`;
  void showKitSheet<void>({
    label: localiseString('手续费'),
    // The formula row is text only. Its left side is the fee from the record and its right side
    // lists the filled amount, the price and the rate; nothing here multiplies them or compares
    // the result. An isMaker of "-1" means taker, and any other value, including an absent one,
    // reads as maker.
    builder: (close) => (
      <div className={styles.sheet}>
        <div className={styles.row}>
          <b>{localiseString('手续费')}</b>
          <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={() => close()}>
            <IconClose />
          </button>
        </div>
        <div className={styles.row}>
          <span>{localiseString('手续费')}</span>
          <span>{`${commaFormat(t.fee ?? '')} USDT`}</span>
        </div>
        <div className={styles.title02}>{localiseString('手续费 = 成交数量 * 成交均价 * 手续费费率')}</div>
        <div>{`${commaFormat(t.fee ?? '')} USDT = ${t.dealInterest(cv)} * ${commaFormat(t.price ?? '')} * ${rate}`}</div>
        <div className={styles.title02}>{localiseString('成交方式:')}</div>
        <div className={styles.row}>
          <span>{t.isMaker === '-1' ? 'Taker(吃单)' : 'Maker(挂单)'}</span>
          <span>{rate}</span>
        </div>
        <button type="button" className={styles.primary} onClick={() => close()}>
          {localiseString('我知道了')}
        </button>
      </div>
    ),
  });
}

/**
 * One fill of an order. Tapping the fee label opens the sheet that explains the fee, and the order
 * number can be copied. The tint of the side tag follows direction, with "1" as the rising colour.
 */
export function DoubleContractTradeHistCell({ trade: t }: { trade: DoubleContractDealDetailEntity }) {
  const look = useContractLookups();
  const config = look.config(t.symbolId);
  // The filled amount in coin, derived by the record from the symbol's contract value. The USDT
  // text below starts from this, so both units rest on the same figure.
  const deal = t.dealInterest(config?.contractValue);
  // In coin mode the amount is shown directly; otherwise it is valued at the fill price. A fill of
  // 0.5 at 2000 is shown as 1000 USDT.
  const amount =
    contractUnit.get() === 'coin'
      ? `${moneyFormat(deal)} ${look.coinName(config?.changeItemId)}`
      : `${moneyFormat(multiplyStr(deal, num(t.price)))} USDT`;
  return (
    <div className={styles.cell} data-testid="trade-cell">
      <Header
        symbolId={t.symbolId}
        tags={<SideTag label={t.getOrderType()} rise={t.direction === '1'} />}
        right={<span className={styles.title02}>{time(t.updateTime)}</span>}
      />
      <ExchangeProfitCommonCell figure={t.pnl ?? '0'} unit="USDT" realised symbolId={t.symbolId} />
      <ExchangeDataCommonCell label={localiseString('成交价格')} value={commaFormat(t.price ?? '')} />
      <ExchangeDataCommonCell label={localiseString('成交数量')} value={amount} />
      <ExchangeDataCommonCell
        label={localiseString('手续费')}
        value={`${commaFormat(t.fee ?? '')} USDT`}
        onLabelTap={() => showFeeSheet(t, look)}
      />
      <ExchangeDataCommonCell
        label={localiseString('角色')}
        value={localiseString(t.isMaker === '-1' ? '吃单' : '挂单')}
      />
      <ExchangeDataCommonCell label={localiseString('订单号')} value={t.orderNo} copyable />
    </div>
  );
}

/**
 * One balance change. The amount carries its own sign, and the currency in the heading comes from
 * the settlement item of the entry, not from the contract.
 */
export function DoubleContractFundLogCell({ entry: e }: { entry: DcFundLogEntity }) {
  const look = useContractLookups();
  // This timestamp is in seconds, unlike the millisecond ones given to the time helper, so it is
  // multiplied by 1000 below: 1700000000 becomes 1700000000000. Text that is absent, empty or not
  // purely digits counts as 0, which keeps NaN out of the date formatter.
  const seconds = /^\d+$/.test(e.createTime ?? '') ? Number(e.createTime) : 0;
  // An unknown symbol gives an empty name, and the contract row is then left out. Origin types
  // 10003 and 10004 leave it out even when the name is known.
  const name = look.config(e.symbolId)?.name ?? '';
  // An absent change counts as 0. The plus sign is added for everything not below 0, so a zero
  // change also carries one, unlike the profit figures, which get a plus only above 0.
  const delta = e.delta ?? '0';
  return (
    <div className={styles.cell} data-testid="fund-cell">
      <div className={styles.row}>
        <b>{look.coinName(e.settleItemId)}</b>
        <span className={styles.title02}>{Utils.formatDateMs(seconds * 1000)}</span>
      </div>
      <ExchangeDataCommonCell label={localiseString('类型')} value={fundType(e.originType)} />
      {e.originType !== '10003' && e.originType !== '10004' && name !== '' && (
        <ExchangeDataCommonCell label={localiseString('合约')} value={name} />
      )}
      <ExchangeDataCommonCell
        label={localiseString('总额')}
        value={`${lessThanDecStr(num(delta), '0') ? '' : '+'}${commaFormat(delta)}`}
      />
    </div>
  );
}

// ---- positions -----------------------------------------------------------------------

/** "rlz_pnl" ÷ "init_margin" in percent, rounded up at two decimals. */
export const closedReturnRate = (p: DoubleContractClosePositionEntity) =>
  fixedDecimals(removeTrailingZero(ceil(multiplyStr(divideStr(num(p.rlzPnl), num(p.initMargin)), '100'), 2)), 2);

/**
 * A common shape for open and closed positions. The callers map their records to it because the
 * risk figure comes from inFund on a closed position and from totalFund on an open one.
 */
function showRealisedSheet(p: {
  rlzPnl?: string | undefined;
  positionPnl?: string | undefined;
  totalFee?: string | undefined;
  fundFee?: string | undefined;
  risk?: string | undefined;
}) {
  void showKitSheet<void>({
    label: localiseString('已实现盈亏'),
    // Both the cross and the bottom button end the sheet through the close callback. The figures
    // are captured when the sheet is opened, so a later change of the record does not reach a
    // sheet already on screen.
    builder: (close) => (
      <div className={styles.sheet} data-testid="realised-sheet">
        <div className={styles.row}>
          <b>{localiseString('已实现盈亏')}</b>
          <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={() => close()}>
            <IconClose />
          </button>
        </div>
        <RealisedBox {...p} />
        <div className={styles.title02}>
          {localiseString(
            '已实现盈亏为已经结算到用户余额中的收益，包含平仓盈亏、交易手续费、资金费用、风险基金(强平收取)。',
          )}
        </div>
        <button type="button" className={styles.primary} onClick={() => close()}>
          {localiseString('我知道了')}
        </button>
      </div>
    ),
  });
}

/**
 * The breakdown used both inside the sheet and directly on the open position card. The total is
 * the record's own rlzPnl and is not added up from the four parts. Figures are only grouped with
 * commas, not cut to settlement decimals, so they can show more digits than the card's headline.
 * An absent part leaves just the unit.
 */
export function RealisedBox(p: {
  rlzPnl?: string | undefined;
  positionPnl?: string | undefined;
  totalFee?: string | undefined;
  fundFee?: string | undefined;
  risk?: string | undefined;
}) {
  return (
    <div className={styles.box}>
      <div className={styles.row}>
        <span className={styles.title02}>{localiseString('已实现盈亏')}</span>
        <span className={signClass(p.rlzPnl)}>{signed(p.rlzPnl, commaFormat)}</span>
      </div>
      {(
        [
          ['平仓盈亏', p.positionPnl],
          ['手续费', p.totalFee],
          ['资金费用', p.fundFee],
          ['风险基金', p.risk],
        ] as const
      ).map(([label, v]) => (
        <ExchangeDataCommonCell key={label} label={localiseString(label)} value={signed(v, commaFormat)} />
      ))}
    </div>
  );
}

/**
 * A label that works as a button, used where tapping the caption opens an explanation.
 */
const Dotted = ({ label, onTap }: { label: string; onTap: () => void }) => (
  <button type="button" className={styles.dotted} onClick={onTap}>
    {label}
  </button>
);

/**
 * A closed position, used both in the list and at the top of its detail page. The average close
 * price row is left out when closeType is "2". Profit uses the settlement decimals of the symbol,
 * while maximum and closed quantities are shown in coin whatever the unit preference is.
 */
export function DoubleContractPositionClosedListCell({
  position: p,
  isDetail,
  exchangeType,
}: {
  position: DoubleContractClosePositionEntity;
  /**
   * Turns off the card's own navigation, so the card on the detail page does not push the same
   * page again.
   */
  isDetail: boolean;
  exchangeType: ExchangeType;
}) {
  const look = useContractLookups();
  const open = useOpenPage();
  // This is a function, not a value: it is called when the share button is pressed, so the poster
  // takes the theme in force at that moment.
  const isDark = useDarkReading();
  const config = look.config(p.symbolId);
  // The name of the opening item is preferred, and the changeItemId stands in only when openItemId
  // is null or undefined. The other position and order cards use the same order of choice.
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const long = p.direction === '1';
  // Copies the figures into the shape shared with open positions; for a closed one the risk part
  // is inFund.
  const sheet = () =>
    showRealisedSheet({
      rlzPnl: p.rlzPnl,
      positionPnl: p.positionPnl,
      totalFee: p.totalFee,
      fundFee: p.fundFee,
      risk: p.inFund,
    });
  // The whole card reacts to a click, so the share button, the realised profit row and the order
  // number row each stop propagation. Without that, copying the number or opening the sheet would
  // also open the detail page.
  return (
    <div
      className={styles.cell}
      data-testid="closed-cell"
      role="button"
      tabIndex={0}
      onClick={() => !isDetail && open('DoubleContractClosePosDetailScreen', { position: p, exchangeType })}
      onKeyDown={() => {}}
    >
      <Header
        symbolId={p.symbolId}
        tags={
          <>
            <SideTag label={localiseString(long ? '多' : '空')} rise={long} />
            <Tag>{marginTag(p)}</Tag>
          </>
        }
        right={
          <button
            type="button"
            className={styles.plain}
            aria-label={localiseString('分享')}
            onClick={(e) => {
              // Keeps the press from reaching the card, which would otherwise open the detail page
              // behind the share window.
              e.stopPropagation();
              // The rate is handed over already in percent. A rlzPnl of 5 on an initMargin of 40
              // gives 0.125, times 100 is 12.5, which is then brought to two decimals. It is
              // computed on the press, not on each render.
              void shareWindow(
                shareContractClosedPoster({
                  position: {
                    symbolId: p.symbolId,
                    leverage: p.leverage,
                    holdPrice: p.holdPrice,
                    direction: p.direction,
                  },
                  rate: closedReturnRate(p),
                  closePrice: p.avgClosePrice ?? '',
                  dark: isDark(),
                }),
                { type: 'contract' },
              );
            }}
          >
            <IconShare />
          </button>
        }
      />
      <div className={styles.row} onClick={(e) => e.stopPropagation()}>
        <Dotted label={localiseString('已实现盈亏')} onTap={sheet} />
        <span className={signClass(p.rlzPnl)}>
          {signed(p.rlzPnl, (v) => settledMoney(v, look.config(p.symbolId)?.settlementPrecision))}
        </span>
      </div>
      <ExchangeDataCommonCell label={localiseString('平仓类型')} value={closeType(p.closeType)} />
      <ExchangeDataCommonCell label={localiseString('开仓均价')} value={commaFormat(p.holdPrice ?? '')} />
      {p.closeType !== '2' && (
        <ExchangeDataCommonCell label={localiseString('平仓均价')} value={commaFormat(p.avgClosePrice ?? '')} />
      )}
      <ExchangeDataCommonCell
        label={localiseString('最大持仓量')}
        value={`${moneyFormat(p.maxInterest(config?.contractValue))} ${coin}`}
      />
      <ExchangeDataCommonCell
        label={localiseString('平仓数量')}
        value={`${moneyFormat(p.closeInterest(config?.contractValue))} ${coin}`}
      />
      <ExchangeDataCommonCell label={localiseString('开仓时间')} value={time(p.createTime)} />
      <ExchangeDataCommonCell label={localiseString('平仓时间')} value={time(p.closeTime)} />
      <div onClick={(e) => e.stopPropagation()}>
        <ExchangeDataCommonCell label={localiseString('订单号')} value={p.orderNo} copyable />
      </div>
    </div>
  );
}

/** The plainer closed-position card of the copy-trading screens: no actions, the followers where asked. */
export function DoubleContractPositionClosedListCellNew({
  position: p,
  showFollowerCount,
}: {
  position: DoubleContractClosePositionEntity;
  /**
   * Adds the follower row as the last one; an absent count shows as empty text.
   */
  showFollowerCount: boolean;
}) {
  const look = useContractLookups();
  const config = look.config(p.symbolId);
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const long = p.direction === '1';
  // Rows are drawn in this order, and the untranslated label doubles as the React key, so labels
  // must stay unique. The two prices are shown exactly as the record holds them, without comma
  // grouping.
  const rows: Array<[string, string]> = [
    ['开仓均价', p.holdPrice ?? ''],
    ['平仓均价', p.avgClosePrice ?? ''],
    ['最大持仓量', `${moneyFormat(p.maxInterest(config?.contractValue))} ${coin}`],
    ['平仓数量', `${moneyFormat(p.closeInterest(config?.contractValue))} ${coin}`],
    ['开仓时间', time(p.createTime)],
    ['平仓时间', time(p.closeTime)],
  ];
  if (showFollowerCount) rows.push(['跟随人数', p.copyUserNum ?? '']);
  return (
    <div className={`${styles.cell} ${styles.bottomLine}`} data-testid="closed-cell-copy">
      <Header
        symbolId={p.symbolId}
        tags={
          <>
            <SideTag label={localiseString(long ? '多' : '空')} rise={long} />
            <Tag>{marginTag(p)}</Tag>
          </>
        }
      />
      <ExchangeProfitCommonCell
        figure={p.rlzPnl ?? '0'}
        unit="USDT"
        realised
        title={localiseString('盈亏')}
        symbolId={p.symbolId}
      />
      {rows.map(([label, value]) => (
        <ExchangeDataCommonCell key={label} label={localiseString(label)} value={value} />
      ))}
    </div>
  );
}

/** The header card of an open position's details; the unrealised row follows the mark price. */
export function DoubleContractPositionDetailCell({ position: p }: { position: DoubleContractOrderEntity }) {
  const look = useContractLookups();
  // Redraws the card when the market data notifies. The mark price below is read during render, so
  // without this subscription the unrealised figure would stay still until something else caused a
  // render.
  useListenable(useAppObjects().MarketContractBloc);
  const config = look.config(p.symbolId);
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const long = p.direction === '1';
  // Recomputed on each render from the entry price, the current mark price and the raw quantity.
  // The result can be an empty string, which is why the row below checks for it and then shows
  // only the unit.
  const pnl = livePnl({
    holdPrice: p.holdPrice,
    markPrice: look.market(p.symbolId)?.markPrice,
    qty: p.qty,
    contractValue: config?.contractValue,
    direction: p.direction,
    settlementPrecision: config?.settlementPrecision,
  });
  // One object feeds both the sheet and the box at the bottom of the card, so the two show the
  // same breakdown. For an open position the risk part is totalFund.
  const realised = {
    rlzPnl: p.rlzPnl,
    positionPnl: p.positionPnl,
    totalFee: p.totalFee,
    fundFee: p.fundFee,
    risk: p.totalFund,
  };
  return (
    <div className={styles.cell} data-testid="position-detail-cell">
      <Header
        symbolId={p.symbolId}
        tags={
          <>
            <SideTag label={localiseString(long ? '多' : '空')} rise={long} />
            <Tag>{marginTag(p)}</Tag>
          </>
        }
        right={<span className={styles.title01}>{localiseString('持仓中')}</span>}
      />
      <div className={styles.row}>
        <span className={styles.title02}>{localiseString('未实现盈亏')}</span>
        <span className={signClass(pnl)} data-testid="detail-pnl">
          {`${plus(pnl)}${pnl === '' ? '' : moneyFormat(pnl)} USDT`}
        </span>
      </div>
      <div className={styles.row}>
        <Dotted label={localiseString('已实现盈亏')} onTap={() => showRealisedSheet(realised)} />
        <span className={signClass(p.rlzPnl)}>
          {signed(p.rlzPnl, (v) => settledMoney(v, look.config(p.symbolId)?.settlementPrecision))}
        </span>
      </div>
      <ExchangeDataCommonCell label={localiseString('开仓均价')} value={commaFormat(p.holdPrice ?? '')} />
      <ExchangeDataCommonCell
        label={localiseString('持仓数量')}
        value={`${commaFormat(p.openInterest(config?.contractValue) ?? '')} ${coin}`}
      />
      <ExchangeDataCommonCell
        label={localiseString('平仓数量')}
        value={`${moneyFormat(p.closeInterest(config?.contractValue))} ${coin}`}
      />
      <ExchangeDataCommonCell label={localiseString('开仓时间')} value={time(p.openTime)} />
      <ExchangeDataCommonCell label={localiseString('订单号')} value={p.orderNo ?? ''} copyable />
      <RealisedBox {...realised} />
    </div>
  );
}

// ---- orders and strategies -----------------------------------------------------------

/** The USDT or coin text of a quantity row; "--" for a USDT value not above 0, "全部" for a whole order. */
function quantityText(o: DoubleContractLimitOrderEntity, coinAmount: string, price: string | undefined, coin: string) {
  // Any preference other than "coin" is treated as USDT.
  const usdt = contractUnit.get() !== 'coin';
  const unit = usdt ? 'USDT' : coin;
  // Checked before any amount is worked out, so a whole order is never multiplied by a price.
  if (wholeOrder(o)) return `${localiseString('全部')} ${unit}`;
  if (!usdt) return `${moneyFormat(coinAmount)} ${unit}`;
  // An amount of 0.2 at a price of 3000 becomes 600 USDT. An unfilled order multiplies to 0 and
  // shows "--"; in coin mode the zero itself is shown.
  const value = multiplyStr(coinAmount, num(price));
  return `${greaterThanDecStr(value, '0') ? moneyFormat(value) : '--'} ${unit}`;
}

/**
 * Prepares the quantity texts and also returns the raw filled amount, which the status logic needs
 * as a number string and not as formatted text.
 */
export function orderRows(o: DoubleContractLimitOrderEntity, look: ContractLookups) {
  const config = look.config(o.symbolId);
  const cv = config?.contractValue;
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  // Type "1" values its total at the order price and other types at the average fill price; the
  // filled part is valued at the average price in both cases. For 2 coins ordered at 100 with 1
  // filled at 99, a type "1" order shows 200 and 99 USDT.
  return {
    total: quantityText(o, o.openInterest(cv) ?? '0', o.type === '1' ? o.price : o.avgPrice, coin),
    dealt: quantityText(o, o.dealInterest(cv), o.avgPrice, coin),
    deal: o.dealInterest(cv),
  };
}

/**
 * An order from the history; a click or the Enter key opens its details. The average price row is
 * left out when liquidated is "1", and otherwise shows "--" when the price is absent or empty.
 */
export function DoubleContractPositionLimitFinishListCell({
  order: o,
  exchangeType,
}: {
  order: DoubleContractLimitOrderEntity;
  exchangeType: ExchangeType;
}) {
  const look = useContractLookups();
  const open = useOpenPage();
  const rows = orderRows(o, look);
  // The status depends on how much was filled as well as on the order's own fields, so the rows
  // must be worked out first.
  const [status, tone] = orderStatus(o, rows.deal);
  return (
    <div
      className={styles.cell}
      data-testid="order-cell"
      role="button"
      tabIndex={0}
      onClick={() => open('DoubleContractOrderDetailScreen', { order: o, exchangeType })}
      onKeyDown={(e) => e.key === 'Enter' && open('DoubleContractOrderDetailScreen', { order: o, exchangeType })}
    >
      <Header
        symbolId={o.symbolId}
        arrow
        tags={
          <>
            <SideTag label={o.getOrderType1()} rise={o.direction === '1'} />
            <Tag>{orderKind(o)}</Tag>
            <Tag>{marginTag(o)}</Tag>
          </>
        }
        right={<span className={toneClass[tone]}>{status}</span>}
      />
      <ExchangeProfitCommonCell figure={o.rlzPnl ?? '0'} unit="USDT" realised symbolId={o.symbolId} />
      <ExchangeDataCommonCell label={localiseString('委托总量')} value={rows.total} />
      <ExchangeDataCommonCell label={localiseString('已成交量')} value={rows.dealt} />
      {o.liquidated !== '1' && (
        <ExchangeDataCommonCell
          label={localiseString('成交均价')}
          value={o.avgPrice ? commaFormat(o.avgPrice) : '--'}
        />
      )}
      <ExchangeDataCommonCell label={localiseString('创建时间')} value={time(o.createTime)} />
    </div>
  );
}

/** Kind tag, side tag and comparison of an open stop order; empty for another combination. */
export function stopTags(o: DoubleContractLimitOrderEntity): [kind: string, side: string, comparison: string] {
  // The side is taken from the position being closed, not from the order's direction: "1" closes a
  // long and "-1" closes a short.
  const long = o.positionType === '1';
  const short = o.positionType === '-1';
  // Both the position side and the type must be known, or all three texts are empty. Type "5" is a
  // stop loss and "6" a take profit, so type "5" on position "-1" gives the stop loss tag and the
  // close short tag.
  if ((!long && !short) || (o.type !== '5' && o.type !== '6')) return ['', '', ''];
  return [
    localiseString(o.type === '5' ? '止损' : '止盈'),
    localiseString(long ? '平多' : '平空'),
    stopComparison(o.type, o.positionType),
  ];
}

/** An open limit order or take-profit/stop-loss order, with its cancel button. */
export function DoubleContractOpenOrderCell({
  order: o,
  exchangeType,
  showBottomLine,
}: {
  order: DoubleContractLimitOrderEntity;
  exchangeType: ExchangeType;
  showBottomLine: boolean;
}) {
  const look = useContractLookups();
  // The actions are bound to the exchange type, so the cancel request depends on the caller
  // passing the one this order belongs to.
  const actions = useOrderActions(exchangeType);
  const config = look.config(o.symbolId);
  const cv = config?.contractValue;
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const usdt = contractUnit.get() !== 'coin';
  // Type "1" selects the limit layout; every other type is drawn as a stop order executed at
  // market.
  const limit = o.type === '1';
  // Called for limit orders too, to keep the code flat. Type "1" yields three empty strings there,
  // and the limit layout does not use them.
  const [kind, side, comparison] = stopTags(o);
  // Disabled while an action is being sent, so a second tap cannot start another cancel.
  const cancel = (
    <button
      type="button"
      className={styles.small}
      disabled={actions.sending}
      onClick={() => void actions.cancelOrder(o)}
    >
      {localiseString('撤销')}
    </button>
  );
  const open = o.openInterest(cv) ?? '0';
  // A limit order shows filled over total, both valued at the order price: 0.5 of 2 coins at 100
  // reads "50/200 USDT". A stop order has only a total, valued at the trigger price, and a qty of
  // "-1" means the whole position. Trigger type "3" names the last price and any other value the
  // mark price. A trigger status other than "0" or "1" leaves the state empty.
  const rows: Array<[string, string]> = limit
    ? [
        [
          '数量',
          usdt
            ? `${moneyFormat(multiplyStr(o.dealInterest(cv), num(o.price)))}/${moneyFormat(multiplyStr(open, num(o.price)))} USDT`
            : `${moneyFormat(o.dealInterest(cv))}/${moneyFormat(open)} ${coin}`,
        ],
        ['委托价格', moneyFormat(o.price ?? '')],
        ['下单时间', time(o.createTime)],
      ]
    : [
        [
          '数量',
          o.qty === '-1'
            ? localiseString('全部')
            : usdt
              ? `${moneyFormat(multiplyStr(open, num(o.triggerPrice)))} USDT`
              : `${moneyFormat(open)} ${coin}`,
        ],
        [
          '触发价格',
          `${localiseString(o.triggerType === '3' ? '最新价格' : '标记价格')}${comparison} ${moneyFormat(o.triggerPrice ?? '')}`,
        ],
        [
          '状态',
          o.triggerStatus === '0' ? localiseString('未生效') : o.triggerStatus === '1' ? localiseString('未触发') : '',
        ],
        ['下单时间', time(o.createTime)],
      ];
  return (
    <div className={showBottomLine ? `${styles.cell} ${styles.bottomLine}` : styles.cell} data-testid="order-row">
      <Header
        symbolId={o.symbolId}
        tags={
          limit ? (
            <>
              <SideTag label={o.getOrderType1()} rise={o.direction === '1'} />
              <Tag>{localiseString('限价')}</Tag>
              <Tag>{marginTag(o)}</Tag>
            </>
          ) : (
            <>
              <SideTag label={side} rise={o.direction === '1'} />
              <Tag>{localiseString('市价')}</Tag>
              <Tag>{kind}</Tag>
              <Tag>{marginTag(o)}</Tag>
            </>
          )
        }
        right={cancel}
      />
      {rows.map(([label, value]) => (
        <ExchangeDataCommonCell key={label} label={localiseString(label)} value={value} />
      ))}
    </div>
  );
}

/**
 * Builds the rows for both the list card and the detail page, so one change here reaches both.
 * With detail set and status "4" it returns nine rows.
 */
export function strategyRows(
  s: ContractIceOrderEntity,
  detail: boolean,
  look: ContractLookups,
): Array<[string, string]> {
  const config = look.config(s.symbolId);
  const cv = config?.contractValue;
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  // Statuses "3" and "4" are the finished ones, completed and failed. The list cell repeats this
  // test to decide whether it can be opened, so the two must be changed together.
  const done = s.status === '3' || s.status === '4';
  const fmt = detail ? 'yyyy/MM/dd HH:mm:ss' : undefined;
  // Details print the full date with seconds; the list keeps the formatter's default by going
  // through the time helper.
  const at = (t: string | undefined) => (fmt ? Utils.formatDateMs(t ?? '0', { format: fmt }) : time(t));
  // The order of the pushes below is the order on screen, and labels must be unique because the
  // list cell uses them as React keys.
  const rows: Array<[string, string]> = [
    ['委托总量', `${moneyFormat(s.openInterest(cv) ?? '0')} ${coin}`],
    ['已经成交量', `${moneyFormat(s.dealInterest(cv))} ${coin}`],
  ];
  // The size of a single order is shown only while the strategy is not finished.
  if (!done) rows.push(['单笔委托量', `${moneyFormat(s.singleInterest(cv))} ${coin}`]);
  rows.push(
    ['挂单笔数', s.orderNum ?? ''],
    ['挂单偏好', preference(s.preferenceType)],
    ['触发条件', triggerCondition(s)],
  );
  rows.push(['创建时间', at(s.createTime)]);
  if (detail) rows.push(['成交均价', s.avgPrice ?? '']);
  // Both finished states read the same updateTime. Only the caption differs: completion time for
  // "3" and trigger time for "4".
  if (done) rows.push([s.status === '3' ? '完成时间' : '触发时间', at(s.updateTime)]);
  if (s.status === '4') rows.push(['失败原因', s.reason ?? '']);
  return rows;
}

/**
 * An iceberg strategy card. Status "1" offers start and stop, status "2" only stop, and other
 * statuses have no buttons. Both buttons are disabled while an action is being sent.
 */
export function DoubleContractIceOrderListCell({
  strategy: s,
  exchangeType,
}: {
  strategy: ContractIceOrderEntity;
  exchangeType: ExchangeType;
}) {
  const look = useContractLookups();
  const open = useOpenPage();
  const [status, tone] = strategyStatus(s);
  // Controls the arrow, the button role, the tab stop and both handlers together, so an unfinished
  // card neither looks nor acts like a link.
  const done = s.status === '3' || s.status === '4';
  const actions = useOrderActions(exchangeType);
  return (
    <div
      className={styles.cell}
      data-testid="strategy-cell"
      // only a finished strategy opens its detail
      role={done ? 'button' : undefined}
      tabIndex={done ? 0 : undefined}
      onClick={() => done && open('DoubleContractIceOrderDetailScreen', { strategy: s, exchangeType })}
      onKeyDown={(e) =>
        done && e.key === 'Enter' && open('DoubleContractIceOrderDetailScreen', { strategy: s, exchangeType })
      }
    >
      <Header
        symbolId={s.symbolId}
        arrow={done}
        tags={
          <>
            <SideTag label={openCloseLabel(s.positionType, s.direction)} rise={s.direction === '1'} />
            <Tag>{localiseString('冰山委托')}</Tag>
            <Tag>{marginTag(s)}</Tag>
          </>
        }
        right={<span className={toneClass[tone]}>{status}</span>}
      />
      {strategyRows(s, false, look).map(([label, value]) => (
        <ExchangeDataCommonCell key={label} label={localiseString(label)} value={value} />
      ))}
      {(s.status === '1' || s.status === '2') && (
        <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
          {s.status === '1' && (
            <button
              type="button"
              className={styles.small}
              disabled={actions.sending}
              onClick={() => void actions.startStrategy(s)}
            >
              {localiseString('立即开始')}
            </button>
          )}
          <button
            type="button"
            className={styles.small}
            disabled={actions.sending}
            onClick={() => void actions.stopStrategy(s)}
          >
            {localiseString('停止')}
          </button>
        </div>
      )}
    </div>
  );
}

// ---- lists ---------------------------------------------------------------------------

type AnyList<T> = IDListViewBloc<T & IdListItem> | ListViewBloc<T>;

/**
 * A paged list in the shared loading view; pulled down it loads again, and its
 * footer asks for the next page when it scrolls into view. A header, when
 * given, stands once above the rows.
 */
export function PagedList<T>({
  bloc,
  row,
  keyOf,
  divider = true,
  header,
}: {
  bloc: AnyList<T>;
  row: (item: T) => ReactNode;
  /**
   * Must give a unique key that stays with its item as pages are added. The index is passed for
   * records without an id of their own, but a key built on it shifts when a reload puts new items
   * in front.
   */
  keyOf: (item: T, i: number) => string;
  /**
   * On by default; rows that draw their own bottom line can turn it off to avoid a double one.
   */
  divider?: boolean;
  header?: ReactNode;
}) {
  // The list is read from the bloc on each render, so this subscription is what brings newly
  // loaded pages and state changes to the screen.
  useListenable(bloc);
  const items = bloc.dataSource as readonly T[];
  // The same controller goes to the pull gesture and to the footer, so both work from one refresh
  // and loading state.
  const controller = bloc.refreshController;
  const loadMore = () => {
    // an empty list pulls no next page; a failed one is asked again from its footer
    if (items.length === 0 || (controller.footer !== 'idle' && controller.footer !== 'failed')) return;
    // Marks the footer before the request goes out. The guard above lets only an idle or failed
    // footer through, so once the state has changed a further scroll trigger does not ask for the
    // same page again.
    controller.startLoading();
    // The catch keeps a failed page load from becoming an unhandled promise rejection. Nothing is
    // reported from here; a retry depends on the controller reaching its failed state.
    void bloc.loadmore().catch(() => undefined);
  };
  // The header stands outside the loading view and the pull area, so it stays visible whatever the
  // list is showing. The footer is drawn only when there are rows, so an empty list has nothing
  // that could trigger a page load.
  return (
    <>
      {header}
      <BaseListLoadingView bloc={bloc} shimmer shimmerHeight={30}>
        <PullToRefresh onRefresh={() => bloc.refresh()} controller={controller}>
          {items.map((item, i) => (
            <div key={keyOf(item, i)} className={divider ? styles.divided : undefined}>
              {row(item)}
            </div>
          ))}
          {items.length > 0 && <LoadMoreFooter controller={controller} onLoadMore={loadMore} />}
        </PullToRefresh>
      </BaseListLoadingView>
    </>
  );
}
