/*
 * Draws one open position as a card with its head, profit, price rows, attached stops and action
 * buttons. The main component subscribes to market, asset and app state, puts the position through
 * cardFigures once per render and hands the result to the smaller parts, which format and lay it
 * out. The assets view and the read-only flag take parts away. The whole card is a tap target, so
 * the head, margin and action buttons stop their clicks before these bubble up to it.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { moneyFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { ExchangeType } from '../api';
import { contractUnit } from '../deps';
import { useContractLookups } from '../use-lookups';
import { ClickContractPosCell } from '../events';
import { attachedOrders, plus, type RatioBand } from './position-math';
import { openCloseSheet, openMarginSheet, openStopSheet, sharePosition } from './sheet-loaders';
import { signClass } from './sign-class';
import { posterPosition } from './poster-position';
import { strategyAllows } from './position-sheets';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import { MASK, cardFigures, type CardFigures } from './card-figures';
import type { ContractConfig } from '../desk/contract-symbol';
import { CoinIcon } from '../history/record-parts';
import styles from './position.module.css';
import { AssetImage } from '@/ui/kit-image';
import { AttachedStops, Line } from './attached-stops';

/**
 * The flags default to false and the lists to empty, so a host that passes just the position and
 * exchange type gets a card with action buttons and no attached stops.
 */
export interface PositionCardProps {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  isAssetsView?: boolean;
  isReadOnly?: boolean;
  /** Read at every build, so the close sheet gets the amount of the last refresh. */
  closableAmount?: string | undefined;
  availableBalance?: string | undefined;
  /**
   * Without it a tap on the card does nothing and the head shows no arrow.
   */
  onTap?: () => void;
  openOrders?: readonly DoubleContractLimitOrderEntity[];
  icebergStrategies?: readonly ContractIceOrderEntity[];
  /** Owned by the host: which cards show their attached orders. */
  expandedPositions?: Map<string, boolean>;
  /** The demo account record, source of the demo margin ratio. */
  marginRiskRate?: string | undefined;
}

/**
 * The Record type makes a newly added band a type error here until it is given a class.
 */
const bandClass: Record<RatioBand, string | undefined> = {
  rise: styles.rise,
  orange: styles.orange,
  deepOrange: styles.deepOrange,
  fall: styles.fall,
};

/** The question asked before acting on a position that a running iceberg strategy is closing. */
const askStrategy = async () =>
  (await showSimpleTitleAlert(localiseString('下单确认'), {
    view: 'AskStrategy',
    subtitle: localiseString('你有进行中的冰山委托，是否继续'),
    cancelTitle: localiseString('取消'),
    confirmTitle: localiseString('继续'),
  }).result) === true;

/** The card of one open position, with its sheets and attached take-profit/stop-loss. */
export function DoubleContractPositionOpenedListCell(props: PositionCardProps) {
  const look = useContractLookups();
  const { position: p, exchangeType } = props;
  const objects = useAppObjects();
  // The return value is dropped because the call is made for its subscription: a market change
  // renders the card again, and the mark price below is then read afresh.
  useListenable(objects.MarketContractBloc);
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const app = useListenable(objects.Application);
  const isAssetsView = props.isAssetsView ?? false;
  const readOnly = props.isReadOnly ?? false;
  // The host's map seeds this state on the first render, so a card that is unmounted and mounted
  // again opens as it was left. Later writes to the map by the host do not reach a card that is
  // already mounted.
  const [expanded, setExpanded] = useState(props.expandedPositions?.get(p.positionId ?? '') ?? false);
  const config = look.config(p.symbolId);
  const mark = look.market(p.symbolId)?.markPrice;
  // A simulated position takes its margin ratio from the host's marginRiskRate and other positions
  // from the contract account, so demo and real risk are not mixed.
  const f = cardFigures({
    position: p,
    config,
    markPrice: mark,
    unit: contractUnit.get(),
    isAssetsView,
    hideAssets: app?.isHideAssets ?? false,
    marginRiskRate:
      exchangeType === ExchangeType.SimExchange ? props.marginRiskRate : assets?.contractAccount?.marginRiskRate,
    coinName: look.coinName,
  });
  // The assets view gets an empty list, which also keeps the AttachedStops block below from being
  // drawn.
  const attached = isAssetsView ? [] : attachedOrders(props.openOrders ?? [], p);
  const strategies = props.icebergStrategies ?? [];
  const openInterest = p.openInterest(config?.contractValue) ?? '0';
  // State and map are written together: the state redraws this card, and the map keeps the choice
  // beyond its lifetime. Positions without an id share the '' entry.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    props.expandedPositions?.set(p.positionId ?? '', next);
  };
  // The poster gets the rate and mark price of the current render, so it agrees with the card on
  // screen. A missing mark price is passed as ''.
  const share = () =>
    void sharePosition({
      position: posterPosition(p, config?.name),
      rate: f.rate,
      markPrice: mark ?? '',
      dark: app.isDark,
    });
  // A div gets no keyboard behaviour from its button role, so tabIndex makes it focusable and
  // Enter is wired by hand to the same onTap as a click.
  return (
    <div
      className={styles.card}
      data-testid="position-card"
      role="button"
      tabIndex={0}
      onClick={() => props.onTap?.()}
      onKeyDown={(e) => e.key === 'Enter' && props.onTap?.()}
    >
      <PositionCardHead
        position={p}
        config={config}
        exchangeType={exchangeType}
        isAssetsView={isAssetsView}
        arrow={!isAssetsView && exchangeType !== ExchangeType.SimExchange && props.onTap !== undefined}
        onShare={share}
      />
      <PositionProfit figures={f} />
      <PositionRows
        position={p}
        figures={f}
        exchangeType={exchangeType}
        canAdjustMargin={p.marginType === '1' && !isAssetsView && !readOnly}
        availableBalance={props.availableBalance}
      />
      {attached.length > 0 && (
        <AttachedStops
          position={p}
          exchangeType={exchangeType}
          attached={attached}
          openOrders={props.openOrders ?? []}
          openInterest={openInterest}
          expanded={expanded}
          onToggle={toggle}
        />
      )}
      {!isAssetsView && !readOnly && (
        <PositionActions
          position={p}
          exchangeType={exchangeType}
          name={config?.name ?? ''}
          strategies={strategies}
          openOrders={props.openOrders ?? []}
          closableAmount={props.closableAmount}
        />
      )}
    </div>
  );
}

/** The card's coin, name and tags, a tap on which chooses its symbol, and its share button. */
function PositionCardHead({
  position: p,
  config,
  exchangeType,
  isAssetsView,
  arrow,
  onShare,
}: {
  position: DoubleContractOrderEntity;
  config: ContractConfig | undefined;
  exchangeType: ExchangeType;
  isAssetsView: boolean;
  /**
   * True when a tap leads somewhere: outside the assets view, not on the simulated exchange, and
   * with an onTap given.
   */
  arrow: boolean;
  onShare: () => void;
}) {
  // '1' is long. Any other value, a missing direction included, is drawn as short.
  const long = p.direction === '1';
  return (
    <div className={styles.cardHead}>
      <CoinIcon itemId={config?.openItemId} />
      <button
        type="button"
        className={`${styles.plain} ${styles.grow}`}
        onClick={(e) => {
          // Without this the click would bubble to the card and run onTap as well as choosing the
          // symbol.
          e.stopPropagation();
          // The choice goes out on the event bus, so the card needs no reference to the code that
          // switches symbols.
          eventBus.fire(new ClickContractPosCell(p.symbolId ?? '', exchangeType));
        }}
      >
        <div className={styles.cardName}>
          {config?.name ?? ''}
          {arrow && <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />}
        </div>
        <div className={styles.cardTags}>
          <span className={long ? styles.riseTint : styles.fallTint}>{localiseString(long ? '多' : '空')}</span>
          <span className={styles.tag}>
            {localiseString(p.marginType === '1' ? '逐仓@X' : '全仓@X', [p.leverage ?? ''])}
          </span>
        </div>
      </button>
      {!isAssetsView && (
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('分享')}
          onClick={(e) => {
            // Sharing must not also count as a tap on the card.
            e.stopPropagation();
            onShare();
          }}
        >
          <AssetImage path="assets/images/common/share_icon.png" width={20} height={20} />
        </button>
      )}
    </div>
  );
}

/** The unrealised profit and the return rate, in the sign's colour. */
function PositionProfit({ figures: f }: { figures: CardFigures }) {
  // MASK and '--' are texts, not numbers, so they are printed as they stand and kept away from
  // moneyFormat; an empty profit skips it too. The rate takes its colour from the sign of the
  // profit, not from its own, so both values share one colour.
  return (
    <div className={styles.profit}>
      <div>
        <div className={`${styles.profitValue} ${signClass(f.pnl) ?? ''}`} data-testid="card-pnl">
          {f.pnl === MASK ? MASK : `${plus(f.pnl)}${f.pnl === '' ? '' : moneyFormat(f.pnl)}`}
        </div>
        <div className={styles.grey}>{localiseString('未实现盈亏（@）', ['USDT'])}</div>
      </div>
      <div className={styles.end}>
        <div className={`${styles.profitValue} ${signClass(f.pnl) ?? ''}`} data-testid="card-rate">
          {f.rate === '--' || f.rate === MASK ? f.rate : `${plus(f.rate)}${moneyFormat(f.rate)}%`}
        </div>
        <div className={styles.grey}>{localiseString('收益率')}</div>
      </div>
    </div>
  );
}

/** The position's prices, margin (with its adjust button), quantity, liquidation price and margin ratio. */
function PositionRows({
  position: p,
  figures: f,
  exchangeType,
  canAdjustMargin,
  availableBalance,
}: {
  position: DoubleContractOrderEntity;
  figures: CardFigures;
  exchangeType: ExchangeType;
  /**
   * True for a position with marginType '1', tagged 逐仓 in the head, unless the card is read-only
   * or in the assets view.
   */
  canAdjustMargin: boolean;
  /**
   * Not shown on the card, just handed on to the margin sheet.
   */
  availableBalance: string | undefined;
}) {
  // The ratio row is left out when the figures carry no ratio. Otherwise its band picks the colour
  // class.
  return (
    <div className={styles.rows}>
      <Line label="开仓均价" value={f.holdPrice} />
      <Line label="标记价" value={f.markPrice} testId="card-mark" />
      <div className={styles.row}>
        <span className={styles.grey}>{localiseString('保证金')}</span>
        <span>
          {f.margin}
          {canAdjustMargin && (
            <button
              type="button"
              className={styles.link}
              aria-label={localiseString('调整保证金')}
              onClick={(e) => {
                // Keeps the card's onTap from running while the margin sheet opens.
                e.stopPropagation();
                void openMarginSheet(availableBalance, p, exchangeType);
              }}
            >
              <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} />
            </button>
          )}
        </span>
      </div>
      <Line label="持仓数量" value={f.quantity} testId="card-quantity" />
      <Line label="强平价" value={f.liquidationPrice} />
      {f.ratio && (
        <div className={styles.row}>
          <span className={styles.grey}>{localiseString('保证金比率')}</span>
          <span className={bandClass[f.ratio.band]} data-testid="card-ratio">
            {f.ratio.text}
          </span>
        </div>
      )}
    </div>
  );
}

/** The card's take-profit/stop-loss and close buttons; each asks first where a running strategy closes the position. */
function PositionActions({
  position: p,
  exchangeType,
  name,
  strategies,
  openOrders,
  closableAmount,
}: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  name: string;
  strategies: readonly ContractIceOrderEntity[];
  /**
   * The full list the host gave, not just the attached whole-position stops, goes on to the stop
   * sheet.
   */
  openOrders: readonly DoubleContractLimitOrderEntity[];
  closableAmount: string | undefined;
}) {
  // Stopping clicks on the wrapper covers both buttons and the gap between them, so a near miss
  // does not run the card's onTap.
  return (
    <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className={styles.small}
        // named after the position: the order form has its own "止盈止损" and "平仓"
        aria-label={`${localiseString('止盈止损')} ${name}`}
        onClick={async () => {
          // The sheet opens once strategyAllows resolves to a truthy value. askStrategy yields
          // true for a result of exactly true, so a cancelled or dismissed question counts as no.
          if (await strategyAllows(strategies, p, askStrategy)) await openStopSheet(p, exchangeType, openOrders);
        }}
      >
        {localiseString('止盈止损')}
      </button>
      <button
        type="button"
        className={styles.small}
        aria-label={`${localiseString('平仓')} ${name}`}
        onClick={async () => {
          // The same gate as for the stop sheet. closableAmount comes from the latest render and
          // may still be undefined when it is handed over.
          if (await strategyAllows(strategies, p, askStrategy)) await openCloseSheet(closableAmount, p, exchangeType);
        }}
      >
        {localiseString('平仓')}
      </button>
    </div>
  );
}
