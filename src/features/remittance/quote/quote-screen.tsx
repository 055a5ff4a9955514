/*
 * Draws the quote tab from two listenables, the bloc with its ads and the controller with the
 * typed amount. Leaving the amount field asks the bloc for a quote; the answer comes back as a
 * notification that redraws the rows, the rate and the cost. Choosing a currency empties the same
 * controller and quotes anew behind a full-screen cover. The start button hands the text to
 * startExchange, which checks amount, ad and balance itself.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { loadViews } from '@/app/feature-registry';
import { otcDeps } from '@/features/otc';
import { useDepsOf } from '@/app/app-objects';
import { addStr, commaFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { brandAsset } from '@/ui/brand-asset';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { SubmitButton5 } from '@/ui/submit-button';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { ScrollerRows } from '@/widgets/lists';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { pickRow } from '../pick-sheet';
import type { RemittanceCustomerOrderBloc } from '../orders/order-bloc';
import { currencyCode, shownMoney, usdtCost, USDT_ITEM } from '../rules';
import type { RemittanceCustomerHomeBloc } from './home-bloc';
import { AdRow, EmptyAds, showAvailableDialog, SubsidyStrip } from './quote-parts';
import { startExchange } from './start-flow';
import { setText } from '../deps';
import { hideKeyboard } from '../feedback';
import styles from '../remittance.module.css';
import { DottedUnderline } from '@/widgets/dotted';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;

/**
 * The currency button. It takes the amount controller as well, because a typed amount belongs to
 * the currency it was typed for and is cleared with a new choice.
 */
function CurrencyPicker({ bloc, amount }: { bloc: RemittanceCustomerHomeBloc; amount: TextEditingController }) {
  const c = bloc.current;
  const pick = async () => {
    // Held for the whole pick: the index that comes back is a position in this very list.
    const list = bloc.supportCurrencies;
    const chosen = await pickRow(
      list.map((x, i) => (
        <span key={i} className={styles.segment}>
          <WrapperImage src={x.icon} width={20} height={20} />
          {`${(x.abbreviate ?? '').toUpperCase()} ${x.mark ?? ''} `}
        </span>
      )),
      t('请选择币种1'),
      list.findIndex((x) => x.currencyId === c?.currencyId),
    );
    // Dismissing the sheet leaves currency and amount alone. The test is against undefined because
    // index 0, the first currency, is a valid choice.
    if (chosen === undefined) return;
    // Emptied before the change, since changeCurrency quotes for an empty amount and the field
    // should agree with that.
    setText(amount, '');
    const next = list[chosen];
    // changeCurrency waits for its quote, so the cover stays until that has been answered. A
    // refused quote lifts it too, as getRate catches the failure instead of throwing.
    if (next) await withFullScreenLoading(() => bloc.changeCurrency(next));
  };
  return (
    <button type="button" className={styles.currencyBox} onClick={() => void pick()} data-testid="remit-currency">
      <WrapperImage src={c?.icon} width={18} height={18} />
      <span>{c?.logicName ? c.logicName.toUpperCase() : '--'}</span>
      <TintedIcon path="assets/images/common/arrow_down_8c.png" width={8} height={8} color="var(--color-title01)" />
    </button>
  );
}

/**
 * The spendable balance, spot plus savings. One button explains the two parts, the other opens the
 * recharge choice.
 */
function BalanceRow() {
  // Subscribed here, so a reloaded balance redraws this row.
  const assets = useListenable(useAppObjects().AssetsAllV2Bloc);
  const navigator = useNavigator();
  const otc = useDepsOf(otcDeps);
  // Spot and savings are kept as decimal strings and apart: the dialog lists them one by one,
  // while the button shows their sum from addStr.
  const spot = assets.getAssetsAmountByItemId(USDT_ITEM);
  const savings = assets.getCurrentValue(USDT_ITEM);
  const blur = () => hideKeyboard();
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.dotted}
        onClick={() => {
          blur();
          showAvailableDialog(spot, savings);
        }}
      >
        <DottedUnderline>{t('可用')}</DottedUnderline>
      </button>
      <button
        type="button"
        className={styles.link}
        data-testid="remit-balance"
        onClick={() => {
          blur();
          // The otc views are loaded at the tap, so the sheet appears once loadViews has resolved.
          void loadViews('otcViews').then((v) => v.showRechageSelection(navigator, otc));
        }}
      >
        {commaFormat(addStr(spot, savings))} USDT
        <AssetImage path="assets/images/common/add_recharge.png" width={16} height={16} />
      </button>
    </div>
  );
}

/** The quote tab: currency, amount, the merchants' best ads, the cost and the start. */
export function RemittanceCustomerHomeScreen({
  bloc,
  orders,
  amount,
}: {
  bloc: RemittanceCustomerHomeBloc;
  /**
   * Not drawn here; passed on so that startExchange can refresh the unfinished orders at its end.
   */
  orders: RemittanceCustomerOrderBloc;
  /**
   * Owned by the caller and shared with the currency picker, which clears it.
   */
  amount: TextEditingController;
}) {
  // The bloc changes its fields in place, so without this subscription an answered quote or a
  // selected ad would not show.
  useListenable(bloc);
  // Redraws at each edit, which keeps the cost in step with the typing while the rate is asked for
  // only on blur.
  useListenable(amount);
  const navigator = useNavigator();
  const app = useAppObjects();
  const ad = bloc.selectedAd;
  const code = currencyCode(app.StaticTableBloc.referenceTables, bloc.current?.currencyId);
  // the hint names the currency's smallest remittance; it has a key of its own, since the
  // empty-amount toast shares the plain text and must not show a placeholder mark
  const minAmount = app.StaticTableBloc.referenceTables.getCurrencyExById(bloc.current?.currencyId)?.minAmount;
  // A rate of "--" has no number to divide by and is shown as it is. Otherwise the amount is
  // divided by the rate and rounded up: 1000 at 7.3 is 136.986…, so 136.99 USDT.
  const cost =
    ad?.afterDiscountRate === '--' ? '--' : `${shownMoney(usdtCost(amount.text, ad?.afterDiscountRate))} USDT`;
  // run keeps a second tap from starting another exchange while the first is under way. The text
  // is the one of the latest render, which follows the controller.
  const start = () => bloc.starting.run(() => startExchange({ bloc, orders, amount: amount.text, app, navigator }));
  return (
    <div className={styles.screen} data-testid="remit-quote">
      <div className={styles.body}>
        <div className={styles.banner}>
          <div>
            <div className={styles.bannerTitle}>{t('__brand_short__独家汇率\n多种支付方式\n等你兑换')}</div>
            <div className={`${styles.gold} ${styles.small}`}>{t('新时代,U行世界不是梦')}</div>
          </div>
          <AssetImage path={brandAsset('bg_remittance_customer_home_top.png')} width={96} height={96} />
        </div>
        <div className={styles.amountRow}>
          <CurrencyPicker bloc={bloc} amount={amount} />
          <div
            className={styles.amountField}
            onBlur={() => void bloc.getRate(amount.text, true)}
            onKeyDown={(e) => {
              // Enter only blurs the input; the blur bubbles to the onBlur above, so both ways of
              // finishing send one quote through the same path.
              if (e.key === 'Enter') (e.target as HTMLElement).blur();
            }}
          >
            <FormattedInput
              controller={amount}
              formatters={InputFormatters.amountInputFormatter}
              keyboardType="decimal"
              placeholder={t('请输入换汇金额，最少@', [minAmount ?? '0'])}
              label={t('换汇金额')}
            />
          </div>
        </div>
        {bloc.adList === undefined ? (
          <>
            <div className={styles.placeholder} />
            <div className={styles.placeholder} />
          </>
        ) : bloc.adList.length === 0 ? (
          <EmptyAds />
        ) : (
          <ScrollerRows
            items={bloc.adList}
            estimate={150}
            row={(a) => <AdRow ad={a} selected={a.escrpId === ad?.escrpId} onTap={() => bloc.select(a)} />}
          />
        )}
      </div>
      <div className={styles.fixed}>
        <div className={styles.row}>
          <span>{t('__brand_short__汇率')}</span>
          <span data-testid="remit-rate">
            <SubsidyStrip ad={ad} />
            {`1 USDT = ${ad?.afterDiscountRate ? shownMoney(ad.afterDiscountRate) : '--'} ${code}`}
          </span>
        </div>
        <div className={styles.row}>
          <span>{t('预计花费')}</span>
          <span className={styles.gold} data-testid="remit-cost">
            {cost}
          </span>
        </div>
        <BalanceRow />
        {/* once ads are in, a tap says why none takes the amount rather than nothing */}
        <SubmitButton5
          title={t('开始换汇')}
          enable={ad !== undefined || bloc.adList !== undefined}
          onPressed={() => void start()}
        />
      </div>
    </div>
  );
}
