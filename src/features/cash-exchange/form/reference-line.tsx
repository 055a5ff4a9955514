/*
 * Renders the reference price line and the pair's change line with the chart legend. Both
 * components take their figures straight from the bloc while rendering and keep no state of their
 * own. Neither subscribes to the bloc here, so a change in it shows at their next render. The
 * buttons act through the bloc as well, by reloading the rates or by switching the direction of
 * the price.
 */
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';
import { showToast } from '@/ui/toast';
import { changeFigure, referenceValueText } from './exchange-math';
import type { CashExchangeFormBloc } from './exchange-form-bloc';
import { itemNameOf } from './exchange-parts';
import { requestWithMask } from './rates-loading';
import styles from '../cash-exchange.module.css';

/** The reference price line: loading, the retry of a failed load, or the price with its switch. */
export function ReferenceLine({ bloc }: { bloc: CashExchangeFormBloc }) {
  const tables = useReferenceTables();
  const payName = itemNameOf(tables, bloc.payId);
  const getName = itemNameOf(tables, bloc.getId);
  const same = bloc.isDirectionSameWithSymbol;
  // Absent data means either still loading or failed, and only the failure flag tells them apart.
  // The retry can drop its promise because requestWithMask swallows the rejection.
  if (!bloc.exchangeData) {
    return bloc.isKlineLoadFailed ? (
      <button type="button" className={styles.retry} onClick={() => void requestWithMask(bloc)}>
        {localiseString('重新请求参考汇率')}
      </button>
    ) : (
      <span>{localiseString('参考价格加载中')}</span>
    );
  } else {
    // Without the item names there is no value, and the price text stays empty while the buttons
    // are still drawn. An empty kline list passes an undefined first ask.
    const value = bloc.itemNames
      ? referenceValueText({
          price: bloc.price,
          inverted: bloc.isPriceInverted,
          sameDirection: same,
          firstAsk: bloc.klineList[0]?.ask,
          fromPrecision: bloc.fromItemPrecision,
        })
      : undefined;
    // Only the names are swapped here; the figure must already be inverted by referenceValueText.
    // Paying USDT for USD reads "1 USDT ≈ … USD", and inverted "1 USD ≈ … USDT".
    const text =
      value === undefined
        ? ''
        : bloc.isPriceInverted
          ? `1 ${getName} ≈ ${value} ${payName}`
          : `1 ${payName} ≈ ${value} ${getName}`;
    // The price is forced to left-to-right, so the equation keeps its order on right-to-left pages
    // too.
    return (
      <>
        <span>{localiseString('参考价格')}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('参考价格')}
          onClick={() => showToast(localiseString('汇率实时变动，价格仅供参考，\n最终汇率以成交为准'))}
        >
          <AssetImage path="assets/images/common/tip3.png" width={14} height={14} />
        </button>
        <span dir="ltr" data-testid="reference-price" className={same ? styles.fall : styles.rise}>
          {text}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('切换')}
          onClick={() => bloc.toggleInverted()}
        >
          <AssetImage path="assets/images/cash_exchange/switch.png" width={16} height={16} />
        </button>
      </>
    );
  }
}

/** The pair with its change over the chart's span, and the legend of the chart's two lines. */
export function SymbolLine({ bloc }: { bloc: CashExchangeFormBloc }) {
  const same = bloc.isDirectionSameWithSymbol;
  // The change comes from the ask range when the exchange runs in the symbol's direction,
  // otherwise from the bid range. Without data or a figure the pair is left out, but the legend
  // stays.
  const figure = bloc.exchangeData && changeFigure(same ? bloc.exchangeData.range?.ask : bloc.exchangeData.range?.bid);
  const toneOf = (sign: number) => (sign > 0 ? styles.rise : sign < 0 ? styles.fall : styles.flat);
  // the pair and its change in the brackets of the language: the change is drawn in its own tone
  const [, open = '（', close = '）'] = localiseString('@（@）').split('@');
  // The bracket template splits at its two "@" signs into an empty piece, the opening and the
  // closing bracket. A translation with fewer signs gets the full-width defaults for the missing
  // pieces.
  return (
    <div className={styles.symbolLine}>
      <span data-testid="symbol-line">
        {bloc.exchangeData && figure && (
          <>
            {bloc.exchangeData.symbol.toUpperCase()}
            {open}
            <span className={toneOf(figure.sign)}>{figure.text}</span>
            {close}
          </>
        )}
      </span>
      <span className={styles.legend}>
        <i className={`${styles.legendBox} ${styles.legendBuy}`} />
        {localiseString('买价1')}
        <i className={`${styles.legendBox} ${styles.legendSell}`} />
        {localiseString('卖价')}
      </span>
    </div>
  );
}
