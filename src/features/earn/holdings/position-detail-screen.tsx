/*
 * Shows one earn position and lets its holder redeem it, switch automatic subscription or
 * subscribe again. The screen creates one bloc for the position id and listens to it; the figures,
 * the switch and the buttons are drawn from that bloc once its position detail is there. A tap on
 * redeem hands control to redeemFromDetail, which decides the order of events and calls back into
 * the steps built here for dialogs, requests, refreshes and navigation. Pages of other features
 * are looked up by name when needed, and a page that is not registered is not opened.
 */
import type { ReactNode } from 'react';
import { routeOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, safeParseInt, safeToDouble } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { formatDateLocal } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, useRootNavigator } from '@/platform/navigator';
import { holdingsCalls } from './holdings-calls';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { WantRefreshFinancePosition } from '../events';
import { FEFinanceProductOpType, productTypeOfCode } from './history-kinds';
import { FEFinancePositionDetailScreenBloc, positionTitle, rateRow, twoDecimalsTrimmed } from './holdings';
import type { FEFinancePositionDetailInfo } from './position-records';
import { ProductDetailScreen } from '../detail/detail-screen-lazy';
import { ResultScreen } from '../result-screen';
import { openHistory } from './open-history';
import { redeemFromDetail, type DetailRedeemSteps } from './redeem-flow';
import { showRedeemWarning } from './redeem-warning';
import { switchAutoSubscription } from '../detail/subscribe';
import { BackControl } from '../back-icon';
import styles from './holdings.module.css';
import { failureText } from '../failure-text';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/**
 * Times arrive as texts in seconds and the formatter is given milliseconds, so '1700000000' goes
 * in as 1700000000000. A missing text counts as '0'.
 */
const dateOf = (seconds: string | undefined) => formatDateLocal(safeParseInt(seconds ?? '0', 0) * 1000);

/**
 * The label is a text key and is localised here, while the value is shown as given, so callers
 * localise and format it themselves.
 */
function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{localiseString(label)}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The product type picks the rows. Type '2' shows yesterday's and total earnings, '1' its
 * subscription date, '3' and '4' the earnings at maturity; each type but '2' also gets the lock
 * period and the end of interest. A missing type therefore shows the two lock rows and none of the
 * type's own.
 */
function PositionContent({ p, itemId }: { p: FEFinancePositionDetailInfo; itemId: string | undefined }) {
  const tables = useReferenceTables();
  const coin = tables.getCoinNameByItemId(p.itemId);
  const type = p.productType;
  // The number serves just to test for a coupon above 0; the row prints the original text, so no
  // digits are lost in the conversion.
  const voucher = safeToDouble(p.voucherAmount ?? '0');
  return (
    <>
      <div className={styles.detailHead}>
        <WrapperImage
          className={styles.detailCoin}
          src={tables.getCoinIconUrlByItemId(itemId)}
          width={36}
          height={36}
        />
        <span className={styles.ellipsis}>{positionTitle(p.productName, type, p.lockDay)}</span>
      </div>
      <div className={styles.detailBody}>
        <div className={styles.amount}>
          <div className={styles.label}>{localiseString('数量')}</div>
          <div className={styles.amountValue}>
            {commaFormat(p.amount ?? '0')} {coin}
          </div>
        </div>
        <DetailRow label="参考年化" value={rateRow(p.annualRate)} />
        {type === '2' && (
          <>
            <DetailRow label="昨日活期收益" value={`${twoDecimalsTrimmed(p.lastEarnings)} ${coin}`} />
            <DetailRow label="累计活期收益" value={`${twoDecimalsTrimmed(p.totalEarnings)} ${coin}`} />
          </>
        )}
        {type === '1' && <DetailRow label="申购日期" value={dateOf(p.createTime)} />}
        {(type === '3' || type === '4') && <DetailRow label="到期收益" value={`${p.maturityAmount ?? '0'} ${coin}`} />}
        {type !== '2' && (
          <>
            <DetailRow label="锁仓期限" value={localiseString('@ 天', [p.lockDay ?? '--'])} />
            <DetailRow label="计息结束日期" value={dateOf(p.interestEndTime)} />
          </>
        )}
        {(p.lockedDay ?? '0') !== '0' && <DetailRow label="计息天数" value={localiseString('@ 天', [p.lockedDay!])} />}
        {p.positionStatusText() !== '' && <DetailRow label="持仓状态" value={p.positionStatusText()} />}
        {voucher > 0 && <DetailRow label="理财券金额" value={`${p.voucherAmount} ${coin}`} />}
      </div>
    </>
  );
}

/**
 * The position id selects the detail to load. The item id picks the coin icon, while the coin's
 * name comes from the loaded position. The VIP flag changes the title and is passed on to the
 * product page.
 */
export interface PositionDetailProps {
  positionId: string;
  itemId: string | undefined;
  isVipExclusive: boolean;
}

type RootNavigator = ReturnType<typeof useRootNavigator>;
type Route = ReturnType<typeof useRoute>;

/** The result page of a redemption begun: to spot, or to the redemption bill, in place of the position. */
function openRedemptionResult(navigator: RootNavigator, route: Route, pos: FEFinancePositionDetailInfo) {
  const leaveTo = (open: () => void) => () => open();
  void navigator.push({
    name: 'earnRedemptionResult',
    fullscreenDialog: true,
    // Both buttons pass `route`, the position's page, as the one to replace, so the finished
    // redemption's old figures are not what the user returns to.
    builder: () => (
      <ResultScreen
        subProductId={pos.subProductId ?? ''}
        title={localiseString('赎回已发起')}
        message={localiseString('预计到账时间@', [pos.earlyRdmReceivedTimeText()])}
        rightButtonText={localiseString('前往现货')}
        leftButtonText={localiseString('查看订单')}
        showAutoSubscribe={false}
        autoSubscribed={false}
        onRightTap={leaveTo(() => {
          // Looked up at the tap; with no such page registered the tap opens nothing.
          const coin = routeOf('CoinDetailScreen');
          if (coin)
            void navigator.replace({ name: 'CoinDetailScreen', builder: () => coin({ itemId: pos.itemId }) }, route);
        })}
        onLeftTap={leaveTo(() =>
          openHistory(navigator, productTypeOfCode(pos.productType), FEFinanceProductOpType.redemption, route),
        )}
      />
    ),
  });
}

/** What a whole redemption from the detail does around its request: the form, the warning, the refreshes, the result. */
function detailRedeemSteps(
  bloc: FEFinancePositionDetailScreenBloc,
  navigator: RootNavigator,
  route: Route,
  refreshAssets: () => void,
  pos: FEFinancePositionDetailInfo,
): DetailRedeemSteps {
  // redeemFromDetail knows nothing of React or navigation; these closures tie its steps to this
  // page, this bloc and this position. The order in which they run is decided there, not by their
  // order here.
  return {
    // The push is awaited because redeemFromDetail calls reload straight after this step; without
    // the wait the position would reload while the form is still open. If the form is not
    // registered this returns at once and the reload still follows.
    openForm: async () => {
      const form = routeOf('FinanceRechargeWithdrawScreen');
      if (!form) return;
      await navigator.push({
        name: 'FinanceRechargeWithdrawScreen',
        builder: () =>
          form({ isRecharge: false, productId: pos.productId, isFE: true, fePositionInfo: pos, fromPosition: true }),
      });
    },
    reload: () => void bloc.reloadData(),
    // Any result other than an exact true, such as a dialog closed without an answer, becomes
    // false, and the flow then goes no further than the outcome it already has.
    warn: (warning, redeem, session) => showRedeemWarning(warning, redeem, session).result.then((ok) => ok === true),
    told: (text) => showToast(localiseString(text)),
    showLoading: () => showFullScreenLoading(),
    // No amount is passed, which asks for the whole position. Redeeming part of one goes through
    // the form opened above.
    sell: (positionId) => holdingsCalls.sell(positionId),
    refreshAssets,
    // A bus event reaches whichever position lists are listening, so this page needs no reference
    // to them.
    positionsChanged: () => eventBus.fire(new WantRefreshFinancePosition()),
    // This step receives the error itself and turns it into text, whereas `refused` and `told`
    // receive a text key that still has to be localised.
    failed: (e) => showErrorToast(failureText(e)),
    refused: (text) => showToast(localiseString(text)),
    openResult: () => openRedemptionResult(navigator, route, pos),
  };
}

/** The automatic subscription switch of a position that offers it. */
function AutoSubscriptionCard({
  bloc,
  p,
}: {
  bloc: FEFinancePositionDetailScreenBloc;
  p: FEFinancePositionDetailInfo;
}) {
  // Without switch data, or when the switch is not meant to be shown, the card is left out
  // altogether.
  const auto = bloc.autoSwitch;
  if (!auto?.shown) return null;
  const toggle = async () => {
    try {
      // The state before the tap goes in and the state after it comes out: with the switch off,
      // false is passed and true means it is now on.
      const now = await switchAutoSubscription(p.subProductId ?? '', auto.on);
      // Undefined means there is no new state, so neither the toast nor the switch may change.
      if (now === undefined) return;
      showToast(localiseString(now ? '自动申购已开启' : '自动申购已关闭'));
      // The switch draws its position from the bloc, so the answer is stored there and not in the
      // component.
      bloc.setAutoOn(now);
    } catch {
      // a failed switch changes nothing
    }
  };
  return (
    <div className={styles.card}>
      <span>{localiseString('自动申购')}</span>
      <FECommonSwitchWidget
        isOn={auto.on}
        width={36}
        height={24}
        label={localiseString('自动申购')}
        onTap={() => void toggle()}
      />
    </div>
  );
}

/** The redemption (early for a locked product) and the subscription again of the same product. */
function PositionActions({
  bloc,
  p,
  isVipExclusive,
}: {
  bloc: FEFinancePositionDetailScreenBloc;
  p: FEFinancePositionDetailInfo;
  isVipExclusive: boolean;
}) {
  // This is the position's own page; it is kept so that the redemption result can later replace
  // it.
  const route = useRoute();
  const navigator = useRootNavigator();
  const assets = useAppObjects().AssetsAllV2Bloc;
  // The position as drawn is passed both to the flow and to its steps, so the warning, the request
  // and the result page all speak of the same record.
  const redeem = () =>
    void redeemFromDetail(
      p,
      detailRedeemSteps(bloc, navigator, route, () => void assets.fetchAssets(), p),
    );
  const subscribeAgain = () => {
    // Taken from the bloc at the tap, not at drawing, so a product that has arrived in the
    // meantime is the one passed on.
    const product = bloc.productInfo;
    void navigator.push({
      name: 'FEFinanceProductDetailScreen',
      builder: () => (
        <ProductDetailScreen
          isFlexibleEntry={p.productType === '2'}
          itemId={product?.itemId ?? ''}
          productId={product?.productId ?? ''}
          isVipExclusive={isVipExclusive}
          productItem={product}
        />
      ),
    });
  };
  // A position may have both buttons, one or none. Redemption follows canWithDraw and reads as
  // early for every type but '2'; subscribing again is offered for '1' and '2', so a type '3'
  // position that cannot be withdrawn shows an empty bar.
  return (
    <div className={styles.bottom} data-testid="position-actions">
      {p.canWithDraw() &&
        blackSubmitButton(localiseString(p.productType === '2' ? '赎回' : '提前赎回'), { onPressed: redeem })}
      {(p.productType === '1' || p.productType === '2') &&
        primarySubmitButton(localiseString('继续申购'), { onPressed: subscribeAgain })}
    </div>
  );
}

/** One earn position: figures, auto-subscription, redemption and subscribing again. */
export function FEFinancePositionDetailScreen({ positionId, itemId, isVipExclusive }: PositionDetailProps) {
  const route = useRoute();
  const navigator = useRootNavigator();
  const bloc = useStateObject(() => new FEFinancePositionDetailScreenBloc(positionId));
  // Redraws the screen when the bloc notifies, which is how loaded figures and a changed switch
  // reach the parts below.
  useListenable(bloc);
  // Undefined until the detail has loaded, hence the checks on `p` before each part below.
  const p = bloc.positionInfo;
  const title = isVipExclusive ? `${localiseString('VIP专属')} ${localiseString('资产')}` : localiseString('资产');
  // As the first page there is nothing beneath to go back to, so the earn assets page takes this
  // one's place. Closing is left for the case where that page is not registered.
  const back = () => {
    if (!route.isFirst) return route.close();
    const assets = routeOf('FEAssetsFinanceScreen');
    if (assets) void navigator.replace({ name: 'FEAssetsFinanceScreen', builder: () => assets({}) }, route);
    else route.close();
  };
  // The buttons sit outside the scrolling area, so they stay in view while the figures scroll or
  // are pulled to refresh.
  return (
    <div className={`${styles.screen} ${styles.detailScreen}`}>
      <AppBar title={title} leading={<BackControl onTap={back} />} />
      <BaseLoadingView bloc={bloc} shouldMasked>
        <RetryFailedHandler bloc={bloc}>
          <PullToRefresh onRefresh={() => bloc.updateProductInfo()}>
            <div className={styles.scroll}>
              {p && <PositionContent p={p} itemId={itemId} />}
              {p && <AutoSubscriptionCard bloc={bloc} p={p} />}
            </div>
          </PullToRefresh>
          {p && <PositionActions bloc={bloc} p={p} isVipExclusive={isVipExclusive} />}
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
