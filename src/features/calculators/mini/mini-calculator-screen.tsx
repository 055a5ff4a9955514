/*
 * Shows the mini-contract calculator: a symbol button, the inputs, the reset and calculate buttons
 * and, once there is a result, a table of price changes with their returns. The chosen symbol
 * lives in the screen, while the inputs and the result live in the bloc. Names, latest price,
 * precision and leverage limit are read again from the app objects on each draw, so market updates
 * reach the form without touching what was typed. Picking another symbol resets the bloc.
 */
import { useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat, decimalTryParse } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { makeAppbar } from '@/ui/app-bar';
import { dismissKeyboard } from '@/widgets/keyboard';
import { miniSymbolData } from '../deps';
import { rowTone, type MiniRow } from '../model/formulas';
import { MiniContractCalculatorBloc } from '../model/mini-calculator';
import { FALLBACK_SYMBOL } from '../picker/picker-rules';
import { showCalculatorSymbolPicker } from '../picker/calculator-symbol-picker';
import { Band, FieldInput, FormFrame, TradeModeSwitch } from '../ui/controls';
import { MarginChangeProgress } from '../ui/leverage-control';
import styles from './mini.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';

const t = (text: string) => localiseString(text);

/** The plain or highlighted rounded button; a tap always reaches the callback, which checks the flag. */
function CalculatorRoundedButton(p: { label: string; enabled: boolean; highlighted?: boolean; onTap: () => void }) {
  // The disabled look wins over the highlighted one. The button carries aria-disabled instead of
  // disabled, since a disabled button would swallow the tap.
  const look = !p.enabled ? styles.roundOff : p.highlighted ? styles.roundHigh : styles.roundOn;
  return (
    <button type="button" className={`${styles.round} ${look}`} aria-disabled={!p.enabled} onClick={p.onTap}>
      {t(p.label)}
    </button>
  );
}

/**
 * Zero is tested before the sign, so a row without a gain or loss is flat whatever isPositive
 * answers for zero.
 */
const toneClass = (row: MiniRow) => {
  const v = decimalTryParse(rowTone(row));
  return v.isZero() ? styles.flat : v.isPositive() ? styles.up : styles.down;
};

/**
 * Rows are keyed by index, which is enough because they are plain figures handed over as a whole
 * table and hold no input of their own.
 */
function MiniCalcResult({ rows }: { rows: MiniRow[] }) {
  return (
    <div className={styles.result} data-testid="mini-result">
      <div className={styles.title}>{t('计算结果')}</div>
      <div className={`${styles.row} ${styles.head}`}>
        <span>{t('价格变动')}</span>
        <span>{t('收益率')}</span>
        <span className={styles.inset}>{t('平仓价格')}</span>
        <span className={styles.end}>{t('收益(USDT)')}</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={`${styles.row} ${toneClass(r)}`} data-testid="mini-row">
          {/* a large margin makes long figures: they give way down to 10 before they are cut */}
          <span>
            <ShrinkText text={`${commaFormat(r.priceChange)} %`} maxSize={12} minSize={10} align="start" />
          </span>
          <span>
            <ShrinkText text={`${commaFormat(r.pnlRate)} %`} maxSize={12} minSize={10} align="start" />
          </span>
          <span className={styles.inset}>{commaFormat(r.liquidPrice)}</span>
          <span className={styles.end}>
            <ShrinkText text={commaFormat(r.pnl)} maxSize={12} minSize={10} align="end" />
          </span>
        </div>
      ))}
    </div>
  );
}

/** "计算器": the price-change table of one mini-contract position. */
export function MiniContractCalculatorScreen({ symbolId: given }: { symbolId: string }) {
  const app = useAppObjects();
  // The prop is only the starting symbol. From then on the picker decides, and a later change of
  // the prop is not taken over.
  const [symbolId, setSymbolId] = useState(given);
  const bloc = useStateObject(() => new MiniContractCalculatorBloc());
  useListenable(bloc);
  useListenable(app.MarketMiniContractBloc);
  const root = useRef<HTMLDivElement>(null);
  const s = miniSymbolData(app, symbolId);
  // An empty quote coin falls back to USDT as well as a missing one, which `??` would let through.
  const quote = s.quoteCoin || 'USDT';
  const pick = async () => {
    dismissKeyboard(root.current);
    const market = await showCalculatorSymbolPicker({
      list: app.MarketMiniContractBloc,
      tradeAreas: ['1'],
      initialIndex: 1,
      symbolId,
    });
    // Closing the picker without a choice, or choosing the current symbol again, keeps everything
    // typed so far.
    if (!market || market.marketSymbolId === symbolId) return;
    setSymbolId(market.marketSymbolId || FALLBACK_SYMBOL);
    // The typed prices belong to the symbol just left, so the form starts again together with the
    // symbol change.
    bloc.reset();
  };
  // Wraps a button's action with the check that the button leaves out. The flag is the one from
  // the draw that made the handler. A tap on a disabled button returns first, so it does not even
  // put the keyboard away.
  const press = (enabled: boolean, run: () => void) => () => {
    if (!enabled) return;
    dismissKeyboard(root.current);
    run();
  };
  // The table is worked out during the draw and only while the bloc has a result. It takes the
  // symbol's current price precision, so a precision that arrives later is applied on the next
  // draw.
  return (
    <div className={styles.screen} ref={root} data-testid="mini-calculator">
      {makeAppbar({ title: t('计算器') })}
      <button type="button" className={styles.symbol} onClick={() => void pick()} data-testid="mini-symbol">
        <TintedIcon path="assets/images/common_2828/list.png" width={28} height={28} color="var(--color-title01)" />
        <ShrinkText text={s.pairName} maxSize={18} minSize={12} weight={500} align="start" />
      </button>
      <FormFrame
        testId="mini-form"
        buttons={
          <div className={styles.buttons}>
            <CalculatorRoundedButton
              label="重置"
              enabled={bloc.canReset}
              onTap={press(bloc.canReset, () => bloc.reset())}
            />
            <CalculatorRoundedButton
              label="计算"
              highlighted
              enabled={bloc.canCalculate}
              onTap={press(bloc.canCalculate, () => bloc.submit())}
            />
          </div>
        }
      >
        <TradeModeSwitch bloc={bloc} />
        <FieldInput
          bloc={bloc}
          field="openPrice"
          event="OpenPriceChanged"
          latest={s.lastPrice}
          small
          label={t('开仓价格')}
          unit={quote}
          decimals={s.pricePrecision}
          testId="open-price"
        />
        <FieldInput
          bloc={bloc}
          field="margin"
          event="MarginBalanceChanged"
          label={t('保证金')}
          unit={quote}
          decimals={s.pricePrecision}
          testId="margin"
        />
        <MarginChangeProgress bloc={bloc} maxText={s.maxLeverage} withTierLine={false} bodyKey="mini" />
        <FieldInput
          bloc={bloc}
          field="priceChange"
          event="PriceChanged"
          label={t('价格变动')}
          unit="%"
          signed
          testId="price-change"
        />
        {bloc.hasResult && (
          <>
            <Band />
            <MiniCalcResult rows={bloc.result(s.pricePrecision)} />
          </>
        )}
      </FormFrame>
    </div>
  );
}
