/*
 * Draws one earn product as a tappable row of the tab lists or as a card of the search results.
 * ProductCell works out the rate, marks and icon from the product and the reference tables, then
 * hands the product to RaiseBlock, which adds the raise figures where they apply. A tap goes
 * through the login gate and pushes the detail screen. When that push's promise resolves, a
 * refresh event goes out on the event bus, and the tab pages that are subscribed reload their
 * lists.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { needLoginState } from '@/lib/login-gate';
import { useRootNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage, ThemedPicture } from '@/ui/kit-image';
import { isChinease } from '@/lib/text-utils';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { WantRefreshFinanceListEvent } from '../events';
import { FinanceListScreenType } from './list-kinds';
import {
  firstPeriod,
  isPreHeat,
  isQuantAndChain,
  isQuantAndChainSettled,
  lockedPeriodText,
  periodRealAmount,
  productRealAmount,
  raiseFill,
  raiseProgressText,
  statusTagText,
  tagText,
  vipBoundText,
  decimalOrZero,
} from '../detail/product-rules';
import type { EarnProduct } from '../records';
import { coinNameOf } from '../session-info';
import { serverClock } from '@/services/server-clock';
import { greaterThanDecStr } from '@/lib/decimal';
import styles from '../earn.module.css';
import { ProductDetailScreen } from '../detail/detail-screen-lazy';

/** The VIP range shows on the recommended and flexible pages only. */
const showsVip = (kind: FinanceListScreenType | undefined) =>
  kind === FinanceListScreenType.All || kind === FinanceListScreenType.NoDeadTime;

/**
 * Draws nothing, not even the status line, unless isQuantAndChain accepts the product and its
 * first period offers more than zero. A product in pre-heat keeps the status line alone, because
 * the amounts, bar and progress all sit behind the isPreHeat check.
 */
function RaiseBlock({ product, card }: { product: EarnProduct; card: boolean }) {
  const tables = useReferenceTables();
  const first = firstPeriod(product);
  // Stays a decimal string, so the comparison goes through greaterThanDecStr rather than a number.
  // It is both the gate for the whole block and the total that the bar and the progress text are
  // measured against.
  const offered = decimalOrZero(first?.publicRaiseAmount);
  if (!isQuantAndChain(product) || !greaterThanDecStr(offered, '0')) return null;
  // The bar and the progress text use this product-wide amount, while the printed raised figure
  // comes from the first period, so a change to one source does not move the other.
  const real = productRealAmount(product);
  // Read once per render; no timer runs here, so the status text moves on only when the cell
  // renders again.
  const now = serverClock.serverTime;
  const raised = first ? commaFormat(periodRealAmount(first)) : '--';
  const total = first?.publicRaiseAmount ? commaFormat(first.publicRaiseAmount) : '--';
  const coin = coinNameOf(tables, product.itemId);
  // the tab rows push the coin to the end; the search card reads the three rows at its end,
  // the coin right after the total
  const amounts = card ? (
    <div className={styles.raiseEnd} data-raise="amounts">
      {raised}
      <span className={styles.grey}>
        /{total} {coin}
      </span>
    </div>
  ) : (
    <div className={styles.spread} data-raise="amounts">
      <span>
        {raised}
        <span className={styles.grey}>/{total}</span>
      </span>
      <span className={styles.grey}>{coin}</span>
    </div>
  );
  // The fill is a fraction turned into a CSS percentage: a result of 0.25 gives a width of 25%.
  const bar = (
    <div className={card ? `${styles.bar} ${styles.cardBar}` : styles.bar} data-raise="bar">
      <div className={styles.barFill} style={{ width: `${raiseFill(real, offered) * 100}%` }} />
    </div>
  );
  // Like the amounts and the bar, this is built before the layout is chosen, so the two layouts
  // below only have to order the same three pieces.
  const progress = (
    <div className={card ? `${styles.grey} ${styles.raiseEnd}` : styles.grey} data-raise="progress">
      {localiseString('募集进度@%', [raiseProgressText(real, offered)])}
    </div>
  );
  return (
    <>
      {!isPreHeat(product) && (
        // the search card reads progress first, the tab rows the amounts first
        <div className={styles.raise}>
          {card ? (
            <>
              {progress}
              {bar}
              {amounts}
            </>
          ) : (
            <>
              {amounts}
              {bar}
              {progress}
            </>
          )}
        </div>
      )}
      <div className={styles.status}>{statusTagText(product, now)}</div>
    </>
  );
}

/** A product row of the tab lists (and, as a card, of the search results). */
/** The special product's mark: its picture by language, in the theme's form. */
function SpecialMark() {
  // The language picks both the file name and the width, 28 for cn and 42 for en at the same
  // height of 14. Another language would need a light picture, a dark picture and a width of its
  // own.
  const lang = isChinease() ? 'cn' : 'en';
  return (
    <ThemedPicture
      light={`assets/images/finance/ic_special_${lang}_white_tag.png`}
      dark={`assets/images/finance/ic_special_${lang}_dark_tag.png`}
      width={lang === 'cn' ? 28 : 42}
      height={14}
      className={styles.specialMark}
      testId="earn-special-mark"
    />
  );
}

export function ProductCell({
  product,
  kind,
  card = false,
}: {
  product: EarnProduct;
  /**
   * Only decides whether the VIP range may show. The search page passes no kind, so showsVip is
   * false there and a card shows the plain rate.
   */
  kind?: FinanceListScreenType;
  card?: boolean;
}) {
  const navigator = useRootNavigator();
  const session = useAppObjects().LoginBloc;
  const tables = useReferenceTables();
  // The record's flags are strings, so only the text '1' counts as set; a missing flag reads as
  // not set.
  const special = product.isSpecial === '1';
  // A missing sub-product list counts as empty, which turns the VIP mark and range off.
  const ladder = (product.subProductList ?? []).filter((s) => s.isVipLadder === '1');
  const vip = showsVip(kind) && ladder.length > 0;
  // Only the first ladder entry gives the range: with two entries, the second one's bounds are not
  // shown. The entry itself may lack a range, hence the optional reads below.
  const range = ladder[0]?.vipAnnualRateRange;
  const icon = isQuantAndChainSettled(product)
    ? tables.getGrayCoinIconUrlByItemId(product.itemId)
    : tables.getCoinIconUrlByItemId(product.itemId);

  // Login is read from the session at the tap, not at render, so a login since the last render
  // counts. The loose comparison treats undefined like null, as logged out.
  const open = () =>
    needLoginState(session.loginInfo != null, () => {
      void navigator
        .push({
          name: 'earnProduct',
          // A special product tapped in a tab opens with isVipExclusive true and no record handed
          // over; the same product tapped on a search card opens with false and its record. Type
          // '2' is the code the flexible tab asks for in productTypeOf.
          builder: () => (
            <ProductDetailScreen
              isFlexibleEntry={product.productType === '2'}
              itemId={product.itemId ?? ''}
              productId={product.productId ?? ''}
              isVipExclusive={card ? false : special}
              // a VIP-exclusive product loads its own record
              productItem={!card && special ? undefined : product}
            />
          ),
        })
        .then(() => eventBus.fire(new WantRefreshFinanceListEvent()));
    });

  // The whole cell is one button, so nothing placed inside, RaiseBlock included, should be a
  // control of its own: nested controls are invalid HTML and their clicks would bubble up to open.
  return (
    <div className={styles.cellWrap}>
      <button type="button" className={card ? `${styles.cell} ${styles.cellCard}` : styles.cell} onClick={open}>
        <div className={styles.mainLine}>
          <WrapperImage src={icon} width={36} height={36} className={styles.icon} />
          {product.isNew === '1' && (
            <AssetImage
              path="assets/images/finance/finance_left_corner_hot.png"
              width={28.8}
              height={9.6}
              className={styles.hot}
              testId="earn-hot-badge"
            />
          )}
          <div className={styles.column}>
            <div className={styles.spread}>
              <span className={styles.name}>
                {product.productName ?? ''}
                {vip && !card && <span className={styles.mark}>VIP</span>}
                {special && !card && <SpecialMark />}
              </span>
              {vip && !card ? (
                <span className={styles.rate}>
                  {vipBoundText(range?.min)} - <span className={styles.gold}>{vipBoundText(range?.max)}</span>
                </span>
              ) : (
                <span className={styles.rate}>
                  {isQuantAndChain(product) && <span className={styles.secondary}>{localiseString('最大')} </span>}
                  {product.showAnnualRate ?? '--%'}
                </span>
              )}
            </div>
            <div className={styles.spread}>
              <span className={styles.chips}>
                {(product.tag ?? []).map((t, i) => (
                  <span key={i} className={styles.chip}>
                    {tagText(t)}
                  </span>
                ))}
              </span>
              <span className={`${styles.small} ${styles.secondary}`}>{lockedPeriodText(product)}</span>
            </div>
          </div>
        </div>
        <RaiseBlock product={product} card={card} />
      </button>
    </div>
  );
}
