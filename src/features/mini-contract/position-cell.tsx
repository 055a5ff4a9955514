/*
 * Shows one open position as a card from which the user can open its detail, switch the page to
 * its pair, share it or close it. On the orders page the profit is the record's own figure; on the
 * trading page positionFigures works it out from a current price. The card and the poster draw on
 * the same figures, computed once per render. The exchange bloc may be absent, so the calls on it
 * are optional and then do nothing. Nested tap areas stop the click, so one tap leads to one
 * action.
 */
import { TintedIcon } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { orDash, threePosterOptions, type MiniContractPositionEntity } from '@/features/games';
import { commaFormat, cutDecimal } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { bindToSession } from '@/services/session-token';
import { showShareWidget } from '@/ui/share';
import {
  ExchangeDataVCommonCell,
  ExchangeProfitCommonFunCell,
  ExchangeProfitPCommonFunCell,
  LeverageBadge,
  SideTag,
} from './game-views';
import { useExchange } from './exchange-context';
import { openMiniDetail } from './open-detail';
import { missing, positionFigures } from './rules';
import styles from './mini.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Folds the missing forms into undefined, so that ?? and plain truth tests work on the record's
 * texts.
 */
const clean = (v: string | undefined) => (missing(v) ? undefined : v);

/** The pair of a game symbol: the market's name, else the table's with "/". */
export function usePairName(symbolId: string | undefined): string {
  const { MarketMiniContractBloc } = useAppObjects();
  // Listening here repaints every component that uses this hook, so a name that reaches the market
  // later replaces the table's name or the dash.
  useListenable(MarketMiniContractBloc);
  const tables = useReferenceTables();
  return (
    MarketMiniContractBloc.getMarketBySymbolId(symbolId)?.coinPaieName ??
    tables.getMiniContractConfigBySymbolId(symbolId)?.coinPairName ??
    '--'
  );
}

/** One open mini-contract position: live profit on the trading page, the server's on the orders page. */
export function MiniContractPositionCell({
  position: p,
  ordersPage,
  tradeSymbolId,
}: {
  position: MiniContractPositionEntity;
  /**
   * True also removes the close button and shows the profit without a rate.
   */
  ordersPage: boolean;
  /**
   * The symbol the trading page currently shows, not necessarily the one of this position.
   */
  tradeSymbolId: string | undefined;
}) {
  const tables = useReferenceTables();
  const bloc = useExchange();
  const navigator = useNavigator();
  const { MarketMiniContractBloc } = useAppObjects();
  useListenable(MarketMiniContractBloc);
  // The undefined test keeps a position without a symbol from matching a page without one.
  const own = !ordersPage && tradeSymbolId !== undefined && tradeSymbolId === p.symbolId;
  // the shown symbol's rows stand on the chart's price, as the followed card does
  useListenable(bloc?.framePrice);
  // Stays undefined for rows of other symbols, which use the market's price instead.
  const framed = own ? bloc?.framePrice.priceOf(p.symbolId) : undefined;
  const pair = usePairName(p.symbolId);
  const coin = tables.getCoinNameByItemId(p.itemId);
  const marketPrice = clean(MarketMiniContractBloc.getMarketBySymbolId(p.symbolId)?.price);
  // Three sources. With the page on symbol 2001, a 2001 row uses the chart's price and a 2002 row
  // the market's; on the orders page unlNum is taken, or "0" when missing, with neither rate nor
  // price. A row of the shown symbol that has no chart price yet does not fall back to the
  // market's, so it never jumps between the two.
  const f = ordersPage
    ? { earn: clean(p.unlNum) ?? '0', rate: '--', price: '--' }
    : positionFigures(p, own ? framed : marketPrice);
  // Only the card cuts the profit to two decimals; the poster receives the uncut figure. An empty
  // profit stays empty and skips the formatting.
  const shownEarn = f.earn === '' ? '' : commaFormat(cutDecimal(f.earn, 2));
  // The card's placeholders are translated for the poster: a "--" rate and an empty profit are
  // passed as undefined, an empty price as "--".
  const share = () =>
    void showShareWidget(
      threePosterOptions({
        posterTitle: localiseString('Mini合约'),
        headTitle: pair,
        band: { figureSize: 36 },
        side: p.positionSide,
        leverage: p.leverage,
        prices: [
          ['开仓价格', clean(p.openPrice) ? commaFormat(p.openPrice!) : '--'],
          ['当前价格', f.price === '--' || f.price === '' ? '--' : commaFormat(f.price)],
        ],
        rate: f.rate === '--' ? undefined : f.rate,
        amount: f.earn === '' ? undefined : f.earn,
        amountUnit: coin,
      }),
    );
  const close = async () => {
    // the question and the close belong to the session of the tap
    const session = bindToSession();
    // Execution pauses here until the question is answered, and the login may change meanwhile;
    // that is why the session was bound before it.
    const ok = await showSimpleTitleAlert(localiseString('是否确定要平仓'), { view: 'Close3', session }).result;
    // Anything but an explicit true leaves the position open. The session bound at the tap goes
    // along, instead of one taken after the wait.
    if (ok === true) void bloc?.closePosition(p.mfopenId, session);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.cell}
      data-testid="mini-position"
      onClick={() => openMiniDetail(navigator, p.mfopenId)}
    >
      {/* the whole header row, coin included, turns the page to the pair; on the orders page it does nothing */}
      <div
        className={styles.cellHead}
        onClick={(e) => {
          // Without this the tap would also reach the card and open the detail.
          e.stopPropagation();
          // A position without a symbol leaves the page on its present pair.
          if (p.symbolId) bloc?.changeSymbol(p.symbolId);
        }}
      >
        <WrapperImage
          src={tables.getCoinIconUrlByItemId(tables.getMiniContractConfigBySymbolId(p.symbolId)?.changeItemId)}
          width={36}
          height={36}
          className={styles.cellCoin}
        />
        <button type="button" className={styles.cellHeadTap}>
          <span className={styles.pair}>
            {pair}
            <PairArrow />
          </span>
          <span className={styles.badges}>
            {ordersPage && <span className={styles.gameName}>{localiseString('Mini合约')}</span>}
            <SideTag side={p.positionSide} />
            <LeverageBadge leverage={p.leverage} />
          </span>
        </button>
        <button
          type="button"
          className={styles.shareBox}
          aria-label={localiseString('分享')}
          onClick={(e) => {
            // The share button lies inside the header row, so an unstopped click would switch the
            // pair as well.
            e.stopPropagation();
            share();
          }}
        >
          <SharePicture />
        </button>
      </div>
      {ordersPage ? (
        <ExchangeProfitCommonFunCell profit={shownEarn} unit={coin} realised={false} />
      ) : (
        <ExchangeProfitPCommonFunCell profit={shownEarn} rate={f.rate} unit={coin} realised={false} />
      )}
      <div className={styles.columns}>
        <ExchangeDataVCommonCell title="开仓价格" value={orDash(clean(p.openPrice))} />
        <ExchangeDataVCommonCell title="保证金" value={`${orDash(clean(p.margin))} ${coin}`} />
        <ExchangeDataVCommonCell title="强平价格" value={orDash(clean(p.liquidationPrice))} align="end" />
      </div>
      {!ordersPage && (
        <button
          type="button"
          className={styles.closeButton}
          data-testid="mini-close"
          onClick={(e) => {
            // The button lies inside the card; unstopped, the click would open the detail behind
            // the question.
            e.stopPropagation();
            void close();
          }}
        >
          {localiseString('平仓')}
        </button>
      )}
    </div>
  );
}

/**
 * currentColor makes the arrow follow the colour of the pair's text around it.
 */
const PairArrow = () => (
  <TintedIcon
    path="assets/images/common/right_arrow3.png"
    width={14}
    height={14}
    color="currentColor"
    className={styles.mirrored}
  />
);

const SharePicture = () => (
  <TintedIcon
    path="assets/images/common/share_icon.png"
    width={18}
    height={18}
    color="var(--color-title01)"
    testId="share-picture"
  />
);
