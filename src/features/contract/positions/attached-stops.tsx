/*
 * Draws the fold-out box with the stop orders of a whole position, and exports the label and value
 * row used inside it. The parent owns both the folded state and the order lists; the box reckons
 * an expected profit for each attached order while open. Cancelling sends the attached orders
 * together through the order actions, while editing opens the stop sheet with the wider order
 * list. Clicks are stopped at the box, so pressing a button in it does not also set off a click
 * handler on an element around it.
 */
import { localiseString } from '@/lib/language/language-util';
import { ExchangeType } from '../api';
import { useOrderActions } from './use-order-actions';
import { expectedPnl, plus, triggerText } from './position-math';
import { openStopSheet } from './sheet-loaders';
import { signClass } from './sign-class';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';
import styles from './position.module.css';
import { AssetImage } from '@/ui/kit-image';

/** The take-profit and stop-loss orders placed on a whole position, folded until opened. */
export function AttachedStops({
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
  /**
   * Serves both as the list shown and as the set the cancel button sends, so the user cancels
   * exactly the orders on view.
   */
  attached: DoubleContractLimitOrderEntity[];
  /**
   * Not drawn here; it is only passed on to the stop sheet when the user edits.
   */
  openOrders: readonly DoubleContractLimitOrderEntity[];
  /**
   * The position size as a decimal string, needed for the expected profit of each order.
   */
  openInterest: string;
  /**
   * Controlled by the parent: the toggle only reports the click, and the box changes when this
   * prop does.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // The sending flag disables the cancel button while it is set; the edit button does not depend
  // on it.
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
          <div className={styles.stopsPanel} data-testid="attached-panel">
            {attached.map((o) => {
              // One result feeds the sign prefix, the figure and the colour, so the three agree.
              // The label is chosen from the order type instead: '5' reads as stop loss and any
              // other type as take profit.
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
          </div>
          <Line label="数量" value={localiseString('全部')} />
          <Line label="委托价" value={localiseString('市价')} />
          <div className={styles.stopsRule} />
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
              onClick={() => void openStopSheet(p, exchangeType, openOrders, true)}
            >
              {localiseString('编辑')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The label is a text key translated here, but the value is printed as given, so a caller must
 * localise words in it first, as the two rows above do. Without a testId React leaves the
 * attribute out.
 */
export function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.grey}>{localiseString(label)}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}
