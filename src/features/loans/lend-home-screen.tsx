/*
 * Builds the form for borrowing one coin against another and carries an order from input to
 * success alert. LendHomeScreen owns one BorrowFormState, which the field components read and
 * change, while root supplies the key of the chosen pair. Submitting first asks the form for a
 * refusal, then opens a confirmation that keeps listening to the form; a booked result closes it
 * and brings up the success alert. Until a pair is available, the limits, price and rates show
 * dashes and submit cannot reach the confirmation.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { handlerOf, loadViews } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { assetUrl } from '@/app/asset-table';
import { otcDeps, type OtcDeps } from '@/features/otc';
import { useDepsOf } from '@/app/app-objects';
import { commaFormat, moneyFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { OKV2Alert, OKV2AlertInfoCell } from '@/ui/confirm-alerts';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/kit-builders';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { defaultBorrowFormDeps } from './app-deps';
import { BorrowFormState, borrowRows } from './borrow-form-state';
import { showFendGuideScreenWidget } from './guide-sheet';
import type { LendScreenBloc } from './lend-screen-bloc';
import { precisionOf } from './loan-math';
import { AmountInput, PriceNotice, useCoinLookups } from './parts';
import { LendSuccessAlert } from './success-alerts';
import { bindToSession } from '@/services/session-token';
import styles from './loans.module.css';
import { lazyView } from '@/app/lazy-screen';
import { DottedUnderline } from '@/widgets/dotted';

const HomeNewCoinBannerView = lazyView('homeViews', (m) => m.HomeNewCoinBannerView);
const DASH = '--';

/**
 * The label becomes the button's accessible name in place of the coin name inside it, so it should
 * say which side of the loan is being chosen.
 */
function CoinBox({ itemId, onTap, label }: { itemId: string | undefined; onTap: () => void; label: string }) {
  const { coinName, coinIcon } = useCoinLookups();
  return (
    <button type="button" className={styles.coinBox} onClick={onTap} aria-label={label}>
      <WrapperImage src={coinIcon(itemId)} width={20} height={20} fit="cover" />
      <span className={styles.growStart}>{coinName(itemId)}</span>
      <TintedIcon
        path="assets/images/common/arrow_small_down.svg"
        width={10}
        height={10}
        color="var(--color-title01)"
      />
    </button>
  );
}

/**
 * Resolves to undefined both when there is nothing to choose from, in which case no sheet opens,
 * and when the sheet yields no coin. Callers treat the two alike and keep the current pair. The
 * sheet's code is loaded on the first real need, after the empty check.
 */
async function pickCoin(candidates: string[], otc: OtcDeps): Promise<string | undefined> {
  if (candidates.length === 0) return undefined;
  const ids = new Set(candidates);
  const { showCoinClassSelectionBottomSheet } = await loadViews('otcViews');
  const picked = await showCoinClassSelectionBottomSheet(
    {
      ignoreStatus: true,
      // The sheet is restricted to the candidates here; the set avoids searching the whole array
      // again for each coin tested.
      coinClassFilter: (c) => ids.has(c.itemId),
    },
    otc,
  );
  return picked?.itemId;
}

function explain(title: string, text: string) {
  void showSimpleTitleAlert(title, {
    view: 'LendHomeScreenExplain',
    subtitle: text,
    confirmOnly: true,
    confirmTitle: localiseString('我知道了'),
  });
}

/**
 * Derived from borrowRows so that the confirmation and the details follow any change to what that
 * function returns.
 */
type BorrowRows = ReturnType<typeof borrowRows>;

/** The confirmation's figures: they follow the form, so an estimate moved by a new price shows before it is sent. */
function BorrowConfirmRows({
  form,
  rows: first,
  from,
  to,
}: {
  form: BorrowFormState;
  rows: BorrowRows;
  from: string;
  to: string;
}) {
  useListenable(form);
  const pair = form.pair;
  // The percentages are worked out again on each form change, from the current pair and
  // collateral. If the pair disappears while the dialog is open, the rows from the moment of the
  // tap are shown instead of an empty dialog.
  const rows = pair ? borrowRows(pair, form.collateral) : first;
  return (
    <>
      <OKV2AlertInfoCell label={localiseString('抵押数量')} value={`${form.collateral} ${from}`} />
      <OKV2AlertInfoCell label={localiseString('预估借款金额')} value={`${moneyFormat(form.borrow)} ${to}`} />
      <OKV2AlertInfoCell label={localiseString('初始抵押率')} value={`${rows.initPercent}%`} />
      <OKV2AlertInfoCell label={localiseString('强平抵押率')} value={`${rows.closePercent}%`} />
      <OKV2AlertInfoCell label={localiseString('日利率/年化利率')} value={rows.dayYear} />
    </>
  );
}
type Navigator = ReturnType<typeof useNavigator>;

/** The confirm dialog of a borrow; once booked, the success alert, which may open the borrowed coin's page. */
function showBorrowConfirm(
  form: BorrowFormState,
  rows: BorrowRows,
  names: { from: string; to: string; toItemId: string | undefined },
  navigator: Navigator,
) {
  // The names are fixed when the dialog opens, unlike the amounts, which are read from the form as
  // it changes.
  const { from: FROM, to: TO } = names;
  // the borrow belongs to the session its tap began in
  const session = bindToSession();
  // The same session goes to the dialog and to form.confirm, so both are tied to the one that was
  // current at the tap. Binding again inside onConfirm could pick up a different session if the
  // user had changed in between.
  const confirm = showKitDialog<void>({
    view: 'BorrowConfirm',
    session,
    label: localiseString('借款确认'),
    builder: (close) => (
      <OKV2Alert
        title={localiseString('借款确认')}
        rows={<BorrowConfirmRows form={form} rows={rows} from={FROM} to={TO} />}
        note={<PriceNotice />}
        confirmTitle={localiseString('确认')}
        cancelTitle={localiseString('取消')}
        onCancel={() => close()}
        onConfirm={() =>
          void form.confirm(session).then(async (booked) => {
            // Without a booking this handler leaves the confirmation open, so the user can try
            // again or cancel.
            if (!booked) return;
            // Closed before the success alert opens, so the two dialogs are not stacked.
            close();
            // The alert reports its outcome through done. Just an explicit true leads on to the
            // coin page; any other result ends the flow here.
            const open = await showKitDialog<boolean>({
              view: 'BorrowConfirm2',
              label: localiseString('借款成功'),
              builder: (done) => (
                <LendSuccessAlert
                  fromNumber={booked.fromNumber}
                  fromName={FROM}
                  toNumber={booked.toNumber}
                  toName={TO}
                  onClose={done}
                />
              ),
            }).result;
            // A name lookup that may find nothing, in which case the alert closes without
            // navigating, even if the user asked for the page.
            const build = routeOf('CoinDetailScreen');
            if (open === true && build)
              void navigator.push({ name: 'CoinDetailScreen', builder: () => build({ itemId: names.toItemId }) });
          })
        }
      />
    ),
  });
  // The result is deliberately not awaited: everything that follows a booking happens in
  // onConfirm, and this function returns as soon as the dialog is up.
  void confirm.result;
}

/** The collateral: what is available with the top-up, then its coin and amount with "全部". */
function CollateralField({
  form,
  itemId,
  name,
  onChooseCoin,
}: {
  form: BorrowFormState;
  itemId: string | undefined;
  name: string;
  onChooseCoin: () => void;
}) {
  // Used after a top-up to fetch the assets again, so the available amount can catch up.
  // Promise.resolve covers a handler that is absent, synchronous or asynchronous; with an absent
  // one the fetch still runs at once, and with an asynchronous one it waits for the promise to
  // fulfil.
  const app = useAppObjects();
  // The number of decimals the input accepts comes from the collateral coin of the pair, so it can
  // change when another pair is picked.
  const fromDecimals = precisionOf(form.pair?.fromItemOne?.numPrecision);
  return (
    <>
      <div className={styles.headRow}>
        <span>{localiseString('抵押数量')}</span>
        <span className={styles.small}>
          {localiseString('可用')} {commaFormat(form.available)} {name}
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
      </div>
      <div className={styles.inputRow}>
        <CoinBox itemId={itemId} onTap={onChooseCoin} label={localiseString('抵押币种')} />
        <div className={styles.fieldBox}>
          <AmountInput
            value={form.collateral}
            onChanged={(t) => form.onFromInputChanged(t)}
            formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(fromDecimals)}
            placeholder={localiseString('请输入抵押数量')}
          />
          <button type="button" className={styles.textButton} onClick={() => form.fillAll()}>
            {localiseString('全部')}
          </button>
        </div>
      </div>
    </>
  );
}

/** The estimated loan: the pair's limits, then its coin and the amount the collateral gives. */
function BorrowAmountField({
  form,
  itemId,
  name,
  onChooseCoin,
}: {
  form: BorrowFormState;
  itemId: string | undefined;
  name: string;
  onChooseCoin: () => void;
}) {
  // The limits exist only on a pair, so without one the whole range is replaced by a dash rather
  // than shown with empty ends.
  const pair = form.pair;
  // The amount is an estimate that the user cannot type, which is why the input below is disabled
  // and has no change handler. To alter it, change the collateral.
  const toDecimals = precisionOf(pair?.toItemOne?.numPrecision);
  return (
    <>
      <div className={styles.headRow}>
        <span>{localiseString('预估借款金额')}</span>
        <span className={`${styles.small} ${styles.keepSpaces} ${styles.limitText}`} data-testid="borrow-limit">
          {pair ? (
            <>
              {`${localiseString('限额')}  `}
              <span className={styles.nowrap}>
                {`${moneyFormat(pair.minAmount ?? '')}-${moneyFormat(pair.maxAmount ?? '')} ${name}`}
              </span>
            </>
          ) : (
            DASH
          )}
        </span>
      </div>
      <div className={styles.inputRow}>
        <CoinBox itemId={itemId} onTap={onChooseCoin} label={localiseString('借贷币种')} />
        <div className={styles.fieldBox}>
          <AmountInput
            value={form.borrow}
            enabled={false}
            formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(toDecimals)}
            placeholder={localiseString('预估借款金额')}
          />
        </div>
      </div>
    </>
  );
}

/** The order's details: price, the two collateral rates with their explanations, interest and repayment. */
function OrderDetails({
  form,
  rows,
  FROM,
  TO,
}: {
  form: BorrowFormState;
  rows: BorrowRows | undefined;
  FROM: string;
  TO: string;
}) {
  const pair = form.pair;
  // Not shown as a row of its own; it fills the last placeholder of the liquidation explanation.
  const fee = rows ? `${rows.feePercent}%` : DASH;
  // Each @ in an explanation takes the next value of its array, so the order and number must match
  // the text: four for the initial rate, six for liquidation. With coins A and B and an
  // initPercent of 65, the first says that the B you can borrow equals the value of A in B times
  // 65%. Without rows, the taps do nothing, as there are no percentages to quote.
  return (
    <>
      <div className={styles.sectionTitle}>
        {localiseString('委托详情')}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('借贷说明')}
          onClick={() => void showFendGuideScreenWidget()}
        >
          <AssetImage path="assets/images/common/help_icon_new.png" width={16} height={16} />
        </button>
      </div>
      <DetailRows
        rows={[
          [localiseString('最新价格'), pair ? `1 ${FROM} = ${commaFormat(pair.rate ?? '')} ${TO}` : DASH],
          [
            localiseString('初始抵押率'),
            rows ? `${rows.initPercent}%` : DASH,
            () =>
              rows &&
              explain(
                localiseString('初始抵押率'),
                localiseString('使用@作为抵押资产时，可借入的@=抵押资产的@价值*@', [
                  FROM,
                  TO,
                  TO,
                  `${rows.initPercent}%`,
                ]),
              ),
          ],
          [
            localiseString('强平抵押率'),
            rows ? `${rows.closePercent}%` : DASH,
            () =>
              rows &&
              explain(
                localiseString('强平抵押率'),
                localiseString(
                  '使用@作为抵押资产时，当本订单借入的@与累计利息之和/抵押资产的@价值≥@时，系统会立即进行强平结算，将抵押资产按市场价格全部换为@来偿还借款和利息，并收取剩余金额的@作为结算服务费。请及时补充抵押资产避免强平结算',
                  [FROM, TO, TO, `${rows.closePercent}%`, TO, fee],
                ),
              ),
          ],
          [localiseString('日利率/年化利率'), rows?.dayYear ?? DASH],
          [localiseString('利息币种'), TO],
          [localiseString('还款方式'), localiseString('随时还款')],
        ]}
      />
    </>
  );
}

/** The borrow form: the pair's coins, the collateral and its estimate, limits, rates and the order. */
export function LendHomeScreen({ root }: { root: LendScreenBloc }) {
  const { coinName } = useCoinLookups();
  const app = useAppObjects();
  const navigator = useNavigator();
  const otc = useDepsOf(otcDeps);
  // The pair key, the pair list and the balances live in separate objects, and the form is a
  // fourth. The screen subscribes to each, because a change in one does not by itself re-render
  // for the others.
  useListenable(root);
  useListenable(app.LendSymbolsBloc);
  useListenable(app.AssetsAllV2Bloc);
  // The form holds what the user has typed, so it must survive re-renders; creating it directly in
  // the body would clear the input on every price update.
  const form = useListenable(useStateObject(() => new BorrowFormState(defaultBorrowFormDeps(app, root))));
  // The root element, kept so that submit can tell dismissKeyboard which part of the page it
  // concerns.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const symbols = app.LendSymbolsBloc.symbols;
  // Runs on mount and again whenever the symbols change, since the list may arrive after the
  // screen does. React runs effects in the order they are declared, so this comes before the
  // estimate is brought up to date below.
  useEffect(() => root.takeFirstPair(), [root, symbols]);
  // each new pair list brings a new price: the estimate follows it
  useEffect(() => form.followPrice(), [form, symbols]);
  const pair = form.pair;
  // Coin names and icons come from the key, not from the pair, so they do not depend on the pair's
  // rates having been found.
  const key = root.pairKey();
  const FROM = coinName(key?.fromItemId);
  const TO = coinName(key?.toItemId);
  // Computed on every render from the current collateral. It is undefined exactly when pair is,
  // and the details use that to choose between figures and dashes.
  const rows = pair ? borrowRows(pair, form.collateral) : undefined;

  const chooseFrom = async () => {
    const id = await pickCoin(form.fromCandidates(), otc);
    // No id means that nothing was picked, and the form is left untouched.
    if (id) form.pickFrom(id);
  };
  const chooseTo = async () => {
    const id = await pickCoin(form.toCandidates(), otc);
    if (id) form.pickTo(id);
  };
  const submit = () => {
    dismissKeyboard(page);
    // The form decides whether the order is acceptable and returns the message to show, or
    // something falsy to go on. The check comes before the dialog, so a refused order never gets
    // as far as a confirmation.
    const refused = form.refusal();
    if (refused) return showToast(localiseString(refused));
    // Covers a form that raises no refusal while there is still no pair, and narrows both types
    // for the call below.
    if (!pair || !rows) return;
    // These rows are the fallback for the confirmation, which computes its own while a pair
    // exists.
    showBorrowConfirm(form, rows, { from: FROM, to: TO, toItemId: key?.toItemId }, navigator);
  };

  return (
    <div data-testid="lend-home" ref={setPage}>
      <div className={`${styles.banner} ${styles.bannerRatio}`}>
        <HomeNewCoinBannerView
          banners={root.banners}
          placeholder={assetUrl(brandAsset('banner_placeholder.png'))}
          aspectRatio={3.3}
        />
      </div>
      <div className={styles.form}>
        <CollateralField form={form} itemId={key?.fromItemId} name={FROM} onChooseCoin={() => void chooseFrom()} />
        <BorrowAmountField form={form} itemId={key?.toItemId} name={TO} onChooseCoin={() => void chooseTo()} />
        <OrderDetails form={form} rows={rows} FROM={FROM} TO={TO} />
      </div>
      <PriceNotice />
      <div className={styles.submit}>
        {primarySubmitButton(localiseString('确定借款'), { onPressed: submit, enable: !form.pending })}
      </div>
    </div>
  );
}

/**
 * The label serves as the React key, so labels within one table must differ. A third element turns
 * the label into a dotted button; rows without one get plain text. Values are forced left to
 * right, so prices and percentages keep their order in a right-to-left language.
 */
function DetailRows({ rows }: { rows: [string, string, (() => void)?][] }) {
  return (
    <div>
      {rows.map(([label, value, tap]) => (
        <div key={label} className={`${styles.rowLine} ${styles.gapBelow}`}>
          {tap ? (
            <button type="button" className={styles.dotted} onClick={tap}>
              <DottedUnderline>{label}</DottedUnderline>
            </button>
          ) : (
            <span className={styles.hint}>{label}</span>
          )}
          <span dir="ltr" className={styles.fieldLabel}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
