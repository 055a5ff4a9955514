/*
 * Draws the average-price form from the calculator's rows: a price and a quantity field per fill,
 * with the average underneath. Edits go to the calculator by row index, and the average is read
 * back from it on each render, so the component keeps no figures of its own. The selected symbol
 * supplies the units and the precisions used for the field rules and the result.
 */
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { UniTextField } from '@/ui/inputs/text-fields';
import { MAX_ROWS, type ContractAveragePriceCalculatorBloc } from '../model/average-calculator';
import { Band, BlocFormButtons, CalculatorResult, FormFrame, TradeModeSwitch } from './controls';
import { fieldRules } from './field-rules';
import { useFormSymbol } from './symbol-units';
import styles from './calculators.module.css';

const t = (text: string, values?: string[]) => localiseString(text, values);

/** "开仓均价": 1 to 15 fills and their average; once pressed, the average follows each edit. */
export function CalculatorAveragePriceForm({
  bloc,
  symbolId,
}: {
  bloc: ContractAveragePriceCalculatorBloc;
  symbolId: string;
}) {
  const { s, quote } = useFormSymbol(bloc, symbolId);
  // An unlisted symbol shows 'USDT' as the quantity unit, while a listed one without a base coin
  // shows an empty unit.
  const base = s.listed ? (s.baseCoin ?? '') : 'USDT';
  // Each row carries its own controllers and focus nodes, and the list is keyed by `row.id` rather
  // than by index: deleting the first of three fills leaves the other two fields with their own
  // text and focus.
  const rows = bloc.rows;
  const dark = useIsDarkTheme();
  const priceRule = fieldRules({ decimals: s.pricePrecision });
  const quantityRule = fieldRules({ decimals: s.quantityPrecision });
  // '--' stands for no result yet. The result line below tests for it, so the dashes skip
  // `commaFormat` and are shown with the unit alone.
  const avg = bloc.hasResult ? bloc.result(s.pricePrecision) : '--';
  // The delete button is disabled at one row, which keeps a last fill on the form. The add button
  // at MAX_ROWS is only marked `aria-disabled` and still calls `addRow`, so the calculator decides
  // what happens there.
  return (
    <FormFrame testId="average-form" buttons={<BlocFormButtons bloc={bloc} />}>
      <TradeModeSwitch bloc={bloc} />
      <div className={styles.rowsHeading}>
        <span>{t('开仓价格 (@)', [quote])}</span>
        <span>{t('成交数量 (@)', [base])}</span>
      </div>
      {rows.map((row, i) => (
        <div key={row.id} className={styles.fillRow} data-testid="fill-row">
          <div className={styles.fillBox}>
            <UniTextField
              hint="0.00"
              label={t('开仓价格')}
              controller={row.price}
              focusNode={row.priceFocus}
              keyboardType="decimal"
              inputFormatters={priceRule}
              onChanged={(v) => bloc.editPrice(i, v)}
            />
          </div>
          <div className={styles.fillBox}>
            <UniTextField
              hint="0.00"
              label={t('成交数量')}
              controller={row.quantity}
              focusNode={row.quantityFocus}
              keyboardType="decimal"
              inputFormatters={quantityRule}
              onChanged={(v) => bloc.editQuantity(i, v)}
            />
          </div>
          <button
            type="button"
            className={styles.delete}
            aria-label={t('删除')}
            disabled={rows.length <= 1}
            onClick={() => bloc.deleteRow(i)}
          >
            <AssetImage
              path={
                rows.length > 1
                  ? 'assets/images/common/calculator_delete_enable.png'
                  : dark
                    ? 'assets/images/common/calculator_delete_disable-dark.png'
                    : 'assets/images/common/calculator_delete_disable.png'
              }
              width={18}
              height={18}
            />
          </button>
        </div>
      ))}
      <button
        type="button"
        className={styles.addRow}
        onClick={() => bloc.addRow()}
        aria-disabled={rows.length >= MAX_ROWS}
      >
        <TintedIcon
          path="assets/images/common/calculator_average_addition.png"
          width={24}
          height={24}
          color="var(--color-title01)"
        />
        {t('增加仓位')}
      </button>
      <Band />
      <CalculatorResult rows={[['开仓均价', avg === '--' ? `-- ${quote}` : `${commaFormat(avg)} ${quote}`]]} />
    </FormFrame>
  );
}
