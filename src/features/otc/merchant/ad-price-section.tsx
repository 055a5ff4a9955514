/*
 * Draws the price part of the ad form and fetches the preview of a floating price. The section
 * takes its values from the form's bloc and writes each choice back through the bloc's setters, so
 * the price settings live in one place. The preview hook watches those same settings, asks the
 * guide price when one of them changes, and hands back a text ready to show. The layout follows
 * the pricing type: a fixed price gets an input, a floating one gets a base picker, its rate and
 * the preview.
 */
import { useEffect, useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useReferenceTables } from '@/ui/reference-tables';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import type { AdPublishScreenBloc } from './ad-editor-bloc';
import { guidePrice } from './my-ads-bloc';
import { Info, PickerBox, Title, formParts, pick } from './ad-form-parts';
import styles from './merchant.module.css';

/**
 * The floating price's preview: one request per change of the settings it
 * depends on, never per render; only the latest answer shows, and the shown
 * value stays while a newer one is pending.
 */
export function usePricePreview(bloc: AdPublishScreenBloc, active: boolean): string {
  // Holds the last accepted answer. It is not cleared when asking stops, which is why the return
  // below chooses the dashes itself.
  const [shown, setShown] = useState('--');
  // A ref, not state: raising the number must not cause a render, and a callback still waiting
  // must read the current number rather than the one of its own render.
  const latest = useRef(0);
  const base = bloc.fluctuationBase;
  // Until the ad is loaded there is no rate to trust in the bloc, so it counts as missing and no
  // request goes out.
  const rate = bloc.adEntity === undefined ? undefined : bloc.fluctuationNum;
  const currencyId = bloc.currencyId;
  const itemId = bloc.itemId;
  // The same coding as a saved ad's side: "1" buys, "2" sells.
  const side = bloc.isBuy ? '1' : '2';
  // nothing to ask without a base or a rate: "--", and no request
  const asking = active && base !== undefined && base !== '0' && rate !== undefined;
  useEffect(() => {
    // Raised before the check below, so that ceasing to ask also outdates a request under way.
    // With request 3 pending, clearing the base makes the number 4, and answer 3 is then dropped.
    const ask = ++latest.current;
    if (!asking) return;
    // No rejection handler is needed: guidePrice turns its failures into "--", which is shown like
    // any other answer.
    void guidePrice({ side, fluctuationBase: base, fluctuationNum: rate, itemId, anchoredCurrency: currencyId }).then(
      (price) => {
        if (ask === latest.current) setShown(price);
      },
    );
  }, [asking, base, rate, currencyId, itemId, side]);
  return asking ? shown : '--';
}

/** The ad's price: fixed, or floating on a base with its rate and a preview. */
export function PriceSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const { t, floating, fiat, abbreviate, bases, baseName, fill } = formParts(useReferenceTables(), bloc);
  // Called for a fixed price too, because hooks must run on each render; the flag keeps it from
  // sending a request then.
  const preview = usePricePreview(bloc, floating);
  return (
    <section className={styles.section}>
      <Title text={t.section3} info={fill(t.priceToast)} />
      <div className={styles.halves}>
        <div>
          <div className={styles.caption}>{localiseString('定价方式')}</div>
          <PickerBox
            label={localiseString('定价方式')}
            onTap={async () => {
              // The last argument is the current choice's position in the list above it, so 0 and
              // 1 must follow the order of the two options.
              const type = await pick(
                localiseString('请选择定价方式'),
                [
                  { text: localiseString('浮动价格'), value: '2' as const },
                  { text: localiseString('固定价格'), value: '1' as const },
                ],
                floating ? 0 : 1,
              );
              // Both values are non-empty strings, so this drops only a sheet that gave no choice.
              if (type) bloc.setPriceTypeTo(type);
            }}
          >
            {localiseString(floating ? '浮动价格' : '固定价格')}
          </PickerBox>
        </div>
        {floating ? (
          <div>
            <div className={styles.caption}>
              {localiseString('浮动基础')}
              <Info text={localiseString('为保护您的利益，未获取到相应价格时将为您自动关闭营业')} />
            </div>
            <PickerBox
              label={localiseString('浮动基础')}
              onTap={async () => {
                if (bases.length === 0) return;
                // The position is -1 when no row carries the ad's base, as when none has been
                // chosen yet.
                const key = await pick(
                  localiseString('请选择浮动基础'),
                  bases.map(([k, row]) => ({ text: row.showName ?? '', value: k })),
                  bases.findIndex(([k]) => k === (bloc.fluctuationBase ?? '')),
                );
                // Compared with undefined rather than tested for truth, so that an empty key would
                // still count as a choice.
                if (key !== undefined) bloc.setFluctuationBase(key);
              }}
            >
              {baseName}
            </PickerBox>
          </div>
        ) : (
          <div>
            <div className={styles.caption}>{localiseString('固定价格')}</div>
            <label className={styles.box}>
              <FormattedInput
                controller={bloc.fixedPriceController}
                formatters={InputFormatters.amountInputFormatterWithFractionDigits(2)}
                keyboardType="decimal"
                placeholder={localiseString('请输入固定价格')}
                label={localiseString('固定价格')}
                plain
              />
              <span className={styles.unit}>{abbreviate}</span>
            </label>
          </div>
        )}
      </div>
      {floating && (
        <div className={styles.halves}>
          <div>
            <div className={styles.caption}>
              {localiseString('浮动倍率')}
              <Info text={localiseString(t.rateToast)} />
            </div>
            <div className={styles.plain} data-testid="ad-rate">
              {bloc.fluctuationNum}
            </div>
          </div>
          <div className={styles.divided}>
            <div className={styles.caption}>{localiseString('价格预览')}</div>
            <div className={styles.plain} data-testid="ad-preview">
              {`${(fiat?.mark ?? '').toUpperCase()} ${preview}`}
            </div>
          </div>
        </div>
      )}
    </section>
  );
}
