/*
 * Draws the cells for finished orders, open orders and iceberg strategies. The entities turn
 * contract counts into coin amounts using the symbol's contract value; the row builders turn these
 * into label and value texts, which the cells print in order. Orders follow the USDT or coin
 * preference, whereas strategies are always given in coin. The account type passed to a cell goes
 * on to its actions or its detail page, so both stay on the same account.
 */
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, greaterThanDecStr, moneyFormat, multiplyStr } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { normalSubmitButton } from '@/ui/submit-button';
import { ExchangeType } from '../api';
import { contractUnit, type ContractLookups } from '../deps';
import { useContractLookups } from '../use-lookups';
import { num, stopComparison } from '../positions/position-math';
import { useOrderActions } from '../positions/use-order-actions';
import {
  marginTag,
  orderKind,
  orderStatus,
  preference,
  strategyStatus,
  triggerCondition,
  wholeOrder,
} from './record-texts';
import { openCloseLabel } from '../records';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity } from '../records';
import styles from './records.module.css';
import { ExchangeProfitCommonCell, Header, SideTag, Tag, time, toneClass, useOpenPage } from './record-parts';

/** The USDT or coin text of a quantity row; "--" for a USDT value not above 0, "全部" for a whole order. */
function quantityText(o: DoubleContractLimitOrderEntity, coinAmount: string, price: string | undefined, coin: string) {
  // A whole order is answered first, before any amount is looked at. In coin mode a zero amount is
  // printed as a figure; only the USDT branch replaces it with "--".
  const usdt = contractUnit.get() !== 'coin';
  const unit = usdt ? 'USDT' : coin;
  if (wholeOrder(o)) return `${localiseString('全部')} ${unit}`;
  if (!usdt) return `${moneyFormat(coinAmount)} ${unit}`;
  const value = multiplyStr(coinAmount, num(price));
  return `${greaterThanDecStr(value, '0') ? moneyFormat(value) : '--'} ${unit}`;
}

/**
 * A limit order's total is valued at its own price, other types at the average fill price, and the
 * filled part at the average in both cases. With 2 coins ordered at 100 and 1 filled at 99, the
 * total is 200 USDT and the filled part 99 USDT. `deal` stays a plain coin amount, for calculation
 * rather than display.
 */
export function orderRows(o: DoubleContractLimitOrderEntity, look: ContractLookups) {
  const config = look.config(o.symbolId);
  const cv = config?.contractValue;
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  return {
    total: quantityText(o, o.openInterest(cv) ?? '0', o.type === '1' ? o.price : o.avgPrice, coin),
    dealt: quantityText(o, o.dealInterest(cv), o.avgPrice, coin),
    deal: o.dealInterest(cv),
  };
}

/**
 * The whole cell opens the detail page, by click or Enter, and hands over the order it already
 * holds. A liquidated order ('1') has no average price row; for others a missing average shows
 * "--".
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
  // The status is worked out from the raw coin amount, not from the formatted text, which may be
  // in USDT or "--".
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
      <ExchangeProfitCommonCell figure={o.rlzPnl ?? '0'} unit="USDT" realised />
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
  const long = o.positionType === '1';
  const short = o.positionType === '-1';
  // The three texts are filled or blank together. Type '5' with position type '-1' gives 止损 and 平空
  // plus the matching comparison; a limit order gives three blanks.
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
  const actions = useOrderActions(exchangeType);
  const config = look.config(o.symbolId);
  const cv = config?.contractValue;
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  const usdt = contractUnit.get() !== 'coin';
  // Everything other than type '1' gets the trigger order layout below.
  const limit = o.type === '1';
  const [kind, side, comparison] = stopTags(o);
  const cancel = (
    <span className={styles.cancel}>
      {normalSubmitButton(localiseString('撤销'), {
        height: 24,
        titleSize: 12,
        enable: !actions.sending,
        // The button is disabled while an action is being sent, which keeps a second tap from
        // repeating the cancel.
        onPressed: () => void actions.cancelOrder(o),
      })}
    </span>
  );
  const open = o.openInterest(cv) ?? '0';
  // A limit order shows filled over total, both valued at the order price: 1 of 4 coins at 50 is
  // 50 over 200 USDT. A trigger order is valued at its trigger price, and a quantity of '-1'
  // stands for the whole position, so it must not be multiplied. A trigger status other than '0'
  // or '1' leaves the state blank. Labels are also the React keys, so they must stay distinct
  // within a list.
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
  // Both layouts colour the side tag by the order's direction, but a limit order takes its label
  // from the entity and a trigger order from `stopTags`.
  return (
    <div
      className={`${styles.cell} ${styles.openCell} ${showBottomLine ? styles.bottomLine : ''}`}
      data-testid="order-row"
    >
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
              <SideTag label={side} rise={o.direction === '1'} tint={6} />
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
 * Builds the rows in display order. Labels are returned as untranslated keys, so the caller
 * localises them, and they must stay unique because the list cell uses them as React keys.
 */
export function strategyRows(
  s: ContractIceOrderEntity,
  detail: boolean,
  look: ContractLookups,
): Array<[string, string]> {
  const config = look.config(s.symbolId);
  const cv = config?.contractValue;
  const coin = look.coinName(config?.openItemId ?? config?.changeItemId);
  // Status '3' is finished and '4' failed. Both drop the quantity per order and gain an end time
  // from `updateTime`; a failure also adds its reason. A failed strategy in the list thus has
  // eight rows, a running one seven.
  const done = s.status === '3' || s.status === '4';
  const fmt = detail ? 'yyyy/MM/dd HH:mm:ss' : undefined;
  // The detail view prints the full date with seconds; the list uses the shared short `time` text.
  const at = (t: string | undefined) => (fmt ? Utils.formatDateMs(t ?? '0', { format: fmt }) : time(t));
  const rows: Array<[string, string]> = [
    ['委托总量', `${moneyFormat(s.openInterest(cv) ?? '0')} ${coin}`],
    ['已经成交量', `${moneyFormat(s.dealInterest(cv))} ${coin}`],
  ];
  if (!done) rows.push(['单笔委托量', `${moneyFormat(s.singleInterest(cv))} ${coin}`]);
  rows.push(
    ['挂单笔数', s.orderNum ?? ''],
    ['挂单偏好', preference(s.preferenceType)],
    ['触发条件', triggerCondition(s)],
  );
  rows.push(['创建时间', at(s.createTime)]);
  if (detail) rows.push(['成交均价', s.avgPrice ?? '']);
  if (done) rows.push([s.status === '3' ? '完成时间' : '触发时间', at(s.updateTime)]);
  if (s.status === '4') rows.push(['失败原因', s.reason ?? '']);
  return rows;
}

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
  // Must agree with the same test in `strategyRows`, so that the cells which open a detail page
  // are those showing an end time.
  const done = s.status === '3' || s.status === '4';
  const actions = useOrderActions(exchangeType);
  // Status '1' offers start and stop, '2' only stop, and the others no buttons. The button area
  // stops its clicks from bubbling, so starting or stopping never counts as a tap on the cell or
  // on anything around it.
  return (
    <div
      // as an open order's cell: the list around gives the side margins; the hairline is always drawn
      className={`${styles.cell} ${styles.openCell} ${styles.bottomLine}`}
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
          {s.status === '1' &&
            normalSubmitButton(localiseString('立即开始'), {
              height: 32,
              enable: !actions.sending,
              // Start and stop share one `sending` flag, so while either request is under way both
              // buttons are disabled.
              onPressed: () => void actions.startStrategy(s),
            })}
          {normalSubmitButton(localiseString('停止'), {
            height: 32,
            enable: !actions.sending,
            onPressed: () => void actions.stopStrategy(s),
          })}
        </div>
      )}
    </div>
  );
}
