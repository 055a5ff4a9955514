/*
 * Draws the form that splits the sale of a loan's collateral into several market orders.
 * SplitOrderState holds the inputs, the total and the pending flag, and it checks and sends the
 * strategy; PairMarketState supplies the price and the amount precision of the collateral's
 * market. Typed text goes into the state through s.set and comes back as the field's value, so the
 * state stays the single source of what is shown. Confirming hands the state a callback that
 * leaves the screen.
 */
import { useState } from 'react';
import { useDarkReading } from '@/ui/dark-reading';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { useReferenceTables } from '@/ui/reference-tables';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { dismissKeyboard } from '@/widgets/keyboard';
import { BottomActionSheetAction } from '@/widgets/menus/bottom-action-sheet-action';
import { SplitOrderState } from './actions';
import { defaultActionDeps } from './app-deps';
import { changeSign, FREQUENCIES, precisionOf } from './loan-math';
import { PairMarketState } from './pair-market';
import { AmountInput, useCoinLookups } from './parts';
import type { LendRecordEntity } from './records';
import styles from './loans.module.css';

function MarketHeader({
  market,
}: {
  /**
   * The row type is derived from the app's own market list, so the header follows that type
   * without naming it.
   */
  market: PairMarketState<ReturnType<typeof useAppObjects>['MarketCoinBloc']['allMarkets'][number]>;
}) {
  // The header subscribes to the market by itself, and the screen below does not, so a price
  // change redraws this strip and leaves the form alone.
  useListenable(market);
  const isDark = useDarkReading();
  // There may be no row yet. The name is then empty, the price is left out and the badge reads
  // "0%" in its flat style.
  const row = market.market;
  const change = row?.priceChangePercent ?? '0';
  // The sign picks the colour and adds a plus to a rise, as in "+1.2%"; a fall brings its own
  // minus in the text.
  const sign = changeSign(change);
  return (
    <div className={styles.marketHead} data-testid="split-market">
      <span>{row?.name ?? ''}</span>
      {row && <span style={{ color: row.priceColor(isDark()) }}>{moneyFormat(row.price ?? '')}</span>}
      <span
        className={`${styles.badge} ${styles.changeBadge}`}
        data-sign={sign > 0 ? 'rise' : sign < 0 ? 'fall' : 'flat'}
      >
        {`${sign > 0 ? '+' : ''}${change}%`}
      </span>
    </div>
  );
}

/** "委托挂单": split market sell orders of the collateral, run by the server. */
export function CoinIceOrderExchange({ order }: { order: LendRecordEntity }) {
  const { coinName } = useCoinLookups();
  const tables = useReferenceTables();
  const app = useAppObjects();
  const navigator = useNavigator();
  // Held as state and filled by the ref below, so it is null until the page is mounted. The
  // confirm handler passes it on to put the keyboard away.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const s = useListenable(useStateObject(() => new SplitOrderState(order)));
  // The lookup reads the reference tables anew at each call, so tables replaced after the screen
  // opened are used as well.
  const market = useStateObject(
    () =>
      new PairMarketState(
        app.MarketCoinBloc,
        (id) => app.StaticTableBloc.referenceTables.getCoinSymbols()?.items.get(id ?? ''),
        order.fromItemId,
        order.toItemId,
      ),
  );
  const from = coinName(order.fromItemId);
  const to = coinName(order.toItemId);
  const marketDecimals = market.amountDecimals;
  // A negative precision means the market offers none, and the collateral coin's own is used
  // instead. Zero is a valid precision (whole coins), so the test must be >= 0 and not truthiness.
  const decimals = marketDecimals >= 0 ? marketDecimals : precisionOf(tables.getNumPrecisionByItemId(order.fromItemId));
  const frequency = FREQUENCIES[s.frequencyIndex]!;
  const chooseFrequency = () => {
    // The rows need a way to close the sheet, and the sheet needs the finished rows. The variable
    // breaks this circle: it starts as a no-op and receives the real function once the sheet
    // exists, and the rows look it up at the time of the tap.
    let close: (i: number) => void = () => {};
    const rows = FREQUENCIES.map((f, i) => (
      <BottomActionSheetAction key={f.seconds} height={SELECT_ROW_HEIGHT} onTap={() => close(i)}>
        <span>{localiseString(f.label)}</span>
      </BottomActionSheetAction>
    ));
    const sheet = showBottomSelectWidget<number>(rows, localiseString('挂单频次'), {
      view: 'ChooseFrequency',
      selectIndex: s.frequencyIndex,
    });
    close = (i) => sheet.close(i);
    // Index 0 is a real choice, so the result is compared with undefined, which stands for a sheet
    // closed without one.
    void sheet.result.then((i) => i !== undefined && s.chooseFrequency(i));
  };
  const confirm = () => {
    dismissKeyboard(page);
    // Nothing is checked here: the state refuses a missing amount or a count above 20 with a
    // toast, and the "≤20" beside the field is just a hint. The callback runs after a successful
    // send, so a refused form stays open with its input.
    void s.confirm(defaultActionDeps(app), () => navigator.pop());
  };
  return (
    <div className={styles.screen} ref={setPage}>
      <AppletBar title={localiseString('委托挂单1')} />
      <div className={styles.pages}>
        <MarketHeader market={market} />
        <div className={styles.figures}>
          <span>
            {order.remainToNumber ?? ''}
            <small>{localiseString('未还(@)', [to])}</small>
          </span>
          <span className={styles.end}>
            {order.remainFromNumber ?? ''}
            <small>{localiseString('抵押数量(@)', [from])}</small>
          </span>
        </div>
        <div className={`${styles.sectionTitle} ${styles.sidePad}`}>{localiseString('挂单设置')}</div>
        <div className={styles.labelled}>
          <label>{localiseString('单笔委托量')}</label>
          <div>
            <AmountInput
              value={s.single}
              onChanged={(t) => s.set('single', t)}
              formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(decimals)}
              placeholder={localiseString('单笔委托量')}
            />
            <span>{from}</span>
          </div>
        </div>
        <div className={styles.labelled}>
          <label>{localiseString('挂单笔数')}</label>
          <div>
            <AmountInput
              value={s.count}
              onChanged={(t) => s.set('count', t)}
              formatters={InputFormatters.amountInputFormatterWithFractionDigits(0)}
              keyboardType="number"
              placeholder={localiseString('挂单笔数')}
            />
            <span>≤20</span>
          </div>
        </div>
        <button
          type="button"
          className={`${styles.rowLine} ${styles.frequencyButton}`}

          onClick={chooseFrequency}
        >
          <span>{localiseString('挂单频次')}</span>
          <span className={styles.inlineRow}>
            {localiseString(frequency.label)}
            <TintedIcon
              path="assets/images/common/arrow_small_down.svg"
              width={10}
              height={10}
              color="var(--color-title01)"
            />
          </span>
        </button>
        <div className={styles.rowLine}>
          <span>{localiseString('委托总量')}</span>
          <span data-testid="split-total">{`${s.total} ${from}`}</span>
        </div>
      </div>
      <div className={styles.footNote}>
        <p>{localiseString('系统会以市场价格出售@,得到@来偿还借款和利息', [from, to])}</p>
        <p>{localiseString('策略执行可以在现货交易中查询')}</p>
        {primarySubmitButton(localiseString('确认开始'), { onPressed: confirm, enable: !s.pending })}
      </div>
    </div>
  );
}
