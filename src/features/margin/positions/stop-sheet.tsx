/*
 * Shows a bottom sheet that sets take-profit and stop-loss for an open position or a pending plan,
 * typed as a price, a percentage or an amount. The two exported functions turn their record into a
 * basis for the arithmetic and a target to send to, and open mounts both through Sheet, which
 * makes the StopSheetState that StopSheet draws. That state is a plain mutable object, so a change
 * to it must be followed by a redraw. Confirming checks the state first, then awaits the send, and
 * only a success closes the sheet and fires the refresh event.
 */
import { formattedText, InputFormatters } from '@/ui/inputs/input-formatters';
import { useMemo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { commaFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { failureText } from '@/services/request-transport';
import { ExchangeDataCommonCell } from '@/widgets/lists';
import { CustomSpaceTabbar, ScrollController } from '@/widgets/tabs';
import { netPrincipal, presetPercents, type StopBasis, type StopMode } from '../arithmetic';
import { marginConfig, marginMarket, type MarginApp } from '../deps';
import { planStopSend, positionStopSend } from './stop-calls';
import { WantRefreshMarginPositionAt } from '../events';
import type { MargintOrderEntity, MarginTriggerOrderEntity } from '../records';
import { StopSheetState, type StopSide } from './stop-sheet-state';
import styles from '../margin.module.css';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';

/**
 * The position of a label is its StopMode: the tab bar hands back an index that is cast to the
 * mode, so this order must match the keys 0, 1 and 2 of BLOCKS.
 */
const MODES = ['按价格', '按百分比', '按金额'] as const;
/**
 * The caption names the figure worked out from the input: with a typed price that is the expected
 * profit or loss, with a percentage or an amount it is the resulting price.
 */
const BLOCKS: Record<StopMode, Record<StopSide, { label: string; caption: string; hint: string; unit: string }>> = {
  0: {
    tp: { label: '止盈价', caption: '预计盈利', hint: '请输入止盈价', unit: '' },
    sl: { label: '止损价', caption: '预计亏损', hint: '请输入止损价', unit: '' },
  },
  1: {
    tp: { label: '止盈%', caption: '止盈价', hint: '请输入止盈百分比', unit: '%' },
    sl: { label: '止损%', caption: '止损价', hint: '请输入止损百分比', unit: '%' },
  },
  2: {
    tp: { label: '止盈额', caption: '止盈价', hint: '请输入止盈额', unit: 'USDT' },
    sl: { label: '止损额', caption: '止损价', hint: '请输入止损额', unit: 'USDT' },
  },
};
/** What each mode's field lets through while typing; a comma is taken as the point. */
// the kit's amount rules: a percentage takes 7 digits and 2 decimals, a price or an amount 10 and its decimals
const typing = (mode: StopMode, digits: number) =>
  mode === 1
    ? InputFormatters.amountInputFormatterWithFractionDigits(2)
    : InputFormatters.amountInputFormatterWithFractionBigDigits(mode === 0 ? digits : 2);

/**
 * What the sheet needs besides the arithmetic. The prices here are the record's own texts for
 * display and may be undefined, while the basis holds the same values with '0' in place of a gap.
 */
interface Target {
  symbolId: string | undefined;
  open: string | undefined;
  liquidation: string | undefined;
  /**
   * A plan is checked without the market's last price and gets a clear button beside each input.
   */
  isPlan: boolean;
  /**
   * Takes prices whichever mode the user typed in. A rejection leaves the sheet open with an error
   * toast, so the user can try again.
   */
  send(tp: string, sl: string): Promise<unknown>;
}

function StopSheet({
  app,
  state,
  target,
  close,
}: {
  app: MarginApp;
  state: StopSheetState;
  target: Target;
  close: () => void;
}) {
  const markets = useListenable(app.MarketMarginBloc);
  // The counter's value is never read; raising it makes React render again, since it cannot see
  // changes inside the state object.
  const [, redraw] = useState(0);
  const [scroll] = useState(() => new ScrollController());
  const last = marginMarket(markets, target.symbolId)?.last;
  const config = marginConfig(app, target.symbolId);
  const mode = state.mode;
  // The single way typing, clearing and presets change an input. It writes to the current mode's
  // text only, and the typing formatter has to run before it, as nothing is filtered here.
  const set = (side: StopSide, text: string) => {
    state.set(mode, side, text);
    redraw((n) => n + 1);
  };
  const confirm = async () => {
    const loading = showFullScreenLoading();
    // Undefined means the inputs pass; otherwise this is a text still to be localised. A plan
    // passes undefined for the last price, a position whose market has no price yet passes an
    // empty text, so the two cases stay distinct. It sits outside the try because the catch block
    // needs it too.
    const broken = state.broken(target.isPlan ? undefined : (last ?? ''));
    try {
      if (broken !== undefined) throw new Error(localiseString(broken));
      const { tp, sl } = state.prices();
      await target.send(tp, sl);
    } catch (e) {
      loading.close();
      // A failed check carries its own localised message; with no failed check the error came from
      // reading the prices or from sending, and failureText words it.
      showErrorToast(e instanceof Error && broken !== undefined ? e.message : failureText(e));
      return;
    }
    showToast(localiseString('设置成功'));
    loading.close();
    close();
    eventBus.fire(new WantRefreshMarginPositionAt());
  };
  // Called as a function rather than rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the input and drop the focus after every
  // keystroke.
  const block = (side: StopSide) => {
    const b = BLOCKS[mode][side];
    const f = state.figure(mode, side);
    const tone = f.tone === 'rise' ? styles.rise : f.tone === 'fall' ? styles.fall : styles.grey;
    return (
      <div key={side} className={styles.stack}>
        <div className={styles.between}>
          <span>{localiseString(b.label)}</span>
          <span>
            {localiseString(b.caption)}
            <span className={tone} data-testid={`stop-figure-${side}`}>
              {f.text === '--' ? ' --' : ` ${f.text}`}
            </span>
          </span>
        </div>
        <span className={styles.box}>
          <input
            className={styles.input}
            aria-label={localiseString(b.hint)}
            placeholder={localiseString(b.hint)}
            inputMode="decimal"
            value={state.inputs[mode][side]}
            onChange={(e) => {
              const old = state.inputs[mode][side];
              const text = formattedText(typing(mode, state.basis.pricePrecision), old, e.target.value);
              // When the formatter refuses a keystroke it gives back the old text; nothing is set
              // then, and React restores the controlled value in the input.
              if (text !== old) set(side, text);
            }}
          />
          {b.unit && <span>{b.unit}</span>}
          {target.isPlan && (
            <button type="button" className={`${styles.plain} ${styles.topUp}`} onClick={() => set(side, '')}>
              {localiseString('清除')}
            </button>
          )}
        </span>
        {mode === 1 && (
          <div className={styles.presets}>
            {presetPercents(side === 'tp' ? config?.stopProfitPercent : config?.stopLossPercent).map((p) => (
              <button key={p} type="button" onClick={() => set(side, p)}>
                {p}%
              </button>
            ))}
          </div>
        )}
      </div>
    );
  };
  return (
    <div className={styles.sheet} data-testid="margin-stop-sheet">
      <BottomTitleWithClose title={localiseString('设置止盈止损')} />
      <ExchangeDataCommonCell label={localiseString('当前价格')} value={commaFormat(last ?? '')} />
      <ExchangeDataCommonCell label={localiseString('开仓价格')} value={commaFormat(target.open ?? '')} />
      <ExchangeDataCommonCell label={localiseString('强平价')} value={commaFormat(target.liquidation ?? '')} />
      <div className={styles.modes}>
        <CustomSpaceTabbar
          controller={scroll}
          space={0}
          selected={mode}
          onTap={(i) => {
            state.choose(i as StopMode);
            redraw((n) => n + 1);
          }}
          tabs={MODES.map((m, i) => (
            <span key={m} className={i === mode ? `${styles.mode} ${styles.modeOn}` : styles.mode}>
              {localiseString(m)}
            </span>
          ))}
        />
      </div>
      {block('tp')}
      {block('sl')}
      <div className={`${styles.orderButtons} ${styles.sheetButtons}`}>
        {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: () => close() })}
        {primarySubmitButton(localiseString('确定'), { height: 40, onPressed: () => void confirm() })}
      </div>
    </div>
  );
}

/**
 * The promise settles with the overlay's result and carries no value, so a caller cannot tell a
 * saved sheet from a cancelled one.
 */
function open(
  app: MarginApp,
  basis: StopBasis,
  saved: { profit?: string; loss?: string },
  target: Target,
): Promise<void> {
  return showKitSheet<void>({
    view: 'StopSheet',
    radius: 20,
    label: localiseString('设置止盈止损'),
    builder: (close) => <Sheet app={app} basis={basis} saved={saved} target={target} close={() => close()} />,
  }).result.then(() => undefined);
}

/**
 * Builds the state inside React and keeps it while basis and saved stay the same objects. The
 * builder in open captures one pair for the sheet's life; fresh literals on each render would
 * throw away what the user typed.
 */
function Sheet(p: {
  app: MarginApp;
  basis: StopBasis;
  saved: { profit?: string; loss?: string };
  target: Target;
  close: () => void;
}) {
  const state = useMemo(
    () => new StopSheetState(p.basis, { profit: p.saved.profit, loss: p.saved.loss }),
    [p.basis, p.saved],
  );
  return <StopSheet app={p.app} state={state} target={p.target} close={p.close} />;
}

/**
 * Without a config the precision is 2; a text that does not parse gives NaN, which becomes 0. So
 * '4' gives 4 and 'x' gives 0.
 */
const precisionOf = (app: MarginApp, symbolId: string | undefined) =>
  Number.parseInt(marginConfig(app, symbolId)?.pricePrecision ?? '2', 10) || 0;

/** Take-profit and stop-loss of an open position. */
export function showSetStopWidget(app: MarginApp, p: MargintOrderEntity): Promise<void> {
  const basis: StopBasis = {
    isLong: p.openSide === '1',
    open: p.openPrice ?? '0',
    closeFee: p.closePositionFee ?? '0',
    quantity: p.openInterest ?? '0',
    principal: p.bailNumber ?? '0',
    liquidation: p.liquidationPrice ?? '0',
    pricePrecision: precisionOf(app, p.marginSymbolId),
  };
  return open(
    app,
    basis,
    { profit: p.stopProfitPrice, loss: p.stopLossPrice },
    {
      symbolId: p.marginSymbolId,
      open: p.openPrice,
      liquidation: p.liquidationPrice,
      isPlan: false,
      send: positionStopSend(app, p),
    },
  );
}

/** Take-profit and stop-loss of a pending plan, against its trigger price and the principal left after the fee. */
export function showMarginTriggerSetStopWidget(app: MarginApp, p: MarginTriggerOrderEntity): Promise<void> {
  // Picked by the plan's own leverage for netPrincipal; with no config it is undefined and handed
  // on as such.
  const rate = marginConfig(app, p.marginSymbolId)?.getRate(p.leverage ?? '');
  const basis: StopBasis = {
    isLong: p.openSide === '1',
    open: p.triggerPrice ?? '0',
    closeFee: p.closePositionFee ?? '0',
    quantity: p.openInterest ?? '0',
    principal: netPrincipal(p.bailNumber, p.leverage, rate),
    liquidation: p.liquidationPrice ?? '0',
    pricePrecision: precisionOf(app, p.marginSymbolId),
  };
  return open(
    app,
    basis,
    { profit: p.stopProfitPrice, loss: p.stopLossPrice },
    {
      symbolId: p.marginSymbolId,
      open: p.triggerPrice,
      liquidation: p.liquidationPrice,
      isPlan: true,
      send: planStopSend(p),
    },
  );
}
