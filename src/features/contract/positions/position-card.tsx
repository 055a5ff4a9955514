import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { moneyFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { ExchangeType } from '../api';
import { shareContractDetailPoster } from '@/features/home';
import { shareWindow } from '@/ui/share';
import { contractUnit } from '../deps';
import { useContractLookups } from '../use-lookups';
import { ClickContractPosCell } from '../events';
import { useOrderActions } from './use-order-actions';
import { attachedOrders, expectedPnl, plus, triggerText, type RatioBand } from './position-math';
import { showDoubleContracClosePositionWidget } from './close-sheet';
import { showDoubleContracSetStopPosWidget } from './stop-sheet';
import { showDoubleContractAddSafeAssetWidget } from './margin-sheet';
import { signClass } from './sheet-parts';
import { strategyAllows } from './position-sheets';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import { MASK, cardFigures } from './card-figures';
import { CoinIcon } from '../history/record-parts';
import styles from './position.module.css';
import { AssetImage } from '@/ui/kit-image';

export interface PositionCardProps {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  isAssetsView?: boolean;
  isReadOnly?: boolean;
  /** Read at every build, so the close sheet gets the amount of the last refresh. */
  closableAmount?: string | undefined;
  availableBalance?: string | undefined;
  onTap?: () => void;
  openOrders?: readonly DoubleContractLimitOrderEntity[];
  icebergStrategies?: readonly ContractIceOrderEntity[];
  /** Owned by the host: which cards show their attached orders. */
  expandedPositions?: Map<string, boolean>;
  /** The demo account record, source of the demo margin ratio. */
  marginRiskRate?: string | undefined;
}

const bandClass: Record<RatioBand, string | undefined> = {
  rise: styles.rise,
  orange: styles.orange,
  deepOrange: styles.deepOrange,
  fall: styles.fall,
};

/** The question asked before acting on a position that a running iceberg strategy is closing. */
const askStrategy = async () =>
  (await showSimpleTitleAlert(localiseString('下单确认'), {
    subtitle: localiseString('你有进行中的冰山委托，是否继续'),
    cancelTitle: localiseString('取消'),
    confirmTitle: localiseString('继续'),
  }).result) === true;

/** The card of one open position, with its sheets and attached take-profit/stop-loss. */
export function DoubleContractPositionOpenedListCell(props: PositionCardProps) {
  const look = useContractLookups();
  const { position: p, exchangeType } = props;
  const objects = useAppObjects();
  useListenable(objects.MarketContractBloc);
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const app = useListenable(objects.Application);
  const isAssetsView = props.isAssetsView ?? false;
  const readOnly = props.isReadOnly ?? false;
  const [expanded, setExpanded] = useState(props.expandedPositions?.get(p.positionId ?? '') ?? false);
  const config = look.config(p.symbolId);
  const mark = look.market(p.symbolId)?.markPrice;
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
  const long = p.direction === '1';
  const attached = isAssetsView ? [] : attachedOrders(props.openOrders ?? [], p);
  const strategies = props.icebergStrategies ?? [];
  const openInterest = p.openInterest(config?.contractValue) ?? '0';
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    props.expandedPositions?.set(p.positionId ?? '', next);
  };
  const share = () =>
    void shareWindow(
      shareContractDetailPoster({
        position: { symbolId: p.symbolId, leverage: p.leverage, holdPrice: p.holdPrice, direction: p.direction },
        rate: f.rate,
        markPrice: mark ?? '',
        dark: app.isDark,
      }),
      { type: 'contract' },
    );
  return (
    <div
      className={styles.card}
      data-testid="position-card"
      role="button"
      tabIndex={0}
      onClick={() => props.onTap?.()}
      onKeyDown={(e) => e.key === 'Enter' && props.onTap?.()}
    >
      <div className={styles.cardHead}>
        <CoinIcon itemId={config?.openItemId} />
        <button
          type="button"
          className={`${styles.plain} ${styles.grow}`}
          onClick={(e) => {
            e.stopPropagation();
            eventBus.fire(new ClickContractPosCell(p.symbolId ?? '', exchangeType));
          }}
        >
          <div className={styles.cardName}>
            {config?.name ?? ''}
            {!isAssetsView && exchangeType !== ExchangeType.SimExchange && props.onTap && (
              <>
                {' '}
                <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />
              </>
            )}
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
              e.stopPropagation();
              share();
            }}
          >
            <AssetImage path="assets/images/common/share_icon.png" width={20} height={20} />
          </button>
        )}
      </div>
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
      <div className={styles.rows}>
        <Line label="开仓均价" value={f.holdPrice} />
        <Line label="标记价" value={f.markPrice} testId="card-mark" />
        <div className={styles.row}>
          <span className={styles.grey}>{localiseString('保证金')}</span>
          <span>
            {f.margin}
            {p.marginType === '1' && !isAssetsView && !readOnly && (
              <button
                type="button"
                className={styles.link}
                aria-label={localiseString('调整保证金')}
                onClick={(e) => {
                  e.stopPropagation();
                  void showDoubleContractAddSafeAssetWidget(props.availableBalance, p, exchangeType);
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
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          <button
            type="button"
            className={styles.small}
            // named after the position: the order form has its own "止盈止损" and "平仓"
            aria-label={`${localiseString('止盈止损')} ${config?.name ?? ''}`}
            onClick={async () => {
              if (await strategyAllows(strategies, p, askStrategy))
                await showDoubleContracSetStopPosWidget(p, exchangeType, props.openOrders ?? []);
            }}
          >
            {localiseString('止盈止损')}
          </button>
          <button
            type="button"
            className={styles.small}
            aria-label={`${localiseString('平仓')} ${config?.name ?? ''}`}
            onClick={async () => {
              if (await strategyAllows(strategies, p, askStrategy))
                await showDoubleContracClosePositionWidget(props.closableAmount, p, exchangeType);
            }}
          >
            {localiseString('平仓')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The take-profit and stop-loss orders placed on a whole position, folded until opened. */
function AttachedStops({
  position: p,
  exchangeType,
  attached,
  openOrders,
  openInterest,
  expanded,
  onToggle: toggle,
}: {
  position: DoubleContractOrderEntity;
  exchangeType: ExchangeType;
  attached: DoubleContractLimitOrderEntity[];
  openOrders: readonly DoubleContractLimitOrderEntity[];
  openInterest: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const actions = useOrderActions(exchangeType);
  return (
    <div className={styles.box} data-testid="attached-stops" onClick={(e) => e.stopPropagation()}>
      <div className={styles.row}>
        <span>{localiseString('止盈止损')}</span>
        <button type="button" className={styles.plain} onClick={toggle}>
          {localiseString(expanded ? '收起' : '展开')}{' '}
          <AssetImage
            path={expanded ? 'assets/images/common/up_arrow.png' : 'assets/images/common/down_arrow.png'}
            width={12}
            height={12}
          />
        </button>
      </div>
      {expanded && (
        <>
          {attached.map((o) => {
            const pnl = expectedPnl(o, p, openInterest);
            return (
              <div key={o.trustId} className={styles.rows}>
                <div className={styles.row}>
                  <span>{localiseString(o.type === '5' ? '止损' : '止盈')}</span>
                  <span>{triggerText(o)}</span>
                </div>
                <div className={styles.row}>
                  <span className={styles.grey}>{localiseString('盈亏')}</span>
                  <span className={signClass(pnl)}>{`${plus(pnl)}${pnl} USDT`}</span>
                </div>
              </div>
            );
          })}
          <Line label="数量" value={localiseString('全部')} />
          <Line label="委托价" value={localiseString('市价')} />
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.small}
              disabled={actions.sending}
              onClick={() => void actions.cancelAttached(attached, p.symbolId ?? '')}
            >
              {localiseString('撤单')}
            </button>
            <button
              type="button"
              className={styles.small}
              onClick={() => void showDoubleContracSetStopPosWidget(p, exchangeType, openOrders, true)}
            >
              {localiseString('编辑')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.grey}>{localiseString(label)}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}
