import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { localiseString } from '@/lib/language/language-util';
import { Common, safeParseInt } from '@/lib/decimal';
import { eventBus } from '@/lib/event-bus';
import { useListenable } from '@/platform/hooks';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { showToast } from '@/ui/toast';
import { VaruFilterScreenSelectionCell } from '@/widgets/date-pickers/varu-filter-screen-selection-cell';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import otc from '../otc.module.css';
import { SheetRow, showCoinSelectionBottomSheet, showCurrencySelectionBottomSheet } from '../selection-sheets';
import { useOtcDeps } from '../use-otc-deps';
import { ChangeAdItemId, type AdPublishScreenBloc } from './ad-editor-bloc';
import { guidePrice } from './my-ads-bloc';
import styles from './merchant.module.css';

/** The texts in which the buy form and the sell form differ. */
const TEXTS = {
  buy: {
    section1: '购买币种和数量',
    quantityHint: '请输入购买数量',
    section3: '购买单价',
    priceToast: '仅需设置@购买单价，其他付款币种系统自动换算',
    rateToast: '购买单价=浮动基础*浮动倍率',
    section5: '付款币种和付款方式',
    section6: '包赔时间',
    lockToast: '订单完成后，您提供的包赔时间。在此期间如果用户收到的资金出现问题，用户可以联系官方客服申诉',
    lockTitle: '请选择包赔时间',
  },
  sell: {
    section1: '出售币种和数量',
    quantityHint: '请输入出售数量',
    section3: '出售单价',
    priceToast: '仅需设置@出售单价，其他付款币种系统自动换算',
    rateToast: '出售单价=浮动基础*浮动倍率',
    section5: '收款币种和收款方式',
    section6: '保护时间',
    lockToast:
      '订单完成后，用户买到的资产将在保护时间内锁定。在此期间如果您收到的资金出现问题，您可以联系官方客服申诉。请根据您的需求合理设置',
    lockTitle: '请选择保护时间',
  },
} as const;

function Info({ text }: { text: string }) {
  return (
    <button type="button" className={styles.info} aria-label={text} onClick={() => showToast(text)}>
      <AssetImage path="assets/images/common/attention.png" width={14} height={14} />
    </button>
  );
}

function Title({ text, info }: { text: string; info?: string }) {
  return (
    <h3 className={styles.sectionTitle}>
      {localiseString(text)}
      {info !== undefined && <Info text={info} />}
    </h3>
  );
}

function PickerBox({ label, children, onTap }: { label: string; children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.box} aria-label={label} onClick={onTap}>
      <span className={styles.boxValue}>{children}</span>
      <AssetImage path="assets/images/common/arrow_small_down.svg" width={14} height={14} />
    </button>
  );
}

function Check({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} className={styles.check} onClick={onTap}>
      <AssetImage
        path={on ? 'assets/images/common/checked5.png' : 'assets/images/common/unchecked5.png'}
        width={16}
        height={16}
      />
      {text}
    </button>
  );
}

/**
 * The floating price's preview: one request per change of the settings it
 * depends on, never per render; only the latest answer shows, and the shown
 * value stays while a newer one is pending.
 */
export function usePricePreview(bloc: AdPublishScreenBloc, active: boolean): string {
  const [shown, setShown] = useState('--');
  const latest = useRef(0);
  const base = bloc.fluctuationBase;
  const rate = bloc.adEntity === undefined ? undefined : bloc.fluctuationNum;
  const currencyId = bloc.currencyId;
  const itemId = bloc.itemId;
  const side = bloc.isBuy ? '1' : '2';
  // nothing to ask without a base or a rate: "--", and no request
  const asking = active && base !== undefined && base !== '0' && rate !== undefined;
  useEffect(() => {
    const ask = ++latest.current;
    if (!asking) return;
    void guidePrice({ side, fluctuationBase: base, fluctuationNum: rate, itemId, anchoredCurrency: currencyId }).then(
      (price) => {
        if (ask === latest.current) setShown(price);
      },
    );
  }, [asking, base, rate, currencyId, itemId, side]);
  return asking ? shown : '--';
}

function pick<R>(title: string, rows: { text: string; value: R }[], selectIndex: number): Promise<R | undefined> {
  const items = rows.map((r, i) => <SheetRow key={i} value={r.value} text={r.text} />);
  return showBottomSelectWidget<R>(items, title, { selectIndex }).result;
}

/** The ad's payment methods per fiat currency: the working choice, committed only by "确定". */
function AdPublishAddPayScreen({ bloc }: { bloc: AdPublishScreenBloc }) {
  useListenable(bloc);
  const close = useOverlayClose();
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
                  selected={bloc.selectedPaymentIds?.get(c.currencyId ?? '')?.includes(id) ?? false}
                  onTap={() => bloc.triggleSelectedPaymentIds(c.currencyId ?? '', id)}
                />
              ))}
            </span>
          </div>
        ))}
      </div>
      <div className={otc.filterButtons}>
        <button type="button" className={otc.secondaryButton} onClick={() => bloc.reset()}>
          {localiseString('重置')}
        </button>
        <button
          type="button"
          className={otc.primaryButton}
          onClick={() => {
            close();
            bloc.makeSearchConditionActivated();
          }}
        >
          {localiseString('确定')}
        </button>
      </div>
    </KeyboardDismissable>
  );
}

const ACCESS_ROWS = [
  ['不限制', '1'],
  ['指定可见用户，仅这些用户可见', '2'],
  ['指定不可见用户，除了这些用户都可见', '3'],
] as const;

/** What the form's sections show of the state object, worked out on each build. */
function formParts(tables: ReferenceTables, bloc: AdPublishScreenBloc) {
  const t = bloc.isBuy ? TEXTS.buy : TEXTS.sell;
  const sell = !bloc.isBuy;
  const floating = bloc.setPriceType !== '1';
  const fiat = tables.getCurrencyById(bloc.currencyId);
  const abbreviate = (fiat?.abbreviate ?? '').toUpperCase();
  const coin = tables.getCoinNameByItemId(bloc.itemId);
  const decimals = safeParseInt(tables.getNumPrecisionByItemId(bloc.itemId));
  const ids = bloc.varuItems.map((i) => i.itemId ?? '');
  const bases = [...(tables.getVaruFluctuationCondition()?.items ?? [])];
  const baseName = bases.find(([k]) => k === bloc.fluctuationBase)?.[1].showName ?? '';
  const locks = tables.getVaruLockTimeTypes(sell);
  const lockOf = (r: (typeof locks)[number]) => (sell ? r.protectCardType : r.guaranteeType);
  const chosenLock = sell ? bloc.protectCardType : bloc.guaranteeType;
  const currencies = tables.varuCurrencysPaymentsDataMap;
  const fill = (text: string) => localiseString(text, [abbreviate]);
  return {
    t,
    sell,
    floating,
    fiat,
    abbreviate,
    coin,
    decimals,
    ids,
    bases,
    baseName,
    locks,
    lockOf,
    chosenLock,
    currencies,
    fill,
  };
}

function QuantitySection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const tables = useReferenceTables();
  const { t, sell, coin, decimals, ids } = formParts(tables, bloc);
  const deps = useOtcDeps();
  return (
    <section className={styles.section}>
      <Title text={t.section1} />
      <div className={styles.halves}>
        <PickerBox
          label={localiseString('请选择币种')}
          onTap={async () => {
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

function CurrencySection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const tables = useReferenceTables();
  const { fiat, abbreviate, currencies } = formParts(tables, bloc);
  return (
    <section className={styles.section}>
      <Title text="计价法币" />
      <PickerBox
        label={localiseString('计价法币')}
        onTap={async () => {
          const index = [...currencies.keys()].indexOf(bloc.currencyId ?? '');
          const chosen = await showCurrencySelectionBottomSheet(tables, { selectIndex: index });
          if (chosen) bloc.setCurrencyId(chosen.currency.currencyId);
        }}
      >
        {fiat?.icon && <WrapperImage src={fiat.icon} width={18} height={18} fit="cover" />}
        {abbreviate}
      </PickerBox>
    </section>
  );
}

function PriceSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const { t, floating, fiat, abbreviate, bases, baseName, fill } = formParts(useReferenceTables(), bloc);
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
              const type = await pick(
                localiseString('请选择定价方式'),
                [
                  { text: localiseString('浮动价格'), value: '2' as const },
                  { text: localiseString('固定价格'), value: '1' as const },
                ],
                floating ? 0 : 1,
              );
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
                const key = await pick(
                  localiseString('请选择浮动基础'),
                  bases.map(([k, row]) => ({ text: row.showName ?? '', value: k })),
                  bases.findIndex(([k]) => k === (bloc.fluctuationBase ?? '')),
                );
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

function LimitSection({ bloc }: { bloc: AdPublishScreenBloc }) {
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

function PaymentsSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const { t, currencies } = formParts(useReferenceTables(), bloc);
  return (
    <section className={styles.section}>
      <button
        type="button"
        className={styles.rowButton}
        aria-label={localiseString(t.section5)}
        onClick={() =>
          void showCommonModalBottomSheet(() => <AdPublishAddPayScreen bloc={bloc} />, {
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
            const type = await pick(
              localiseString(t.lockTitle),
              locks.map((r) => ({ text: r.option ?? '', value: lockOf(r) })),
              locks.findIndex((r) => lockOf(r) === chosenLock),
            );
            if (type !== undefined) bloc.setLockType(type);
          }}
        >
          {locks.find((r) => chosenLock !== undefined && lockOf(r) === chosenLock)?.option ?? ''}
        </button>
      </div>
    </section>
  );
}

function TermsSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const [termsOpen, setTermsOpen] = useState(false);
  return (
    <section className={styles.section}>
      <button type="button" className={styles.toggle} onClick={() => setTermsOpen(!termsOpen)}>
        <span>{localiseString('交易条款(选填)')}</span>
        <span className={styles.link}>{localiseString(termsOpen ? '收起' : '展开')}</span>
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

function UserLimitSection({ bloc }: { bloc: AdPublishScreenBloc }) {
  const [limitOpen, setLimitOpen] = useState(false);
  return (
    <section className={styles.section}>
      <button type="button" className={styles.toggle} onClick={() => setLimitOpen(!limitOpen)}>
        <span>{localiseString('用户限制(选填)')}</span>
        <span className={styles.link}>{localiseString(limitOpen ? '收起' : '展开')}</span>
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
  useListenable(bloc);
  const deps = useOtcDeps();
  useListenable(deps.assetChanges);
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
