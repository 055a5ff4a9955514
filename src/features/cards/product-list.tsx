/*
 * Lists the card products, either loaded through a list state object or handed in as a prop, and
 * opens the one that is tapped. The list state lives in the screen component, which subscribes to
 * it, starts it on mount and shares it with its descendants through a context. A tap pushes a page
 * and waits for it to close, then refreshes the list, so changes made on that page show up on
 * return. The same screen serves own cards and supplementary ones; isSupplementary decides the
 * data source, the page opened and the wording of the bind entry.
 */
import { useEffect } from 'react';
import { handlerOf, routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { cardCalls } from './card-calls';
import { ProductListContext, useCardHome } from './deps';
import { SpriteBankCardWidget } from './faces';
import { CardPaymentEnvScreen, Line } from './parts';
import { ProductListState, productsOf } from './products-state';
import { SupplementApplyBloc } from './supplement-state';
import { CreditCardListEntity, type VendorCardEntity } from './records';
import { CreditCardShimmerScreen } from './shimmer';
import { VirtualRows } from './virtual-rows';
import styles from './cards.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

/** One product: its thumbnail, fee lines, name and apply pill, and its spend scenes. */
export function VendorCardItemWidget({ product, onTap }: { product: VendorCardEntity; onTap: () => void }) {
  // The thumbnail widget draws a card entity, not a product, so the product's picture and vendor
  // information are wrapped in a temporary one. It serves drawing only and has no user card id.
  const thumb = new CreditCardListEntity({
    useType: '1',
    vendorCardInfo: product.vendorCardInfo,
    frontImage: product.frontImage,
  });
  // isApply is tested first, so a product the user may not apply for shows the VIP level even if
  // isApplying is set. With isApply true, isApplying chooses between "继续申请" and "立即开通".
  const pill = product.isApply
    ? localiseString(product.isApplying ? '继续申请' : '立即开通')
    : localiseString('VIP@以上', [product.vipLimit ?? '']);
  // The whole row is one button and the pill is a plain span inside it. A row with the greyed pill
  // can therefore still be tapped.
  return (
    <button type="button" className={styles.productRow} onClick={onTap} data-testid="product-row">
      <div className={`${styles.row} ${styles.topAligned}`}>
        <span className={styles.thumb}>
          <SpriteBankCardWidget card={thumb} />
        </span>
        <span className={styles.productText}>
          <Line label={localiseString('消费手续费')}>{product.spendFeeLang ?? ''}</Line>
          <Line label={localiseString('跨境手续费')}>{product.vendorCardInfo?.common?.spendDesc ?? '--'}</Line>
          <Line label={localiseString('单笔消费上限')}>
            {product.maxSpendAmountSingle ?? ''} {(product.currencyName ?? '').toUpperCase()}
          </Line>
        </span>
      </div>
      <div className={styles.row}>
        <b className={styles.title16}>{product.cardNameLang ?? ''}</b>
        <span className={`${styles.pill} ${product.isApply ? '' : styles.pillOff}`} data-testid="product-pill">
          {pill}
        </span>
      </div>
      <hr className={styles.rowDivider} />
      {product.vendorCardInfo?.spend && (
        <CardPaymentEnvScreen showTitle={false} items={product.vendorCardInfo.spendItems} fullPictures />
      )}
    </button>
  );
}

/** Opens one product: the detail of an own card, the supplementary form of a gift. */
export async function openProduct(
  navigator: NavigatorState,
  product: VendorCardEntity,
  isSupplementary: boolean,
  after: () => void,
): Promise<void> {
  if (isSupplementary) {
    // the form lives as long as its page
    const apply = new SupplementApplyBloc(product, cardCalls.api);
    // The promise settles when the page is closed, which is what keeps the form alive until then.
    // The form is created outside the builder so that repeated builds share one instance and keep
    // what was entered.
    await navigator.push({
      name: 'SupplementaryCardUnbindScreen',
      builder: () => routeOf('SupplementaryCardUnbindScreen')?.({ apply }),
    });
    // Must stay after the awaited push: disposing earlier would take the form away from the page
    // still showing it.
    apply.dispose();
  } else {
    // Loaded on demand, so the detail page's code is not needed to draw the list.
    const { VendorDebitCardUnbindInfoWidget } = await import('./product-detail');
    await navigator.push({
      name: 'VendorDebitCardUnbindInfoWidget',
      builder: () => <VendorDebitCardUnbindInfoWidget product={product} />,
    });
  }
  // Reached from both branches, and only once the opened page has closed.
  after();
}

/** The way to bind a card the user already holds. */
function BindEntry({ isSupplementary, onTap }: { isSupplementary: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.bindEntry} onClick={onTap}>
      <AssetImage path="assets/images/common/warning2.png" width={16} height={16} />{' '}
      <span className={styles.growLeft}>
        {localiseString(isSupplementary ? '我有实体卡要绑定成附属卡' : '我有待绑定卡片')}
      </span>
      {localiseString('去绑定')}
      <TintedIcon
        path="assets/images/common/right_arrow.png"
        width={12}
        height={12}
        color="currentColor"
        className={styles.mirrored}
      />
    </button>
  );
}

export interface ApplyCardListScreenProps {
  hideAppBar: boolean;
  isSupplementary: boolean;
  showBindEntry: boolean;
  /**
   * When given, these rows replace the loaded ones, even if the array is empty, and pulling is
   * turned off.
   */
  products?: VendorCardEntity[];
}

/** A product list: loaded whole, or the products given. */
export function ApplyCardListScreen({
  hideAppBar,
  isSupplementary,
  showBindEntry,
  products,
}: ApplyCardListScreenProps) {
  const navigator = useNavigator();
  const home = useCardHome();
  const list = useStateObject(() => new ProductListState(productsOf(isSupplementary, cardCalls)));
  useListenable(list);
  // Whatever start() returns becomes the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => list.start(), [list]);
  const tap = (p: VendorCardEntity) =>
    void openProduct(navigator, p, isSupplementary, () => {
      // Own cards may have changed on the page just closed, so the card home is fetched too; a
      // supplementary product refreshes only this list.
      if (!isSupplementary) home?.fetch();
      list.refresh();
    });
  // Opens the binding page without a product. The supplementary route is the one openProduct uses,
  // but here it gets forceAppBar in place of a prepared form.
  const bind = () =>
    void navigator.push({
      name: isSupplementary ? 'SupplementaryCardUnbindScreen' : 'DebitCardBindMainScreen',
      builder: () =>
        isSupplementary
          ? routeOf('SupplementaryCardUnbindScreen')?.({ forceAppBar: true })
          : routeOf('DebitCardBindMainScreen')?.({}),
    });
  // an answer may hold thousands of products: only those near the screen are drawn
  const rows = (items: VendorCardEntity[]) => (
    <VirtualRows
      rows={items}
      estimate={200}
      rowKey={(p, i) => `${p.cvcId ?? ''}-${i}`}
      row={(p) => <VendorCardItemWidget product={p} onTap={() => tap(p)} />}
    />
  );
  // True only before the first items arrive. A reload with items already present, even an empty
  // array, keeps the current content instead of falling back to the shimmer.
  const loading = list.items === undefined && list.viewDataState === 'loading';
  // a loaded list is pulled to load it again; given products are shown as they are
  const pullable = !products && !loading && list.viewDataState !== 'failed';
  // Given products come first, then the first load's shimmer, then the loaded list inside the
  // retry handler. There an empty array shows "暂无数据", while undefined items become an empty set of
  // rows.
  const content = (
    <>
      {showBindEntry && <BindEntry isSupplementary={isSupplementary} onTap={bind} />}
      {products ? (
        rows(products)
      ) : loading ? (
        <CreditCardShimmerScreen inBody />
      ) : (
        <RetryFailedHandler bloc={list}>
          {list.items && list.items.length === 0 ? (
            <UnusualStatusView message={localiseString('暂无数据')} />
          ) : (
            rows(list.items ?? [])
          )}
        </RetryFailedHandler>
      )}
    </>
  );
  // The pull wrapper and the plain body are different elements, so React remounts the content
  // whenever pullable flips, for example when the first load ends. The list state survives this
  // because it is held above them.
  return (
    <ProductListContext.Provider value={list}>
      <div className={hideAppBar ? `${styles.screen} ${styles.embedded}` : styles.screen} data-testid="product-list">
        {!hideAppBar && (
          <AppBar
            title={localiseString('卡列表')}
            actions={
              <button
                type="button"
                className={styles.plain}
                aria-label={localiseString('客服')}
                onClick={() => handlerOf('chatWithServices')?.()}
              >
                <TintedIcon
                  path="assets/images/bank_card/ic_bank_card_help.svg"
                  width={24}
                  height={24}
                  color="var(--color-icon-appbar)"
                />
              </button>
            }
          />
        )}
        {pullable ? (
          <PullToRefresh onRefresh={() => list.pull()} className={styles.productPull}>
            <div className={styles.pullBody}>{content}</div>
          </PullToRefresh>
        ) : (
          <div className={styles.body}>{content}</div>
        )}
      </div>
    </ProductListContext.Provider>
  );
}
