/*
 * Draws the cards for one contract position: two forms for a closed one and one for an open one,
 * plus the popup and box that split up the realised result. Each card finds the contract's config
 * by the record's symbolId, takes the coin name and contract value from it, and turns the record's
 * strings into labelled rows. The closed list card and the open position's card lead into the same
 * popup through their dotted label, and the popup reuses the box that the open position's card
 * also shows inline. The components keep no state of their own: what changes on screen comes from
 * the props, the lookups and the market listener.
 */
import { useDarkReading } from '@/ui/dark-reading';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ceil, commaFormat, divideStr, moneyFormat, multiplyStr, removeTrailingZero } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { showKitSheet } from '@/ui/kit-overlays';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { DottedUnderline } from '@/widgets/dotted';
import { ExchangeType } from '../api';
import { shareContractClosedPoster } from '@/features/home';
import { shareWindow } from '@/ui/share';
import { useContractLookups } from '../use-lookups';
import { fixedDecimals } from '../desk/form-arithmetic';
import { livePnl, num, plus } from '../positions/position-math';
import { signClass } from '../positions/sign-class';
import { posterPosition } from '../positions/poster-position';
import { closeType, marginTag } from './record-texts';
import type { DoubleContractClosePositionEntity, DoubleContractOrderEntity } from '../records';
import styles from './records.module.css';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { primarySubmitButton } from '@/ui/submit-button';
import { AssetImage } from '@/ui/kit-image';
import { ExchangeProfitCommonCell, Header, SideTag, Tag, signed, time, useOpenPage } from './record-parts';

/** "rlz_pnl" ÷ "init_margin" in percent, rounded up at two decimals. */
export const closedReturnRate = (p: DoubleContractClosePositionEntity) =>
  fixedDecimals(removeTrailingZero(ceil(multiplyStr(divideStr(num(p.rlzPnl), num(p.initMargin)), '100'), 2)), 2);

/**
 * Takes loose figures instead of a record because its two callers hold different record types and
 * fill "risk" from different fields. The sheet returns no value, so its promise is dropped with
 * void. Figures are fixed when it opens: the builder closes over p, and a later change of the
 * position does not reach an open sheet.
 */
function showRealisedSheet(p: {
  rlzPnl?: string | undefined;
  positionPnl?: string | undefined;
  totalFee?: string | undefined;
  fundFee?: string | undefined;
  /**
   * The risk fund part, which the sheet's own text describes as charged on forced liquidation.
   */
  risk?: string | undefined;
}) {
  void showKitSheet<void>({
    view: 'RealisedSheet',
    label: localiseString('已实现盈亏'),
    // The total stands alone at the top here, so the box below gets withoutTotal; otherwise the
    // same row would appear twice.
    builder: (close) => (
      <div className={styles.sheet} data-testid="realised-sheet">
        <BottomTitleWithClose title={localiseString('已实现盈亏')} />
        <RealisedRow rlzPnl={p.rlzPnl} />
        <RealisedBox {...p} withoutTotal />
        <div className={styles.title02}>
          {localiseString(
            '已实现盈亏为已经结算到用户余额中的收益，包含平仓盈亏、交易手续费、资金费用、风险基金(强平收取)。',
          )}
        </div>
        {primarySubmitButton(localiseString('我知道了'), { onPressed: () => close() })}
      </div>
    ),
  });
}

/**
 * The colour class is taken from the raw string, not from the formatted text, so separators cannot
 * affect it. This row formats with commaFormat, while the cards' own realised row uses
 * moneyFormat.
 */
const RealisedRow = ({ rlzPnl }: { rlzPnl?: string | undefined }) => (
  <div className={styles.row} data-testid="realised-total">
    <span className={styles.title02}>{localiseString('已实现盈亏')}</span>
    <span className={signClass(rlzPnl)}>{signed(rlzPnl, commaFormat)}</span>
  </div>
);

/** The realised result's parts in their box; the total heads the box unless it stands above it. */
export function RealisedBox(p: {
  rlzPnl?: string | undefined;
  positionPnl?: string | undefined;
  totalFee?: string | undefined;
  fundFee?: string | undefined;
  risk?: string | undefined;
  withoutTotal?: boolean;
}) {
  // The Chinese label is both the text to localise and the React key, so the four labels must stay
  // distinct. "as const" keeps each pair a tuple; without it label would be typed as possibly
  // undefined. A part with no value still gets its row.
  return (
    <div className={styles.box} data-testid="realised-box">
      {!p.withoutTotal && <RealisedRow rlzPnl={p.rlzPnl} />}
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
 * Does not stop the click from bubbling. On a card that is itself clickable, the surrounding row
 * has to do that, as the closed card's row does.
 */
const Dotted = ({ label, onTap }: { label: string; onTap: () => void }) => (
  <button type="button" className={styles.dotted} onClick={onTap}>
    <DottedUnderline>{label}</DottedUnderline>
  </button>
);

/**
 * The whole card is one click target that opens the details, so the regions with their own action
 * (share, realised row, order number) stop the click before it reaches the card. A new control
 * inside needs the same, or tapping it opens the page as well.
 */
export function DoubleContractPositionClosedListCell({
  position: p,
  isDetail,
  exchangeType,
}: {
  position: DoubleContractClosePositionEntity;
  /**
   * True when the card already stands on the details page; a tap then opens nothing.
   */
  isDetail: boolean;
  /**
   * Only handed on to the details page; no figure on this card depends on it.
   */
  exchangeType: ExchangeType;
}) {
  const look = useContractLookups();
  const open = useOpenPage();
  // A function, not a flag: it is called inside the share handler, so the poster takes the theme
  // at the moment of the tap.
  const isDark = useDarkReading();
  // May be undefined, hence the optional chaining wherever it is used; the card is drawn all the
  // same.
  const config = look.config(p.symbolId);
  // changeItemId steps in only when openItemId is null or undefined; an empty string would be
  // kept.
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  // Only '1' counts as long. '-1', and equally a missing direction, gives the short tag.
  const long = p.direction === '1';
  // For a closed position the risk part comes from inFund; the open position's card takes it from
  // totalFund.
  const sheet = () =>
    showRealisedSheet({
      rlzPnl: p.rlzPnl,
      positionPnl: p.positionPnl,
      totalFee: p.totalFee,
      fundFee: p.fundFee,
      risk: p.inFund,
    });
  // The average closing price is left out when closeType is '2', the value the history filter
  // lists as forced liquidation. The quantities need the contract value from the config, so they
  // are worked out by the record's methods and not read straight from a field.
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
              // Without this the tap would also reach the card and open the details behind the
              // share window.
              e.stopPropagation();
              // The rate is worked out at the tap: a result of 12.5 on an initial margin of 50 is
              // 0.25, times 100 gives 25 percent. A missing closing price goes to the poster as an
              // empty string.
              void shareWindow(
                shareContractClosedPoster({
                  position: posterPosition(p, config?.name),
                  rate: closedReturnRate(p),
                  closePrice: p.avgClosePrice ?? '',
                  dark: isDark(),
                }),
                { type: 'contract' },
              );
            }}
          >
            <AssetImage path="assets/images/common/share_icon.png" width={20} height={20} />
          </button>
        }
      />
      <div className={styles.row} onClick={(e) => e.stopPropagation()}>
        <Dotted label={localiseString('已实现盈亏')} onTap={sheet} />
        <span className={signClass(p.rlzPnl)}>{signed(p.rlzPnl, moneyFormat)}</span>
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
  showFollowerCount: boolean;
}) {
  const look = useContractLookups();
  const config = look.config(p.symbolId);
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const long = p.direction === '1';
  // Labels stay unlocalised here because they serve as React keys; they are localised when drawn.
  // Missing prices become empty strings, and prices are shown as received, without commaFormat.
  const rows: Array<[string, string]> = [
    ['开仓均价', p.holdPrice ?? ''],
    ['平仓均价', p.avgClosePrice ?? ''],
    ['最大持仓量', `${moneyFormat(p.maxInterest(config?.contractValue))} ${coin}`],
    ['平仓数量', `${moneyFormat(p.closeInterest(config?.contractValue))} ${coin}`],
    ['开仓时间', time(p.createTime)],
    ['平仓时间', time(p.closeTime)],
  ];
  // Pushed after the fixed rows, so the follower count comes last; a missing count leaves its
  // value empty but keeps the row.
  if (showFollowerCount) rows.push(['跟随人数', p.copyUserNum ?? '']);
  // A missing profit is shown from '0', unlike the rows below it, which fall back to an empty
  // text.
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
      <ExchangeProfitCommonCell figure={p.rlzPnl ?? '0'} unit="USDT" realised title={localiseString('盈亏')} />
      {rows.map(([label, value]) => (
        <ExchangeDataCommonCell key={label} label={localiseString(label)} value={value} />
      ))}
    </div>
  );
}

/** The header card of an open position's details; the unrealised row follows the mark price. */
export function DoubleContractPositionDetailCell({ position: p }: { position: DoubleContractOrderEntity }) {
  const look = useContractLookups();
  // Called for the subscription alone: each notice from the market bloc redraws the card, and the
  // mark price is then read afresh below. Without it this card would not itself follow the market.
  useListenable(useAppObjects().MarketContractBloc);
  const config = look.config(p.symbolId);
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const long = p.direction === '1';
  // Recomputed on each render from the current mark price. Config and market may both be
  // undefined, and the row below provides for an empty result: it then skips moneyFormat and
  // leaves the number out, while the unit stays.
  const pnl = livePnl({
    holdPrice: p.holdPrice,
    markPrice: look.market(p.symbolId)?.markPrice,
    qty: p.qty,
    contractValue: config?.contractValue,
    direction: p.direction,
    settlementPrecision: config?.settlementPrecision,
  });
  // Built once and given to both the popup and the box at the foot of the card, so the two show
  // the same parts.
  const realised = {
    rlzPnl: p.rlzPnl,
    positionPnl: p.positionPnl,
    totalFee: p.totalFee,
    fundFee: p.fundFee,
    risk: p.totalFund,
  };
  // This card has no click handler of its own, so its realised row need not stop the click as the
  // closed card's does.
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
        <span className={signClass(p.rlzPnl)}>{signed(p.rlzPnl, moneyFormat)}</span>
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
