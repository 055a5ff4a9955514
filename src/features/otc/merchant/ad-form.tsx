/*
 * Draws one ad's form as a column of sections over a single bloc, which holds the values and the
 * text controllers; only the folded state of the two optional sections lives in the components.
 * The form component listens on behalf of the sections, which draw from the bloc and write back
 * through its methods. Coin, currency and lock time come back from sheets as promises, and an
 * empty result leaves the bloc as it was. Two paths differ: a new coin goes out on the event bus,
 * and payment methods are edited as a working choice inside the bloc until confirmed.
 */
import { useState } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { localiseString } from '@/lib/language/language-util';
import { Common } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { VaruFilterScreenBottomButtons, VaruFilterScreenSelectionCell } from '@/widgets/filter-blocks/filter-blocks';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import otc from '../otc.module.css';
import { showCoinSelectionBottomSheet, showCurrencySelectionBottomSheet } from '../selection-sheets';
import { useOtcDeps } from '../use-otc-deps';
import { ChangeAdItemId, type AdPublishScreenBloc } from './ad-editor-bloc';
import { Check, PickerBox, Title, formParts, pick } from './ad-form-parts';
import { PriceSection } from './ad-price-section';
import styles from './merchant.module.css';

/** The ad's payment methods per fiat currency: the working choice, committed only by "确定". */
function AdPublishAddPayScreen({ bloc }: { bloc: AdPublishScreenBloc }) {
  // The sheet listens to the bloc itself, so its chips follow the working choice without relying
  // on a render of the form beneath it.
  useListenable(bloc);
  const close = useOverlayClose();
  // Used for names only: the ids offered come from the ad's own currencyPaymentData, and an id
  // with no entry here is still offered, titled '--'.
  const payments = useReferenceTables().getVaruPayments()?.items;
  return (
    <KeyboardDismissable className={otc.filterSheet}>
      <BottomTitleWithClose title={localiseString(bloc.isBuy ? '付款币种和付款方式' : '收款币种和收款方式')} />
      <div className={otc.filterBody}>
        {(bloc.adEntity?.currencyPaymentData ?? []).map((c) => (
          <div key={c.currencyId} className={styles.payRow} data-testid="pay-currency">
            <span className={styles.payName}>{(c.name ?? '').toUpperCase()}</span>
            <span className={otc.chips}>
              {(c.paymentIds ?? []).map((id) => (
                <VaruFilterScreenSelectionCell
                  key={id}
                  title={payments?.get(id)?.name ?? '--'}
                  isSelected={bloc.selectedPaymentIds?.get(c.currencyId ?? '')?.includes(id) ?? false}
                  onTap={() => bloc.triggleSelectedPaymentIds(c.currencyId ?? '', id)}
                />
              ))}
            </span>
          </div>
        ))}
      </div>
      <VaruFilterScreenBottomButtons
        onReset={() => bloc.reset()}
        onSearch={() => {
          close();
          // The result travels through the bloc and not through close(): the chips edit
          // selectedPaymentIds, while the form's row draws currencyPaymentList, so leaving out
          // this call would close the sheet without committing anything.
          bloc.makeSearchConditionActivated();
        }}
        searchTitle={localiseString('确定')}
      />
    </KeyboardDismissable>
  );
}

/**
 * The second element is the value kept in consumeAccessLimit and compared by the radios. '1' also
 * hides the UID box, so it has to stay the unrestricted entry.
 */
const ACCESS_ROWS = [
  ['不限制', '1'],
  ['指定可见用户，仅这些用户可见', '2'],
  ['指定不可见用户，除了这些用户都可见', '3'],
] as const;

/**
 * On a sell ad with sellNumType '2' the amount is tied to the available balance, so typing is
 * disabled while the checkbox shows as on. A buy ad has neither the balance row nor the checkbox,
 * and its amount box is always enabled.
 */
function QuantitySection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const tables = useReferenceTables();
  // decimals belongs to the chosen coin and sets the fraction digits the amount box accepts, so it
  // changes together with the coin.
  const { t, sell, coin, decimals, ids } = formParts(tables, bloc);
  // available() is read on each render; it stays current because the form component listens to
  // assetChanges and redraws this section.
  const deps = useOtcDeps();
  return (
    <section className={styles.section}>
      <Title text={t.section1} />
      <div className={styles.halves}>
        <PickerBox
          label={localiseString('请选择币种')}
          onTap={async () => {
            // The current coin is passed as a position: with ids ['7', '9'] and itemId '9' it is
            // 1, and it is -1 when the coin is not among them.
            const id = await showCoinSelectionBottomSheet(tables, ids, ids.indexOf(bloc.itemId ?? ''));
            // both tabs follow the coin, also when the same one is chosen
            if (id !== undefined) eventBus.fire(new ChangeAdItemId(id));
          }}
        >
          {coin}
        </PickerBox>
        <label className={styles.box}>
          <FormattedInput
            controller={bloc.numController}
            formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(decimals)}
            keyboardType="decimal"
            placeholder={localiseString(t.quantityHint)}
            label={localiseString(t.quantityHint)}
            className={styles.quantityInput}
            enabled={!sell || bloc.sellNumType !== '2'}
            plain
          />
          <span className={styles.unit}>{coin}</span>
        </label>
      </div>
      {sell && (
        <>
          <div className={styles.line}>
            <span>{localiseString('可用')}</span>
            <span data-testid="ad-available">
              {`${Common.commaFormat(deps.available(bloc.itemId))} ${coin}`}
              <button type="button" className={styles.link} onClick={() => bloc.takeAllAvailable()}>
                {localiseString('全部')}
              </button>
            </span>
          </div>
          <div className={styles.end}>
            <Check
              on={bloc.sellNumType === '2'}
              text={localiseString('与可用始终一致')}
              onTap={() => bloc.toggleSellFollowsAvailable()}
            />
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Changing the currency reaches beyond this section: the limit boxes take their unit from it, and
 * a floating price asks for a new preview.
 */
function CurrencySection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const tables = useReferenceTables();
  const { fiat, abbreviate, currencies } = formParts(tables, bloc);
  return (
    <section className={styles.section}>
      <Title text="计价法币" />
      <PickerBox
        label={localiseString('计价法币')}
        onTap={async () => {
          // The position follows the Map's insertion order: keys '1', '2', '5' with currencyId '2'
          // give 1, and an unknown currency gives -1. This relies on the sheet listing the
          // currencies in that same order.
          const index = [...currencies.keys()].indexOf(bloc.currencyId ?? '');
          const chosen = await showCurrencySelectionBottomSheet(tables, { selectIndex: index });
          // An empty result leaves the currency as it is. What gets stored is the currency's own
          // id, not its position in the sheet.
          if (chosen) bloc.setCurrencyId(chosen.currency.currencyId);
        }}
      >
        {fiat?.icon && <WrapperImage src={fiat.icon} width={18} height={18} fit="cover" />}
        {abbreviate}
      </PickerBox>
    </section>
  );
}

/**
 * Both boxes come from one list of controller, hint and enabled flag. The minimum is always
 * editable; the maximum is locked while singleMaxAmountType is '2', the state the checkbox shows
 * as on.
 */
function LimitSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  // fill passes the fiat abbreviation into the info text, and the same abbreviation stands as the
  // unit in both boxes, so all three change with the currency.
  const { abbreviate, fill } = formParts(useReferenceTables(), bloc);
  return (
    <section className={styles.section}>
      <Title text="单笔限额" info={fill('仅需设置@单笔限额，其他付款币种系统自动换算')} />
      <div className={styles.halves}>
        {(
          [
            [bloc.minAmountController, '最小额', true],
            [bloc.maxAmountController, '最大额', bloc.singleMaxAmountType !== '2'],
          ] as const
        ).map(([controller, hint, enabled]) => (
          <label key={hint} className={styles.box}>
            <FormattedInput
              controller={controller}
              formatters={InputFormatters.amountInputFormatterWithFractionMoreBigDigits(2)}
              keyboardType="number"
              placeholder={localiseString(hint)}
              label={localiseString(hint)}
              enabled={enabled}
              plain
            />
            <span className={styles.unit}>{abbreviate}</span>
          </label>
        ))}
      </div>
      <div className={styles.end}>
        <Check
          on={bloc.singleMaxAmountType === '2'}
          text={localiseString('与可用始终一致')}
          onTap={() => bloc.toggleMaxFollowsAvailable()}
        />
      </div>
    </section>
  );
}

/**
 * The row shows one icon per currency that has at least one chosen method: with ['3'] for currency
 * '1' and [] for currency '2', only the icon of '1' is drawn. Tapping opens the sheet, whose
 * result is not awaited here because the bloc carries it.
 */
function PaymentsSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const { t, currencies } = formParts(useReferenceTables(), bloc);
  return (
    <section className={`${styles.section} ${styles.paySection}`} data-testid="ad-pay-section">
      <button
        type="button"
        className={styles.rowButton}
        aria-label={localiseString(t.section5)}
        onClick={() =>
          void showCommonModalBottomSheet(() => <AdPublishAddPayScreen bloc={bloc} />, {
            view: 'PaymentsSection',
            useSafeArea: true,
            label: localiseString(t.section5),
          })
        }
      >
        <span>
          <Title text={t.section5} />
          <span className={styles.icons} data-testid="ad-pay-currencies">
            {[...(bloc.currencyPaymentList ?? [])]
              .filter(([, list]) => list.length > 0)
              .map(([id]) => {
                // A currency that is missing from the table or has no icon is left out of the row
                // and not drawn as a blank.
                const icon = currencies.get(id)?.currency.icon;
                return icon ? <WrapperImage key={id} src={icon} width={20} height={20} fit="cover" /> : null;
              })}
          </span>
        </span>
        <AssetImage path="assets/images/common/down_arrow2.png" width={14} height={14} className={styles.arrowRight} />
      </button>
    </section>
  );
}

function LockSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  // lockOf and chosenLock both read the field that belongs to the ad's side, so the comparisons
  // below need no branch for buy and sell.
  const { t, locks, lockOf, chosenLock } = formParts(useReferenceTables(), bloc);
  return (
    <section className={styles.section}>
      <div className={styles.line}>
        <Title text={t.section6} info={localiseString(t.lockToast)} />
        <button
          type="button"
          className={styles.link}
          aria-label={localiseString(t.lockTitle)}
          onClick={async () => {
            // With row types 'a' and 'b' and 'b' stored, the index passed is 1; with no match it
            // is -1. The label on the button also demands a defined chosenLock, so a row without a
            // type is never shown as the choice.
            const type = await pick(
              localiseString(t.lockTitle),
              locks.map((r) => ({ text: r.option ?? '', value: lockOf(r) })),
              locks.findIndex((r) => lockOf(r) === chosenLock),
              { centred: true },
            );
            // undefined means no choice was made, so the stored type stays untouched. Otherwise
            // the value is the one lockOf gave, that is, the type for this ad's side.
            if (type !== undefined) bloc.setLockType(type);
          }}
        >
          {locks.find((r) => chosenLock !== undefined && lockOf(r) === chosenLock)?.option ?? ''}
          <AssetImage
            path="assets/images/common/down_arrow2.png"
            width={14}
            height={14}
            className={styles.arrowRight}
            testId="ad-lock-arrow"
          />
        </button>
      </div>
    </section>
  );
}

/**
 * Folding removes the input from the tree, but the text survives because it lives in the bloc's
 * tradeContractController. The counter spreads the string into code points, so an emoji stored as
 * two UTF-16 units adds 1 and not 2.
 */
function TermsSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  // Starts folded and belongs to this component alone, so the buy form and the sell form fold
  // independently.
  const [termsOpen, setTermsOpen] = useState(false);
  return (
    <section className={styles.section}>
      <button type="button" className={styles.toggle} onClick={() => setTermsOpen(!termsOpen)}>
        <span>{localiseString('交易条款(选填)')}</span>
        <span className={styles.link}>
          {localiseString(termsOpen ? '收起' : '展开')}
          <AssetImage
            path="assets/images/common/down_arrow2.png"
            width={14}
            height={14}
            className={termsOpen ? styles.arrowUp : undefined}
          />
        </span>
      </button>
      {termsOpen && (
        <label className={styles.area}>
          <FormattedInput
            controller={bloc.tradeContractController}
            keyboardType="multiline"
            rows={5}
            maxLength={200}
            placeholder={localiseString('交易条款将在用户下单前展示，最大200字符')}
            label={localiseString('交易条款(选填)')}
          />
          <span className={styles.counter}>{[...bloc.tradeContractController.text].length}/200</span>
        </label>
      )}
    </section>
  );
}

/**
 * The UID box appears for any limit other than '1', an undefined one included. The visible list
 * and the hidden list share one accessListController, so the radio value alone decides how the
 * entered UIDs are meant.
 */
function UserLimitSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const [limitOpen, setLimitOpen] = useState(false);
  return (
    <section className={styles.section}>
      <button type="button" className={styles.toggle} onClick={() => setLimitOpen(!limitOpen)}>
        <span>{localiseString('用户限制(选填)')}</span>
        <span className={styles.link}>
          {localiseString(limitOpen ? '收起' : '展开')}
          <AssetImage
            path="assets/images/common/down_arrow2.png"
            width={14}
            height={14}
            className={limitOpen ? styles.arrowUp : undefined}
          />
        </span>
      </button>
      {limitOpen && (
        <>
          {ACCESS_ROWS.map(([text, value]) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={bloc.consumeAccessLimit === value}
              className={styles.radio}
              onClick={() => bloc.setConsumeAccessLimit(value)}
            >
              <AssetImage
                path={
                  bloc.consumeAccessLimit === value
                    ? 'assets/images/common/checked3.png'
                    : 'assets/images/common/unchecked3.png'
                }
                width={16}
                height={16}
              />
              {localiseString(text)}
            </button>
          ))}
          {bloc.consumeAccessLimit !== '1' && (
            <label className={styles.area}>
              <FormattedInput
                controller={bloc.accessListController}
                keyboardType="multiline"
                rows={5}
                placeholder={localiseString('请输入用户的UID，以空格分割，例：12345 54321')}
                label={localiseString('用户UID')}
                plain
              />
            </label>
          )}
        </>
      )}
    </section>
  );
}

/** One tab of the ad editor over its state object: the buy ad's form or the sell ad's. */
export function AdPublishForm({ bloc }: { bloc: AdPublishScreenBloc }) {
  // The sections receive only the bloc, whose reference stays the same when its contents change.
  // They are redrawn because this component re-renders, so wrapping one in memo would leave it
  // showing old values.
  useListenable(bloc);
  const deps = useOtcDeps();
  // Needed for the available balance in the sell form, which can change without any change in the
  // bloc.
  useListenable(deps.assetChanges);
  // The terms counter reads the controller's text directly, so the controller is listened to as
  // well and the count keeps up with typing.
  useListenable(bloc.tradeContractController);
  return (
    <BaseLoadingView bloc={bloc}>
      <div className={styles.form}>
        <QuantitySection bloc={bloc} />
        <CurrencySection bloc={bloc} />
        <PriceSection bloc={bloc} />
        <LimitSection bloc={bloc} />
        <PaymentsSection bloc={bloc} />
        <LockSection bloc={bloc} />
        <TermsSection bloc={bloc} />
        <UserLimitSection bloc={bloc} />
      </div>
    </BaseLoadingView>
  );
}
