/*
 * Draws one closed position as a tappable card and builds the poster behind its share button.
 * Texts of the record pass through clean or grouped first, so a missing figure becomes undefined
 * or "--" before it is formatted. The profit shown is the record's own; the market price only
 * decides whether the poster carries a rate. A tap on the card opens the detail by the close id,
 * while the coin, pair and tags keep the tap to themselves.
 */
import { TintedIcon } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { earnRate, threePosterOptions, type MiniContractHistoryPositionEntity } from '@/features/games';
import { commaFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useNavigator } from '@/platform/navigator';
import { showShareWidget } from '@/ui/share';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { ExchangeProfitCommonFunCell, LeverageBadge, ShareButton, SideTag } from './game-views';
import { openMiniDetail } from './open-detail';
import { usePairName } from './position-cell';
import { missing } from './rules';
import styles from './mini.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Gives one form of absence, undefined, so the code below needs a single test instead of asking
 * about each kind of missing text.
 */
const clean = (v: string | undefined) => (missing(v) ? undefined : v);
/**
 * The assertion relies on missing() being true for undefined; the dash is returned before
 * commaFormat could see an absent value.
 */
const grouped = (v: string | undefined) => (missing(v) ? '--' : commaFormat(v!));

/** A finished mini-contract position: realised profit, margin, prices and open time. */
export function MiniContractHistoryPositionCell({
  position: p,
  ordersPage,
}: {
  position: MiniContractHistoryPositionEntity;
  /**
   * True adds the game's name to the tags and takes the in-list style; the history screen passes
   * false.
   */
  ordersPage: boolean;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // This hook listens to the market bloc, which repaints the whole cell, so the price test below
  // follows the market without a listener of its own.
  const pair = usePairName(p.symbolId);
  const { MarketMiniContractBloc } = useAppObjects();
  const hasPrice = !missing(MarketMiniContractBloc.getMarketBySymbolId(p.symbolId)?.price);
  const coin = tables.getCoinNameByItemId(p.itemId);
  const profit = clean(p.profitLoss);
  // The poster is built at the tap from the values of the last render. A missing profit leaves
  // both rate and amount undefined; a missing market price drops the rate alone.
  const share = () =>
    void showShareWidget(
      threePosterOptions({
        posterTitle: localiseString('Mini合约'),
        headTitle: pair,
        band: { figureSize: 34 },
        side: p.positionSide,
        leverage: p.leverage,
        prices: [
          ['开仓价格', grouped(p.openPrice)],
          ['平仓价格', grouped(p.closePrice)],
        ],
        // without a market price the poster's rate is "--"
        rate: profit === undefined || !hasPrice ? undefined : earnRate(profit, p.margin),
        amount: profit,
        amountUnit: coin,
      }),
    );
  // clean serves only as the test here: the raw open time is what gets formatted, and an absent
  // one shows "--".
  const time = clean(p.openTime) ? Utils.formatDateMs(p.openTime!, { format: 'yyyy-MM-dd HH:mm:ss' }) : '--';
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.cell} ${ordersPage ? styles.historyCellInList : styles.historyCell}`}
      data-testid="mini-history"
      onClick={() => openMiniDetail(navigator, p.mfclosId)}
    >
      <div className={styles.cellHead}>
        {/* the coin, the pair and its tags do not open the detail */}
        <span className={styles.historyHeadTap} onClick={(e) => e.stopPropagation()}>
          <WrapperImage
            src={tables.getCoinIconUrlByItemId(tables.getMiniContractConfigBySymbolId(p.symbolId)?.changeItemId)}
            width={36}
            height={36}
            className={styles.cellCoin}
          />
          <span className={styles.cellHeadTap}>
            <span className={`${styles.pair} ${styles.historyPair}`}>
              {pair}
              <TintedIcon
                path="assets/images/common/right_arrow3.png"
                width={18}
                height={18}
                color="var(--color-title02)"
                className={styles.mirrored}
              />
            </span>
            <span className={styles.badges}>
              {ordersPage && <span className={styles.gameName}>{localiseString('Mini合约')}</span>}
              <SideTag side={p.positionSide} />
              <LeverageBadge leverage={p.leverage} />
            </span>
          </span>
        </span>
        <ShareButton onTap={share} />
      </div>
      <ExchangeProfitCommonFunCell profit={profit === undefined ? '--' : commaFormat(profit)} unit={coin} realised />
      <ExchangeDataCommonCell label={localiseString('保证金')} value={`${grouped(p.margin)} ${coin}`} />
      <ExchangeDataCommonCell label={localiseString('开仓价格')} value={grouped(p.openPrice)} />
      <ExchangeDataCommonCell label={localiseString('平仓价格')} value={grouped(p.closePrice)} />
      <ExchangeDataCommonCell label={localiseString('开仓时间')} value={time} />
    </div>
  );
}
