/*
 * Draws the screen for redeeming part of a position and connects it to the form object that holds
 * the typed amount. The inputs write into that object and the screen redraws from it. On submit
 * the object gets a set of steps, its way to the loading view, the sell request, the toasts, the
 * refreshes and the result page. The result page is pushed above this route, which is replaced by
 * a button there or closed once the result is left.
 */
import { useAppObjects } from '@/app/app-objects';
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { routeOf } from '@/app/feature-registry';
import { safeParseInt } from '@/lib/decimal';
import { useRoute, useRootNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { WantRefreshFinancePosition } from '../events';
import { FEFinanceProductOpType, productTypeOfCode } from './history-kinds';
import type { FEFinancePositionDetailInfo } from './position-records';
import { ResultScreen } from '../result-screen';
import styles from './holdings.module.css';
import { failureText } from '../failure-text';
import { FEFinancePositionDetailContentCell } from '../legacy/product-summary-cell';
import { holdingsCalls } from './holdings-calls';
import type { RedeemSteps } from './redeem-flow';
import { RedeemAmountForm } from './redeem-amount-form';

/** Part of an earn position taken out: the amount, "全部", and the redemption with its result page. */
export function FinanceRedeemScreen({ position }: { position: FEFinancePositionDetailInfo }) {
  // The hooks are read at the top of the component because the callbacks below, such as the result
  // page's buttons, run outside rendering, where no hook may be called.
  const tables = useReferenceTables();
  const route = useRoute();
  const navigator = useRootNavigator();
  const assets = useAppObjects().AssetsAllV2Bloc;
  const coin = tables.getCoinNameByItemId(position.itemId).toUpperCase();
  // The precision and the product are handed over as functions, so the form looks them up when it
  // needs them and not while it is being built.
  const form = useListenable(
    useStateObject(
      () =>
        new RedeemAmountForm(
          position,
          () => safeParseInt(tables.getNumPrecisionByItemId(position.itemId), 8),
          () => holdingsCalls.product(position.productId ?? ''),
        ),
    ),
  );
  const redeemable = form.redeemable;
  // While there is no product the head shows just the position's own name, so the amount can be
  // typed without waiting for the product.
  const product = form.product;
  const word = localiseString('赎回');
  // The steps close over this render's position, route and navigator. The form gets them as an
  // argument of redeem, so it needs no knowledge of the user interface.
  const steps: RedeemSteps = {
    showLoading: () => showFullScreenLoading(),
    sell: (positionId, number) => holdingsCalls.sell(positionId, number),
    // The refresh is started and not awaited, so the steps that follow do not wait for the
    // balances.
    refreshAssets: () => void assets.fetchAssets(),
    // Open screens that subscribe to this event reload themselves; the legacy position detail, for
    // one, fetches its position again without a loading view.
    positionsChanged: () => eventBus.fire(new WantRefreshFinancePosition()),
    // A thrown error is turned into text by failureText, whereas a refusal arrives as a phrase and
    // is only localised.
    failed: (e) => showErrorToast(failureText(e)),
    refused: (text) => showToast(localiseString(text)),
    openResult: () => {
      // a button replaces the form; leaving the result any other way leaves the form too, whose deposit is past
      let replaced = false;
      // The promise from push settles when the result page has gone, which is what the handler
      // further down waits for.
      const result = navigator.push({
        name: 'earnRedemptionResult',
        fullscreenDialog: true,
        builder: () => (
          <ResultScreen
            subProductId={position.productId ?? ''}
            title={localiseString('赎回已发起')}
            message={localiseString('赎回订单已发起，预计到账时间\n@', [position.earlyRdmReceivedTimeText()])}
            rightButtonText={localiseString('前往现货')}
            leftButtonText={localiseString('查看订单')}
            showAutoSubscribe={false}
            autoSubscribed={false}
            onRightTap={() => {
              // Set before the navigation, so that the handler waiting on the result finds it true
              // and does not close a route that is being replaced.
              replaced = true;
              // The coin page is looked up by name in the registry and may be absent, hence the
              // check before it is used.
              const page = routeOf('CoinDetailScreen');
              // The second argument of replace is this form's route, not the result page's, so
              // going back from the coin page does not return to a form whose redemption is
              // already placed.
              if (page)
                void navigator.replace(
                  { name: 'CoinDetailScreen', builder: () => page({ itemId: position.itemId }) },
                  route,
                );
            }}
            onLeftTap={() => {
              // Same order as for the other button: the flag first, then the replacement.
              replaced = true;
              const history = routeOf('FEFinanceHistoryScreen');
              if (history)
                void navigator.replace(
                  {
                    name: 'FEFinanceHistoryScreen',
                    // The history opens on this position's product type and on redemptions, so the
                    // order just placed falls within what it lists.
                    builder: () =>
                      history({
                        productType: productTypeOfCode(position.productType),
                        opType: FEFinanceProductOpType.redemption,
                      }),
                  },
                  route,
                );
            }}
          />
        ),
      });
      // Runs for every way of leaving the result. With the flag still false, as after a back
      // gesture, the form closes too and the user lands on the page beneath it.
      void result.then(() => {
        if (!replaced) route.close();
      });
    },
  };
  // Nothing here waits for the outcome, since the steps above are what report it to the user.
  const submit = () => void form.redeem(steps);
  return (
    <KeyboardDismissable className={styles.screen}>
      <AppBar title={word} />
      <div className={styles.scroll}>
        {product ? (
          <FEFinancePositionDetailContentCell product={product} />
        ) : (
          <div className={styles.detailHead}>
            <span className={styles.ellipsis}>{position.productName ?? ''}</span>
          </div>
        )}
        <div className={styles.detailBody}>
          <div className={styles.line}>
            <span>{localiseString('@金额', [word])}</span>
            <span className={styles.label}>{localiseString('当前存款: @', [`${redeemable} ${coin}`])}</span>
          </div>
          <div className={styles.line}>
            <input
              className={styles.amountField}
              inputMode="decimal"
              aria-label={localiseString('请输入赎回金额')}
              placeholder={localiseString('请输入赎回金额')}
              value={form.amount}
              onChange={(e) => form.setAmount(e.target.value)}
            />
            <span>{coin}</span>
            <button type="button" className={styles.fillAll} onClick={() => form.fillAll()}>
              {localiseString('全部')}
            </button>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>{primarySubmitButton(localiseString('确定赎回'), { onPressed: submit })}</div>
    </KeyboardDismissable>
  );
}
