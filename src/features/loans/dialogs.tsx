/*
 * Draws two dialogs for a loan, one that changes its collateral and one that repays it, out of
 * shared rows, amount field and buttons. Each dialog makes a state object that holds the typed
 * amount and gives the preview, working from the order as passed in and from the pair and balances
 * as they now stand. Confirming hands control to that state together with the default deps and an
 * owner, by which it can close the dialog and have the detail reloaded.
 */
import { localiseString } from '@/lib/language/language-util';
import { handlerOf } from '@/app/feature-registry';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { AssetImage } from '@/ui/kit-image';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { AdjustState, RepayState, type DialogOwner } from './actions';
import { defaultActionDeps, pairReading, type LoansApp } from './app-deps';
import type { Fill } from './loan-math';
import { AmountInput, Ratio, useCoinLookups } from './parts';
import type { LendRecordEntity } from './records';
import styles from './loans.module.css';

/**
 * Each entry is at once the button's key, its label and the value handed to `fill`, so a new share
 * has to be a member of `Fill` as well.
 */
const FILLS: readonly Fill[] = ['25%', '50%', '75%', '100%'];

/**
 * The value is kept left to right even when the page runs right to left. Otherwise a mixed text
 * such as "1 coin = price coin" could be reordered on screen.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={`${styles.rowLine} ${styles.gapBelow}`}>
      <span className={styles.hint}>{label}</span>
      <span dir="ltr" className={styles.fieldLabel}>
        {children}
      </span>
    </div>
  );
}

/**
 * The recharge entry may change the balance, so the assets are fetched again once its handler has
 * finished. `Promise.resolve` lets an absent handler, or one that returns no promise, take the
 * same path; the fetch then follows at once. A handler whose promise rejects skips the fetch.
 */
function Available({ amount, coin, app }: { amount: string; coin: string; app: LoansApp }) {
  return (
    <span className={styles.small}>
      {localiseString('可用')} {commaFormat(amount)} {coin}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={localiseString('充值')}
        onClick={() =>
          void Promise.resolve(handlerOf('showRechageSelection')?.()).then(() => app.AssetsAllV2Bloc.fetchAssets())
        }
      >
        <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} />
      </button>
    </span>
  );
}

/**
 * `pending` disables just the confirm button. Cancel keeps working, so the dialog may be gone
 * before the answer to a sent request arrives.
 */
function Actions({ onCancel, onConfirm, pending }: { onCancel: () => void; onConfirm: () => void; pending: boolean }) {
  return (
    <div className={`${styles.buttons} ${styles.gapAbove}`}>
      <div>{normalSubmitButton(localiseString('取消'), { height: 40, onPressed: onCancel })}</div>
      <div>{primarySubmitButton(localiseString('确认'), { height: 40, onPressed: onConfirm, enable: !pending })}</div>
    </div>
  );
}

/** The amount field with its coin, "全部" and the quarter fills under it. */
function AmountWithFills({
  lead,
  coin,
  fill,
  ...input
}: Omit<React.ComponentProps<typeof AmountInput>, 'children'> & {
  /**
   * Optional content before the field; the adjust dialog puts its add/reduce switch here.
   */
  lead?: React.ReactNode;
  coin: string;
  /**
   * Receives the share, not an amount. What 100% means is up to the dialog's state, and "全部" is
   * the same call as the last quarter button.
   */
  fill: (f: Fill) => void;
}) {
  return (
    <>
      <div className={styles.fieldBox}>
        {lead}
        <AmountInput {...input} />
        <span className={styles.f13}>{coin}</span>
        <button type="button" className={styles.textButton} onClick={() => fill('100%')}>
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.fills}>
        {FILLS.map((f) => (
          <button key={f} type="button" onClick={() => fill(f)}>
            {f}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * The mode decides which limit is shown beside the field. Adding collateral draws on the user's
 * balance, so that balance appears with its recharge button; reducing is bounded by what the loan
 * can release, so `maxReducible` appears instead. The switch, the placeholder and the limit all
 * follow `s.add` and have to change together.
 */
function AdjustDialog({ app, order, owner }: { app: LoansApp; order: LendRecordEntity; owner: DialogOwner }) {
  const { coinName } = useCoinLookups();
  // The reading given to the state below looks values up but announces nothing. These two
  // subscriptions rebuild the dialog when prices or balances change; without them the preview and
  // the limit would stay old until the next keystroke.
  useListenable(app.LendSymbolsBloc);
  useListenable(app.AssetsAllV2Bloc);
  // Made once and kept through rebuilds, so a price refresh does not wipe the typed amount. The
  // amount itself lives in the state, which makes the field a controlled one.
  const s = useListenable(useStateObject(() => new AdjustState(order, pairReading(app, order))));
  const from = coinName(order.fromItemId);
  const to = coinName(order.toItemId);
  // Taken once per build, so the three result lines below come from the same calculation. A '--'
  // means there is no figure, and the lines then show it bare, without a coin or an equation
  // around it.
  const p = s.preview;
  return (
    <div className={styles.dialog} data-testid="adjust-dialog">
      <div className={styles.dialogTitle}>{localiseString('调整抵押数量')}</div>
      <Line label={localiseString('当前抵押数量')}>{`${commaFormat(order.remainFromNumber ?? '')} ${from}`}</Line>
      <Line label={localiseString('当前抵押率')}>
        <Ratio text={order.debitRate ?? '--'} addRate={order.addRate} />
      </Line>
      <div className={styles.headRow}>
        <span className={styles.f14}>{localiseString('调整抵押数量')}</span>
        {s.add ? (
          <Available amount={s.available} coin={from} app={app} />
        ) : (
          <span className={styles.small}>
            {localiseString('可减少')} {s.maxReducible} {from}
          </span>
        )}
      </div>
      <AmountWithFills
        lead={
          <button type="button" className={styles.mode} onClick={() => s.toggle()}>
            {localiseString(s.add ? '增加' : '减少')}
            <AssetImage path="assets/images/cash_exchange/exchange_swap.png" width={14} height={14} />
          </button>
        }
        value={s.text}
        onChanged={(t) => s.setText(t)}
        formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(s.precisions.amount)}
        placeholder={localiseString(s.add ? '请输入增加数量' : '请输入减少数量')}
        coin={from}
        fill={(f) => s.fill(f)}
      />
      <Line label={localiseString('调整后抵押数量')}>{p.collateral === '--' ? '--' : `${p.collateral} ${from}`}</Line>
      <Line label={localiseString('调整后抵押率')}>
        <Ratio text={p.ratio} addRate={order.addRate} />
      </Line>
      <Line label={localiseString('调整后强平价格')}>{p.price === '--' ? '--' : `1 ${from} = ${p.price} ${to}`}</Line>
      <Actions
        pending={s.pending}
        onCancel={() => owner.close()}
        onConfirm={() => void s.confirm(defaultActionDeps(app), owner)}
      />
    </div>
  );
}

/**
 * Collateral is untouched here, so the amounts are in the borrowed coin and `from` serves just the
 * price line. The state's preview splits the typed amount into interest and principal, shown on
 * separate lines, and gives the ratio and the closing price that would follow. The debt and what
 * remains of each part come from the order and do not move while typing.
 */
function RepayDialog({ app, order, owner }: { app: LoansApp; order: LendRecordEntity; owner: DialogOwner }) {
  const { coinName } = useCoinLookups();
  // Needed for the same reason as in the adjust dialog: the preview depends on the pair, and the
  // available amount on the assets.
  useListenable(app.LendSymbolsBloc);
  useListenable(app.AssetsAllV2Bloc);
  const s = useListenable(useStateObject(() => new RepayState(order, pairReading(app, order))));
  const from = coinName(order.fromItemId);
  const to = coinName(order.toItemId);
  const p = s.preview;
  // Adds the coin to a real figure, so 12.5 is followed by its coin name, while '--' stays as it
  // is.
  const withCoin = (v: string) => (v === '--' ? '--' : `${v} ${to}`);
  return (
    <div className={styles.dialog} data-testid="repay-dialog">
      <div className={styles.dialogTitle}>{localiseString('还款')}</div>
      <Line label={localiseString('总负债')}>{`${s.debt} ${to}`}</Line>
      <Line label={localiseString('未还借款')}>{`${order.remainToNumber ?? ''} ${to}`}</Line>
      <Line label={localiseString('未还利息')}>{`${order.remainInterest ?? ''} ${to}`}</Line>
      <div className={styles.headRow}>
        <span className={styles.f14}>{localiseString('还款金额')}</span>
        <Available amount={s.available} coin={to} app={app} />
      </div>
      <AmountWithFills
        value={s.text}
        onChanged={(t) => s.setText(t)}
        formatters={InputFormatters.amountInputFormatterWithFractionMoreBigDigits(s.precisions.amount)}
        placeholder={localiseString('请输入还款金额')}
        coin={to}
        fill={(f) => s.fill(f)}
      />
      <Line label={localiseString('归还利息')}>{withCoin(p.interest)}</Line>
      <Line label={localiseString('归还借款')}>{withCoin(p.principal)}</Line>
      <Line label={localiseString('还款后抵押率')}>
        <Ratio text={p.ratio} addRate={order.addRate} />
      </Line>
      <Line label={localiseString('还款后强平价格')}>{p.price === '--' ? '--' : `1 ${from} = ${p.price} ${to}`}</Line>
      <Actions
        pending={s.pending}
        onCancel={() => owner.close()}
        onConfirm={() => void s.confirm(defaultActionDeps(app), owner)}
      />
    </div>
  );
}

/** Opens a loan dialog; it closes by its own handle, and the detail reloads itself after a change. */
function open(kind: 'adjust' | 'repay', app: LoansApp, order: LendRecordEntity, reloadDetail?: () => void) {
  // Typed `void` because closing carries no answer. The outcome of a confirmation travels through
  // the owner and the deps, so callers cannot tell from the result whether the loan changed.
  const handle = showKitDialog<void>({
    view: 'LoanDialog',
    label: localiseString(kind === 'adjust' ? '调整抵押数量' : '还款'),
    // The owner is built in here because `close` exists only inside the builder. Its
    // `reloadDetail` may be undefined, when the caller has no detail to reload.
    builder: (close) => {
      const owner: DialogOwner = { close: () => close(), reloadDetail };
      return kind === 'adjust' ? (
        <AdjustDialog app={app} order={order} owner={owner} />
      ) : (
        <RepayDialog app={app} order={order} owner={owner} />
      );
    },
  });
  // The promise belongs to the dialog, not to a request; callers that do not need to wait for it
  // drop it with `void`.
  return handle.result;
}

export const openAdjustDialog = (app: LoansApp, order: LendRecordEntity, reloadDetail?: () => void) =>
  open('adjust', app, order, reloadDetail);
export const openRepayDialog = (app: LoansApp, order: LendRecordEntity, reloadDetail?: () => void) =>
  open('repay', app, order, reloadDetail);
