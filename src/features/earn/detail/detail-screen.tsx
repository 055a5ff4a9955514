/*
 * Draws the page of one earn product and connects it to subscribing. The screen creates a
 * ProductDetailBloc, listens to it and passes it to the sections, which read its fields while
 * rendering and send edits back through its methods. The subscribe bar hands a tap to
 * SubscribeFlow together with callbacks for the balance, the confirmation sheet, loading, toasts
 * and the result page, so the flow needs no access to the page itself. The opener's own product
 * record is kept apart from the loaded one, because the title and the VIP card depend on it.
 */
import { useEffect, useState } from 'react';
import { joinWords } from '@/lib/language/join-words';
import { actionOf, routeOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, useRootNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { vipTagIcon } from '@/ui/vip-level';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { askConfirm } from './confirm-sheet';
import { ProductDetailBloc } from './detail-bloc';
import { acceptAmountEdit, amountPlaceholder, fillAllAmount } from './earnings';
import { annualRateCardText, canPurchase, isQuantAndChain, vipBaseRateText } from './product-rules';
import { PeriodCards, ProductCard } from './product-card';
import { Intro } from './product-intro';
import type { EarnPeriod, EarnProduct } from '../records';
import { EarnAutoSubscription } from '../records';
import { ResultScreen } from '../result-screen';
import { coinNameOf, spotBalanceOf, vipLevel } from '../session-info';
import { useReferenceTables } from '@/ui/reference-tables';
import { SubscribeFlow, subscribeButton, switchAutoSubscription } from './subscribe';
import { BackControl } from '../back-icon';
import styles from '../earn.module.css';
import { IconAdd, IconCheck } from '@/ui/icons';

/**
 * productItem is the record the opener already held. It may be missing, for example when a link
 * opens the page, and then the title relies on the loaded product and no VIP card shows.
 */
export interface DetailScreenProps {
  isFlexibleEntry?: boolean;
  itemId: string;
  productId: string;
  isVipExclusive: boolean;
  productItem?: EarnProduct;
}

type Bloc = ProductDetailBloc;

/**
 * The input shows the bloc's amount and holds none of its own. An edit passes through
 * acceptAmountEdit with the old and the new text, and what that returns becomes the amount, so the
 * precision rule applies before anything is stored.
 */
function AmountInput({ bloc }: { bloc: Bloc }) {
  const assets = useListenable(useAppObjects().AssetsAllV2Bloc);
  const tables = useReferenceTables();
  const period = bloc.selectedSubProduct;
  const p = bloc.precision;
  const ph = amountPlaceholder(period?.minAmount, p, !!period);
  const balance = spotBalanceOf(assets, bloc.productInfo?.itemId);
  const coin = coinNameOf(tables, bloc.productInfo?.itemId) || '--';
  const toggleAuto = async () => {
    if (!period) return;
    try {
      // False means the subscription is now off and true that it is now on; any other answer
      // leaves the list, the flag and the screen as they were. The bloc changes only after the
      // server has answered, so a failed switch needs no undoing.
      const now = await switchAutoSubscription(period.subProductId ?? '', bloc.isAutoSubscribed);
      if (now === false) {
        showToast(localiseString('自动申购已关闭'));
        bloc.removeAutoItem();
      } else if (now === true) {
        showToast(localiseString('自动申购已开启'));
        bloc.addAutoItem(
          new EarnAutoSubscription({ productId: bloc.productInfo?.productId, subProductId: period.subProductId }),
        );
      }
    } catch {
      // a failed switch changes nothing
    }
  };
  return (
    <div className={styles.section}>
      <div className={styles.row}>
        <span>{localiseString('数量')}</span>
        {bloc.canAutoSubscribe && (
          <span className={styles.small}>
            <button
              type="button"
              role="checkbox"
              aria-checked={bloc.isAutoSubscribed}
              aria-label={localiseString('自动申购')}
              className={bloc.isAutoSubscribed ? `${styles.box} ${styles.boxOn}` : styles.box}
              onClick={() => void toggleAuto()}
            >
              {bloc.isAutoSubscribed && <IconCheck />}
            </button>{' '}
            {localiseString('自动申购')}
          </span>
        )}
      </div>
      <div className={styles.inputBox}>
        <input
          className={styles.amountInput}
          inputMode="decimal"
          aria-label={localiseString('数量')}
          value={bloc.amount}
          placeholder={localiseString(ph.text, ph.args)}
          onChange={(e) => bloc.setAmount(acceptAmountEdit(bloc.amount, e.target.value, p))}
        />
        <span>{coin}</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // Before a period is chosen there is nothing to work the full amount out from, so the
            // tap does nothing.
            if (!period) return;
            bloc.setAmount(fillAllAmount({ balance, productType: bloc.productInfo?.productType, period }, p));
          }}
        >
          {localiseString('全部')}
        </button>
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <span>
          {localiseString('可用')} {commaFormat(balance)} {coin}
        </span>
        <button
          type="button"
          className={styles.link}
          aria-label={localiseString('充值')}
          onClick={() => {
            void actionOf('showRechageSelection')?.({});
          }}
        >
          <IconAdd />
        </button>
      </div>
    </div>
  );
}

/**
 * The VIP rates, by the opener's record: a page opened without one (a link, a
 * VIP-exclusive product) has no card, whatever the loaded product says.
 */
function VipCard({ bloc, info, item }: { bloc: Bloc; info: EarnPeriod[] | undefined; item: EarnProduct | undefined }) {
  const session = useAppObjects().LoginBloc;
  const product = bloc.productInfo;
  // Reads the period by index from the filtered list, so the card follows the period the user
  // selects.
  const period = bloc.periodList?.[bloc.selectedIndex];
  if (!period || period.isVipLadder !== '1') return null;
  // The flexible case needs the opener's record to be type 2 and to hold at least one VIP ladder
  // period; info has already been narrowed to those. The fixed case needs only type 1, since the
  // selected period was tested just above.
  const flexible = (info?.length ?? 0) > 0 && item?.productType === '2';
  const fixed = item?.productType === '1';
  if (!flexible && !fixed) return null;
  const level = vipLevel(session);
  const base = vipBaseRateText(period.vipAnnualRateRange?.min);
  // A fixed product takes its rate text from the selected period, a flexible one from the loaded
  // product. Level 0 shows the base rate alone under the ordinary user label; level 3 shows VIP3,
  // the base rate struck through and this rate beside it.
  const vipRate = fixed ? annualRateCardText(period) : (product?.showAnnualRate ?? '');
  return (
    <div className={styles.card} aria-label={localiseString('年化利率')}>
      <div>{localiseString('年化利率')}</div>
      <div className={styles.row}>
        <span className={styles.vipLevel}>
          <AssetImage path={vipTagIcon(level < 1 ? '0' : String(level))} width={18} height={18} testId="vip-tag" />
          {level < 1 ? localiseString('普通用户') : `VIP${level}`}
        </span>
        {level < 1 ? (
          <span className={styles.bold}>{base}</span>
        ) : (
          <span>
            <span className={styles.strike}>{base}</span>{' '}
            <span className={`${styles.gold} ${styles.bold}`}>{vipRate}</span>
          </span>
        )}
      </div>
    </div>
  );
}

function SubscribeBar({ bloc, flow }: { bloc: Bloc; flow: SubscribeFlow }) {
  const objects = useAppObjects();
  const assets = objects.AssetsAllV2Bloc;
  const navigator = useRootNavigator();
  const route = useRoute();
  // Redraws the bar about once a second, so subscribeButton is asked again for its text and
  // enabled state even when the bloc reports no change. The updater form lets the effect run once
  // without holding an old count, and the cleanup stops the timer when the bar goes away.
  const [, tick] = useState(0);
  useEffect(() => {
    const t = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, []);
  const state = subscribeButton(bloc);
  const onTap = () =>
    void flow.tap(bloc, {
      // Read when the flow asks, not when the bar was drawn, so a login or logout in between is
      // seen.
      loggedIn: () => objects.LoginBloc.loginInfo != null,
      balance: (itemId) => spotBalanceOf(assets, itemId),
      // The session comes from the flow and is passed on to the sheet, which ties the confirmation
      // to the session the subscription began under. The agreement links are read at this moment
      // from the initial data.
      confirm: (o, session) =>
        askConfirm({ ...o, navigator, agreements: objects.StaticTableBloc.initialData }, session),
      // Opens the loading cover and returns the function that closes it; the flow has to call that
      // function, as nothing here closes the cover.
      showLoading: () => {
        const h = showFullScreenLoading();
        return () => h.close();
      },
      toast: showToast,
      errorToast: showErrorToast,
      // Not awaited, so the flow goes on while the balances are still being fetched.
      refreshAssets: () => void assets.fetchAssets(),
      openResult: (r) =>
        void navigator.push({
          name: 'earnResult',
          fullscreenDialog: true,
          builder: () => (
            <ResultScreen
              subProductId={r.subProductId}
              title={localiseString('申购成功')}
              message={localiseString('本金和收益到期自动发放至现货账户')}
              rightButtonText={localiseString('查看订单')}
              leftButtonText={localiseString('返回理财')}
              showAutoSubscribe={r.showAutoSubscribe}
              autoSubscribed={r.autoSubscribed}
              onRightTap={() => {
                // Closes this detail page before the position page is pushed, so going back from
                // the position does not return to it. If no position screen is registered, closing
                // is all that happens.
                route.close();
                const open = routeOf('FEFinancePositionDetailScreen');
                if (open) {
                  void navigator.push({
                    name: 'earnPosition',
                    builder: () =>
                      open({
                        positionId: r.positionId,
                        itemId: bloc.productInfo?.itemId,
                        isVipExclusive: bloc.isVipExclusive,
                      }),
                  });
                }
              }}
            />
          ),
        }),
    });
  return (
    <div className={styles.bottom}>
      {primarySubmitButton(state.text, { enable: state.enabled, onPressed: state.enabled ? onTap : undefined })}
    </div>
  );
}

/** One earn product: periods, card, amount, VIP rates, introduction and the subscribe button. */
export function ProductDetailScreen(props: DetailScreenProps) {
  const route = useRoute();
  const navigator = useRootNavigator();
  const objects = useAppObjects();
  const session = objects.LoginBloc;
  const tables = useReferenceTables();
  const bloc = useStateObject(
    () =>
      new ProductDetailBloc({
        // A function rather than a value, so the bloc sees reference tables that arrive or change
        // after it was created.
        tables: () => objects.StaticTableBloc.referenceTables,
        isFlexibleEntry: props.isFlexibleEntry,
        isVipExclusive: props.isVipExclusive,
        itemId: props.itemId,
        productId: props.productId,
        productInfo: props.productItem,
        loggedIn: () => session.loginInfo !== undefined,
      }),
  );
  // The initialiser runs once, so one flow serves the page for its whole life. It is held here and
  // not in the bar because the bar is removed while a load is busy, and a flow created there would
  // be lost with it.
  const [flow] = useState(() => new SubscribeFlow());
  useListenable(bloc);
  // Taken from the opener's record, so it stays undefined when the page was opened without one,
  // even after the product has loaded.
  const info = props.productItem?.subProductList?.filter((s) => s.isVipLadder === '1');
  // Falls back to the loaded product, so a page opened without a record gets its coin name once
  // the load has answered.
  const coin = coinNameOf(tables, props.productItem?.itemId ?? bloc.productInfo?.itemId ?? '');
  // Quant and chain products are titled by their own name; others by the coin name joined with the
  // word for subscribing. A VIP-exclusive page then puts its label and a space in front of either.
  let title =
    props.productItem && isQuantAndChain(props.productItem)
      ? (props.productItem.productName ?? '')
      : joinWords(coin, localiseString('申购'));
  if (props.isVipExclusive) title = `${localiseString('VIP专属')} ${title}`;
  // When this is the first route, there is no page underneath to return to, so the earn assets
  // page takes its place. If that page is not registered, the route closes as usual.
  const back = () => {
    if (!route.isFirst) {
      route.close();
      return;
    }
    const assets = routeOf('FEAssetsFinanceScreen');
    if (assets) void navigator.replace({ name: 'earnAssets', builder: () => assets({}) }, route);
    else route.close();
  };
  // The chosen period's type picks the card: 1 and 2 get the selectable period cards, 3 and 4 the
  // single product card, which also needs the loaded product. With no period chosen, neither is
  // drawn.
  const period = bloc.selectedSubProduct;
  return (
    <KeyboardDismissable className={styles.screen}>
      <AppletBar title={title} leading={<BackControl onTap={back} />} refreshCallback={() => void bloc.reloadData()} />
      <BaseLoadingView bloc={bloc} shouldMasked>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.fill}>
            <div className={`${styles.scroll} ${styles.detailScroll}`}>
              {(period?.productType === '1' || period?.productType === '2') && <PeriodCards bloc={bloc} />}
              {(period?.productType === '3' || period?.productType === '4') && bloc.productInfo && (
                <ProductCard bloc={bloc} />
              )}
              {canPurchase(bloc.productInfo) && <AmountInput bloc={bloc} />}
              <VipCard bloc={bloc} info={info} item={props.productItem} />
              <Intro bloc={bloc} />
              <div className={styles.ribbonSpace} />
            </div>
            {bloc.viewState === ViewState.Idle && <SubscribeBar bloc={bloc} flow={flow} />}
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </KeyboardDismissable>
  );
}
